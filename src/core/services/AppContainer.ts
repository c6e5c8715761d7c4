import { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import type { AppSettings } from '@/core/constants/AppSettings';
import { createHttpClient } from '@/core/network/createHttpClient';
import type { LocationPlatform } from '@/core/location/LocationPlatform';
import { LocationRepository } from '@/core/location/LocationRepository';
import { LocationService } from '@/core/location/LocationService';
import { createViewerGpsProbe, type ViewerGpsProbe } from '@/core/location/locationProviders';
import { createSharePlatform } from '@/core/utils/share/createSharePlatform';
import { createShareService, type ShareService } from '@/core/utils/share/ShareService';
import { RouteExtras } from '@/core/router/RouteExtras';
import { createRouterRefresh, type RouterRefresh } from '@/core/router/RouterRefresh';
import { AdRepository } from '@/features/ads/data/AdRepository';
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
import { TranslationRepository } from '@/features/translation/data/TranslationRepository';
import { AppLanguage } from '@/l10n/AppLanguage';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { createLocaleNotifier, currentLanguageOf, type LocaleNotifier } from '@/l10n/LocaleNotifier';
import { createDialogHost, type DialogHost } from '@/shared/widgets/feedback/DialogHost';
import { createShareUiHost, type ShareUiHost } from '@/shared/widgets/share/ShareUiHost';
import type { DebugLog } from './DebugLog';
import { PendingInvite } from './PendingInvite';
import { createLocalBoxStore, type LocalBoxStore } from './LocalBoxStore';
import { Preferences, type KeyValueStore } from './Preferences';
import { RecentSearchesRegistry } from './RecentSearches';
import type { SecureStore } from './SecureStore';
import { TokenStorage } from './TokenStorage';

/** What the platform hands the container: real modules on the phone, fakes in tests. */
export interface AppContainerDeps {
  readonly settings: AppSettings;
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  /** The phone's primary language code ("ne", "en", ...), if known. */
  readonly phoneLanguageCode: () => string | undefined;
  readonly log: DebugLog;
  /** The phone's position and geocoding services. */
  readonly locationPlatform: LocationPlatform;
  /** Calls back each time the phone comes back online; returns the unsubscribe. */
  readonly watchOnline?: (onOnline: () => void) => () => void;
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
  readonly locationService: LocationService;
  /** The viewer position's GPS probe; replaceable in tests. */
  readonly viewerGpsProbe: ViewerGpsProbe;
  readonly recentSearches: RecentSearchesRegistry;
  readonly pendingInvite: PendingInvite;
  /** The local key-value boxes (cached translations). */
  readonly localBoxes: LocalBoxStore;
  readonly translationRepository: TranslationRepository;
  readonly adRepository: AdRepository;
  /** The share sheet, photo progress and share notice above every page. */
  readonly shareUi: ShareUiHost;
  readonly share: ShareService;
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
  const http = createHttpClient(deps.settings);
  const locationService = new LocationService({
    preferences,
    platform: deps.locationPlatform,
    repository: new LocationRepository(http),
    log: deps.log,
  });
  // A neighbourhood the server missed is sent again at start and whenever the phone is back online.
  void locationService.retryPendingSync();
  deps.watchOnline?.(() => void locationService.retryPendingSync());
  const localBoxes = createLocalBoxStore(deps.keyValueStore);
  const shareUi = createShareUiHost();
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
    locationSetupComplete: createLocationSetupComplete(preferences),
    routerRefresh: createRouterRefresh({ authNotifier, localeNotifier, splashHold, locationVerification }),
    routeExtras: new RouteExtras(),
    homeScrollToTop: createHomeScrollToTop(),
    dialogs: createDialogHost(),
    locationService,
    viewerGpsProbe: createViewerGpsProbe(deps.locationPlatform, deps.log),
    recentSearches: new RecentSearchesRegistry(preferences),
    pendingInvite: new PendingInvite(preferences),
    localBoxes,
    translationRepository: new TranslationRepository({ http, boxes: localBoxes, log: deps.log }),
    adRepository: new AdRepository(http, deps.log),
    shareUi,
    share: createShareService({
      platform: createSharePlatform(),
      ui: shareUi,
      texts: () => lookupAppLocalizations(AppLanguage.toLocale(currentLanguageOf(localeNotifier.getState()))).share,
    }),
  };
}
