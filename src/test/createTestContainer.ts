import type { AxiosAdapter } from 'axios';
import { createAppContainer, type AppContainer, type AppContainerDeps } from '@/composition/AppContainer';
import { readAppSettings } from '@/core/constants/AppSettings';
import { silentDebugLog } from '@/core/services/DebugLog';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import type { RepositoryDeps, RepositoryFactory } from '@/core/services/RepositoryRegistry';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { createFakeSocialSignIn } from '@/features/auth/data/SocialSignIn';
import { createFakeVideoPlatform } from '@/test/fakeVideoPlatform';
import { createFakeLocationPlatform } from './fakeLocationPlatform';
import { createInMemoryLiveLocationGateway } from './InMemoryLiveLocationGateway';
import type { FakeTransport } from './fakeTransport';

/** Each fake beside the factory whose repository it replaces; the fake is checked against what the factory builds. */
export type RepositoryFakes<T extends readonly unknown[]> = { readonly [K in keyof T]: readonly [RepositoryFactory<T[K]>, NoInfer<T[K]>] };

export interface TestContainerOptions<T extends readonly unknown[]> extends Partial<Omit<AppContainerDeps, 'repositories'>> {
  /** Fakes handed out in place of real repositories; or a function of the shared deps that gives them. */
  readonly repositories?: RepositoryFakes<T> | ((deps: RepositoryDeps) => RepositoryFakes<T>);
  /** The network under the shared client: the real interceptor chain runs over it. */
  readonly transport?: FakeTransport | AxiosAdapter;
}

const made: AppContainer[] = [];
// What a test leaves in a container must not keep the test worker alive: a
// cache keeps its clean-up timers running, and the toasts, the share notice
// and the splash hold each keep a timer of their own.
afterEach(() =>
  made.splice(0).forEach((c) => {
    c.queryClient.clear();
    c.toasts.getState().clear();
    c.shareUi.getState().dismissNotice();
    c.splashHold.getState().cancel();
  }),
);

/**
 * A container over in-memory fakes; pass what a test needs to control. Its
 * query client never retries, so a failure shows at once.
 */
export function createTestContainer<T extends readonly unknown[] = []>(options: TestContainerOptions<T> = {}): AppContainer {
  const { repositories, transport, ...overrides } = options;
  const container = createAppContainer({
    settings: { ...readAppSettings(), apiBaseUrl: 'http://localhost:1' },
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
    phoneLanguageCode: () => 'en',
    log: silentDebugLog,
    locationPlatform: createFakeLocationPlatform(),
    socialSignIn: createFakeSocialSignIn(),
    liveLocationGateway: createInMemoryLiveLocationGateway(),
    videoPlatform: createFakeVideoPlatform(),
    ...overrides,
    ...(repositories !== undefined ? { repositories: typeof repositories === 'function' ? repositories : () => repositories } : null),
  });
  if (transport !== undefined) container.http.defaults.adapter = typeof transport === 'function' ? transport : transport.adapter;
  const defaults = container.queryClient.getDefaultOptions();
  container.queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  made.push(container);
  return container;
}
