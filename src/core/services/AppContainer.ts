import { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import type { AppSettings } from '@/core/constants/AppSettings';
import { createHttpClient } from '@/core/network/createHttpClient';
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
import { createSheetHost, type SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { createSnackBarHost, type SnackBarHost } from '@/shared/widgets/feedback/SnackBarHost';
import { StaggerSeen } from '@/shared/widgets/motion/StaggerSeen';
import { createToastHost, type ToastHost } from '@/shared/widgets/motion/ToastHost';
import type { DebugLog } from './DebugLog';
import { Preferences, type KeyValueStore } from './Preferences';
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
  readonly toasts: ToastHost;
  readonly snackBar: SnackBarHost;
  readonly sheets: SheetHost;
  readonly staggerSeen: StaggerSeen;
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
  return {
    settings: deps.settings,
    log: deps.log,
    phoneLanguageCode: deps.phoneLanguageCode,
    preferences,
    secureStore: deps.secureStore,
    tokenStorage: new TokenStorage(deps.secureStore, preferences),
    http: createHttpClient(deps.settings),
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
    toasts: createToastHost(),
    snackBar: createSnackBarHost(),
    sheets: createSheetHost(),
    staggerSeen: new StaggerSeen(),
  };
}
