import { readAppSettings } from '@/core/constants/AppSettings';
import { createAppContainer, type AppContainer, type AppContainerDeps } from '@/composition/AppContainer';
import { silentDebugLog } from '@/core/services/DebugLog';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { createFakeLocationPlatform } from './fakeLocationPlatform';
import { createFakeSocialSignIn } from '@/features/auth/data/SocialSignIn';

/** A container over in-memory fakes; pass what a test needs to control. */
export function createTestContainer(overrides: Partial<AppContainerDeps> = {}): AppContainer {
  return createAppContainer({
    settings: { ...readAppSettings(), apiBaseUrl: 'http://localhost:1' },
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
    phoneLanguageCode: () => 'en',
    log: silentDebugLog,
    locationPlatform: createFakeLocationPlatform(),
    socialSignIn: createFakeSocialSignIn(),
    ...overrides,
  });
}
