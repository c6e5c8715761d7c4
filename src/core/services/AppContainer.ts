import { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import type { AppSettings } from '@/core/constants/AppSettings';
import { AttributionService } from '@/core/deeplink/AttributionService';
import { DeepLinkService } from '@/core/deeplink/DeepLinkService';
import { funnelLanding } from '@/core/deeplink/funnelLanding';
import { createPreferencesPendingInvite } from '@/core/deeplink/PendingInvitePort';
import { createHttpClient } from '@/core/network/createHttpClient';
import { createCurrentPath, type CurrentPath } from '@/core/router/CurrentPath';
import { funnelInputsOf } from '@/core/router/funnelInputsOf';
import { RouteExtras } from '@/core/router/RouteExtras';
import { createRouterRefresh, type RouterRefresh } from '@/core/router/RouterRefresh';
import { createAuthNotifier, type AuthNotifier } from '@/features/auth/presentation/AuthNotifier';
import {
  createLocationVerificationNotifier,
  type LocationVerificationNotifier,
} from '@/features/auth/presentation/LocationVerification';
import { createSplashHold, type SplashHold } from '@/features/auth/presentation/SplashHold';
import { createHomeScrollToTop, type HomeScrollToTop } from '@/features/home/presentation/homeScrollToTop';
import {
  createLocationSetupComplete,
  type LocationSetupComplete,
} from '@/features/locations/presentation/LocationSetupComplete';
import { createLocaleNotifier, type LocaleNotifier } from '@/l10n/LocaleNotifier';
import { createDialogHost, type DialogHost } from '@/shared/widgets/feedback/DialogHost';
import type { DebugLog } from './DebugLog';
import { inertDeviceAdapters, type DeviceAdapters } from './DeviceAdapters';
import { Preferences, type KeyValueStore } from './Preferences';
import { PushService } from './push/PushService';
import type { SecureStore } from './SecureStore';
import { isSettled, whenStore } from './signInWatch';
import { TokenStorage } from './TokenStorage';
import { VoiceRecordingService } from './voice/VoiceRecordingService';

/** What the platform hands the container: real modules on the phone, fakes in tests. */
export interface AppContainerDeps {
  readonly settings: AppSettings;
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  /** The phone's primary language code ("ne", "en", ...), if known. */
  readonly phoneLanguageCode: () => string | undefined;
  readonly log: DebugLog;
  /** The phone's router, links, push and microphone; tests get inert ones. */
  readonly device?: DeviceAdapters;
}

/**
 * Every long-lived service and shared store of the app, created once and
 * handed down by React context.
 */
export interface AppContainer {
  readonly settings: AppSettings;
  readonly log: DebugLog;
  readonly phoneLanguageCode: () => string | undefined;
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly tokenStorage: TokenStorage;
  /** The shared REST client. */
  readonly http: AxiosInstance;
  readonly queryClient: QueryClient;
  readonly localeNotifier: LocaleNotifier;
  readonly authNotifier: AuthNotifier;
  readonly splashHold: SplashHold;
  readonly locationVerification: LocationVerificationNotifier;
  readonly locationSetupComplete: LocationSetupComplete;
  readonly routerRefresh: RouterRefresh;
  readonly routeExtras: RouteExtras;
  readonly homeScrollToTop: HomeScrollToTop;
  readonly dialogs: DialogHost;
  /** The page on screen, kept in step by the root view. */
  readonly currentPath: CurrentPath;
  readonly deepLinks: DeepLinkService;
  readonly attribution: AttributionService;
  readonly pushService: PushService;
  readonly voiceRecording: VoiceRecordingService;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: 30_000, refetchOnWindowFocus: false },
      mutations: { retry: 0 },
    },
  });
}

export function createAppContainer(deps: AppContainerDeps): AppContainer {
  const preferences = new Preferences(deps.keyValueStore);
  const localeNotifier = createLocaleNotifier(preferences);
  const authNotifier = createAuthNotifier();
  const splashHold = createSplashHold();
  const locationVerification = createLocationVerificationNotifier();
  const locationSetupComplete = createLocationSetupComplete(preferences);
  const device = deps.device ?? inertDeviceAdapters();
  const currentPath = createCurrentPath();
  const http = createHttpClient(deps.settings);
  const funnelInputs = () =>
    funnelInputsOf({
      auth: authNotifier.getState().auth,
      neighbourhood: locationSetupComplete.getState().complete,
      verification: locationVerification.getState().verification,
      language: localeNotifier.getState().language,
      splashHoldOver: splashHold.getState().elapsed,
    });
  return {
    settings: deps.settings,
    log: deps.log,
    phoneLanguageCode: deps.phoneLanguageCode,
    preferences,
    secureStore: deps.secureStore,
    tokenStorage: new TokenStorage(deps.secureStore, preferences),
    http,
    queryClient: createQueryClient(),
    localeNotifier,
    authNotifier,
    splashHold,
    locationVerification,
    locationSetupComplete,
    routerRefresh: createRouterRefresh({ authNotifier, localeNotifier, splashHold, locationVerification }),
    routeExtras: new RouteExtras(),
    homeScrollToTop: createHomeScrollToTop(),
    dialogs: createDialogHost(),
    currentPath,
    deepLinks: new DeepLinkService({
      linkSource: device.linkSource,
      router: device.router,
      auth: authNotifier,
      pendingInvite: createPreferencesPendingInvite(preferences),
      webSiteHost: deps.settings.webSiteHost,
      afterNextFrame: device.afterNextFrame,
      currentPath: () => currentPath.getState().path,
      landingOf: (route) => funnelLanding(route, funnelInputs()),
      // The opening link waits for what the funnel decides on: the sign-in,
      // the language and the saved neighbourhood.
      whenReady: async () => {
        await whenStore(authNotifier, (s) => isSettled(s.auth));
        await whenStore(localeNotifier, (s) => s.language.status !== 'loading');
        await whenStore(locationSetupComplete, (s) => s.complete.status !== 'loading');
      },
      log: deps.log,
    }),
    attribution: new AttributionService(deps.settings.attributionKey, deps.log),
    pushService: new PushService({
      platform: device.push,
      http,
      auth: authNotifier,
      router: device.router,
      currentPath: () => currentPath.getState().path,
      preferences,
      afterNextFrame: device.afterNextFrame,
      log: deps.log,
    }),
    voiceRecording: new VoiceRecordingService(device.voiceRecorder),
  };
}
