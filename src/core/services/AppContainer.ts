/*
 * Builds the app's long-lived objects from what the platform supplies and wires them together in
 * one function. One `Preferences` sits under the language, the token storage and the set-up flag,
 * and the shared HTTP client gets the token storage, connectivity and location events that the
 * container also exposes. When the client reports an expired session, the query cache and the
 * sign-in state are reset here. Nothing is kept at module level, so each call gives a separate
 * set, which lets a test start from fresh stores.
 */
import { QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import type { AppSettings } from '@/core/constants/AppSettings';
import {
  alwaysOnline,
  createConnectivityNotifier,
  type ConnectivityNotifier,
  type ConnectivitySource,
} from '@/core/network/ConnectivityNotifier';
import { silentCrashReporter, type CrashReporter } from '@/core/network/CrashReporter';
import { createLocationExpiredEvents, type LocationExpiredEvents } from '@/core/network/LocationExpiredEvents';
import { createHttpClient } from '@/core/network/createHttpClient';
import { RouteExtras } from '@/core/router/RouteExtras';
import { createRouterRefresh, type RouterRefresh } from '@/core/router/RouterRefresh';
import { AuthUnauthenticated } from '@/features/auth/domain/AuthState';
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
import { Preferences, type KeyValueStore } from './Preferences';
import type { SecureStore } from './SecureStore';
import { TokenStorage } from './TokenStorage';

/** What the platform hands the container: real modules on the phone, fakes in tests. */
export interface AppContainerDeps {
  readonly settings: AppSettings;
  /**
   * Wrapped once in `Preferences`; the services built here get that wrapper, not the raw store.
   */
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  /** The phone's primary language code ("ne", "en", ...), if known. */
  readonly phoneLanguageCode: () => string | undefined;
  readonly log: DebugLog;
  /** The phone's network state behind the connectivity gate (always online when absent). */
  readonly connectivitySource?: ConnectivitySource;
  /** Where 5xx answers are reported (nowhere when absent). */
  readonly crashReporter?: CrashReporter;
}

/**
 * Every long-lived service and shared store of the app, created once and
 * handed down by React context.
 */
export interface AppContainer {
  readonly settings: AppSettings;
  readonly log: DebugLog;
  /**
   * Passed through as a function and not called while the container is built.
   */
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
  /**
   * The page that navigates and the page that opens must use this same instance, or the hand-off
   * is not found.
   */
  readonly routeExtras: RouteExtras;
  readonly homeScrollToTop: HomeScrollToTop;
  readonly dialogs: DialogHost;
  readonly connectivity: ConnectivityNotifier;
  readonly locationExpiredEvents: LocationExpiredEvents;
}

/**
 * A failed query is tried once more, so two attempts in all, while a failed mutation is not
 * repeated, since a second attempt could apply the same change twice. Query data counts as fresh
 * for 30 seconds; a component mounting within that time gets the cached data without a new
 * request.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: 30_000, refetchOnWindowFocus: false },
      mutations: { retry: 0 },
    },
  });
}

/**
 * The order matters: `preferences` comes before the services that store through it, and the token
 * storage, connectivity and events exist before the client that takes them. A missing connectivity
 * source falls back to always online, and a missing crash reporter to the silent one.
 */
export function createAppContainer(deps: AppContainerDeps): AppContainer {
  const preferences = new Preferences(deps.keyValueStore);
  const localeNotifier = createLocaleNotifier(preferences);
  const authNotifier = createAuthNotifier();
  const splashHold = createSplashHold();
  const locationVerification = createLocationVerificationNotifier();
  const tokenStorage = new TokenStorage(deps.secureStore, preferences);
  const queryClient = createQueryClient();
  const connectivity = createConnectivityNotifier(deps.connectivitySource ?? alwaysOnline);
  const locationExpiredEvents = createLocationExpiredEvents();
  const http = createHttpClient({
    baseUrl: deps.settings.apiBaseUrl,
    tokenStorage,
    connectivity,
    locationExpiredEvents,
    crashReporter: deps.crashReporter ?? silentCrashReporter,
    log: deps.log,
    // A refused renewal signs the user out here and now: no cached server
    // data of the old session survives, and the funnel goes to the login.
    onSessionExpired: () => {
      // Cleared before the sign-in state changes, because zustand notifies its listeners
      // synchronously and they would otherwise still find the old user's data in the cache.
      queryClient.clear();
      // Only a signed-in state is changed, so a repeated call, such as from several requests
      // failing together, sets the state and notifies listeners once.
      if (authNotifier.getState().auth.type === 'AuthAuthenticated') authNotifier.setState({ auth: AuthUnauthenticated });
    },
  });
  // Hands out the very instances wired above; building a second one here would split the state
  // between the client and the pages.
  return {
    settings: deps.settings,
    log: deps.log,
    phoneLanguageCode: deps.phoneLanguageCode,
    preferences,
    secureStore: deps.secureStore,
    tokenStorage,
    http,
    queryClient,
    localeNotifier,
    authNotifier,
    splashHold,
    locationVerification,
    locationSetupComplete: createLocationSetupComplete(preferences),
    routerRefresh: createRouterRefresh({ authNotifier, localeNotifier, splashHold, locationVerification }),
    routeExtras: new RouteExtras(),
    homeScrollToTop: createHomeScrollToTop(),
    dialogs: createDialogHost(),
    connectivity,
    locationExpiredEvents,
  };
}
