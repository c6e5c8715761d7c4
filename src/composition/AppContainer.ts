import { QueryClient } from '@tanstack/react-query';
import type { AppSettings } from '@/core/constants/AppSettings';
import { AttributionService } from '@/core/deeplink/AttributionService';
import { DeepLinkService } from '@/core/deeplink/DeepLinkService';
import { funnelLanding } from '@/core/deeplink/funnelLanding';
import {
  alwaysOnline,
  createConnectivityNotifier,
  type ConnectivitySource,
} from '@/core/network/ConnectivityNotifier';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { silentCrashReporter, type CrashReporter } from '@/core/network/CrashReporter';
import { createLocationExpiredEvents } from '@/core/network/LocationExpiredEvents';
import { createByteStreamRequest, type StreamFetch } from '@/core/network/createByteStreamRequest';
import { createAuthInterceptor, createHttpClient, type HttpClientDeps } from '@/core/network/createHttpClient';
import type { LocationPlatform } from '@/core/location/LocationPlatform';
import { createLocationRepository } from '@/core/location/LocationRepository';
import { onSignedInUserChange, scopeCacheToUser, type SignedInUser } from '@/core/query/scopeCacheToUser';
import { LocationService } from '@/core/location/LocationService';
import { createViewerGpsProbe, invalidateSavedLocation, type ViewerGpsProbe } from '@/core/location/locationProviders';
import { createSharePlatform } from '@/core/utils/share/createSharePlatform';
import { createShareService, type ShareService } from '@/core/utils/share/ShareService';
import { createCurrentPath, type CurrentPath } from '@/core/router/CurrentPath';
import { funnelInputsOf } from '@/core/router/funnelInputsOf';
import type { FunnelInputs } from '@/core/router/redirectFunnel';
import { RouteExtras } from '@/core/router/RouteExtras';
import { RouteResults } from '@/core/router/RouteResults';
import { createRouterRefresh, type RouterRefresh } from '@/core/router/RouterRefresh';
import { createAuthRepository } from '@/features/auth/data/AuthRepository';
import { createLocationVerifyRepository } from '@/features/auth/data/LocationVerifyRepository';
import type { SocialSignIn } from '@/features/auth/data/SocialSignIn';
import { clearLocationKeys, clearMarketRecentSearches, createNeighbourhoodFlag } from '@/features/auth/data/authSideEffects';
import { createSocialSignIn } from '@/features/auth/data/createSocialSignIn';
import { createAuthNotifier, type AuthNotifier } from '@/features/auth/presentation/AuthNotifier';
import {
  createLocationVerificationNotifier,
  type LocationVerificationNotifier,
} from '@/features/auth/presentation/LocationVerification';
import { createSplashHold, type SplashHold } from '@/features/auth/presentation/SplashHold';
import { createCommunityTab, type CommunityTabStore } from '@/features/community/presentation/communityTab';
import {
  createSelectedCommunityCategory,
  type SelectedCommunityCategory,
} from '@/features/community/presentation/selectedCommunityCategory';
import { lazyVideoPlatform } from '@/features/stories/data/services/lazyVideoPlatform';
import { StoryMediaService } from '@/features/stories/data/services/StoryMediaService';
import type { VideoPlatform } from '@/features/stories/data/services/VideoPlatform';
import { createSelectedGroupCategory, type SelectedGroupCategory } from '@/features/groups/presentation/selectedGroupCategory';
import { createHomeFilters, type HomeFilters } from '@/features/market/presentation/home/homeFilters';
import { createHomeLikeOverrides, type HomeLikeOverrides } from '@/features/market/presentation/likes/HomeLikeOverrides';
import { createHomeScrollToTop, type HomeScrollToTop } from '@/features/market/presentation/home/homeScrollToTop';
import {
  createLocationSetupComplete,
  type LocationSetupComplete,
} from '@/features/locations/presentation/LocationSetupComplete';
import { createPendingPaymentStore } from '@/features/shopping/data/pendingPaymentStore';
import { createPlatformLiveLocationGateway } from '@/features/live_location/data/createPlatformLiveLocationGateway';
import type { LiveLocationGateway } from '@/features/live_location/data/LiveLocationGateway';
import { createLiveLocationRepository } from '@/features/live_location/data/LiveLocationRepository';
import {
  LiveLocationService,
  locationPermissionCheck,
  sharePositionStream,
} from '@/features/live_location/domain/LiveLocationService';
import { createLiveLocationMapHost, type LiveLocationMapHost } from '@/features/live_location/presentation/LiveLocationMapHost';
import { AppLanguage } from '@/l10n/AppLanguage';
import { shareTexts } from '@/l10n/texts/shareTexts';
import { createLocaleNotifier, currentLanguageOf } from '@/l10n/LocaleNotifier';
import { createDialogHost, type DialogHost } from '@/shared/widgets/feedback/DialogHost';
import { createShareUiHost } from '@/shared/widgets/share/ShareUiHost';
import type { ImagePickerAdapter } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { lazyImagePicker } from '@/shared/widgets/media/imagePick/lazyImagePicker';
import { createMediaViewerHost } from '@/shared/widgets/media/viewers/MediaViewerHost';
import { createPageHost } from '@/shared/widgets/layout/PageHost';
import { createSheetHost } from '@/shared/widgets/feedback/SheetHost';
import { createSnackBarHost } from '@/shared/widgets/feedback/SnackBarHost';
import type { KitServices } from '@/shared/widgets/KitServices';
import { StaggerSeen } from '@/shared/widgets/motion/StaggerSeen';
import { createToastHost } from '@/shared/widgets/motion/ToastHost';
import type { CoreServices } from '@/core/services/CoreServices';
import type { DebugLog } from '@/core/services/DebugLog';
import { createAppCover, type AppCover } from '@/core/services/AppCover';
import { PendingInvite } from '@/core/services/PendingInvite';
import { createLocalBoxStore, type LocalBoxStore } from '@/core/services/LocalBoxStore';
import { Preferences, type KeyValueStore } from '@/core/services/Preferences';
import {
  createRepositoryRegistry,
  type RepositoryDeps,
  type RepositoryOverride,
} from '@/core/services/RepositoryRegistry';
import { RecentSearchesRegistry } from '@/core/services/RecentSearches';
import { inertDeviceAdapters, type DeviceAdapters } from '@/core/services/DeviceAdapters';
import type { AppStateSource } from '@/core/services/lifecycle/AppStateSource';
import { PushService } from '@/core/services/push/PushService';
import type { SecureStore } from '@/core/services/SecureStore';
import { isSettled, whenStore } from '@/core/services/signInWatch';
import { TokenStorage } from '@/core/services/TokenStorage';
import { VoiceRecordingService } from '@/core/services/voice/VoiceRecordingService';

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
  /** The phone's router, links, push and microphone; tests get inert ones. */
  readonly device?: DeviceAdapters;
  /** Google and Facebook sign-in; the platform's own unless a test scripts one. */
  readonly socialSignIn?: SocialSignIn;
  /** The platform image picker; tests pass a fake. */
  readonly imagePicker?: ImagePickerAdapter;
  /** The phone's network state behind the connectivity gate (always online when absent). */
  readonly connectivitySource?: ConnectivitySource;
  /** Where 5xx answers are reported (nowhere when absent). */
  readonly crashReporter?: CrashReporter;
  /** Video compression, its files and the storage upload; the platform's unless a test passes a fake. */
  readonly videoPlatform?: VideoPlatform;
  /** Live location's realtime database; the platform's (Firebase, or the stand-in's service) unless a test passes one. */
  readonly liveLocationGateway?: LiveLocationGateway;
  /** The fetch under the byte-stream request; the global one when absent. */
  readonly streamFetch?: StreamFetch;
  /** Repositories handed out in place of what their factories build (tests' fakes), given the shared deps. */
  readonly repositories?: (deps: RepositoryDeps) => readonly RepositoryOverride[];
}

/**
 * Every long-lived service and shared store of the app, created once and
 * handed down by React context. Core and the UI kit read their own parts of
 * it (`CoreServices`, `KitServices`); features read all of it.
 */
export interface AppContainer extends CoreServices, KitServices {
  /** Stops what the container started when it was made (its watchers of the network); for when it goes. */
  readonly dispose: () => void;
  readonly phoneLanguageCode: () => string | undefined;
  /** Where a page that failed to draw is reported. */
  readonly crashReporter: CrashReporter;
  readonly secureStore: SecureStore;
  readonly tokenStorage: TokenStorage;
  readonly authNotifier: AuthNotifier;
  readonly splashHold: SplashHold;
  readonly locationVerification: LocationVerificationNotifier;
  readonly locationSetupComplete: LocationSetupComplete;
  readonly routerRefresh: RouterRefresh;
  readonly homeScrollToTop: HomeScrollToTop;
  /** The home feed's filters, kept while the app runs. */
  readonly homeFilters: HomeFilters;
  /** The group feed's category filter, shared by every groups list. */
  readonly selectedGroupCategory: SelectedGroupCategory;
  /** The community feed's category filter, which the market home's news follows too. */
  readonly selectedCommunityCategory: SelectedCommunityCategory;
  /** The community tab's segment, kept while the app runs. */
  readonly communityTab: CommunityTabStore;
  /** The likes item lists show ahead of the server's pages. */
  readonly homeLikeOverrides: HomeLikeOverrides;
  /** The kit's dialog host, which is also the plain dialogs core shows. */
  readonly dialogs: DialogHost;
  readonly locationService: LocationService;
  /** The phone's position and permission, for screens that take a fix of their own. */
  readonly locationPlatform: LocationPlatform;
  /** The viewer position's GPS probe; replaceable in tests. */
  readonly viewerGpsProbe: ViewerGpsProbe;
  readonly recentSearches: RecentSearchesRegistry;
  readonly pendingInvite: PendingInvite;
  /** The local key-value boxes (cached translations). */
  readonly localBoxes: LocalBoxStore;
  /** Whether the app is on screen or in the background (always active in tests unless scripted). */
  readonly appState: AppStateSource;
  /** The page on screen, kept in step by the root view. */
  readonly currentPath: CurrentPath;
  readonly deepLinks: DeepLinkService;
  readonly attribution: AttributionService;
  readonly pushService: PushService;
  readonly voiceRecording: VoiceRecordingService;
  /** The redirect funnel's inputs, read afresh from the stores at each call. */
  readonly readFunnelInputs: () => FunnelInputs;
  /** Set while a forced update or maintenance covers the app. */
  readonly appCover: AppCover;
  /** The app's one live location share (in any room) and the rooms' meeting points. */
  readonly liveLocation: LiveLocationService;
  /** The live location map above every page. */
  readonly liveLocationMap: LiveLocationMapHost;
  /** Video checks, compression and upload for stories and reviews; made on first use. */
  readonly storyMediaService: StoryMediaService;
}

/**
 * The app's query client. Requests are never paused while offline: the HTTP
 * client refuses a call at once with the connectivity text, so a page shows
 * its failure at once, and a write tapped offline fails there and then
 * instead of going out by itself once the connection returns. Nothing is
 * asked again behind the user's back either: a failed load shows its error
 * view at the first failure, and a query that should retry says so itself.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'always', retry: false, staleTime: 30_000, refetchOnWindowFocus: false },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

export function createAppContainer(deps: AppContainerDeps): AppContainer {
  const preferences = new Preferences(deps.keyValueStore);
  const localeNotifier = createLocaleNotifier(preferences);
  const tokenStorage = new TokenStorage(deps.secureStore, preferences);
  const queryClient = createQueryClient();
  const connectivity = createConnectivityNotifier(deps.connectivitySource ?? alwaysOnline);
  const locationExpiredEvents = createLocationExpiredEvents();
  const appCover = createAppCover();
  const crashReporter = deps.crashReporter ?? silentCrashReporter;
  const networkDeps: HttpClientDeps = {
    baseUrl: deps.settings.apiBaseUrl,
    tokenStorage,
    connectivity,
    locationExpiredEvents,
    crashReporter,
    log: deps.log,
    // The pages kept under the cover call nothing; the cover's own retry asks
    // for the app config.
    isHeld: (path) => appCover.getState().covered && path !== ApiEndpoints.appConfig,
    // A refused renewal signs the user out here and now: no cached server
    // data of the old session survives (whatever state the sign-in is in),
    // and the funnel goes to the login.
    onSessionExpired: () => {
      queryClient.clear();
      void liveLocation.endForSignOut();
      authNotifier.getState().sessionExpired();
    },
  };
  // One bearer and one token renewal for both roads to the server.
  const auth = createAuthInterceptor(networkDeps);
  const http = createHttpClient(networkDeps, auth);
  const streamRequest = createByteStreamRequest({
    ...networkDeps,
    auth,
    fetch: deps.streamFetch ?? ((url, init) => globalThis.fetch(url, init)),
  });
  const localBoxes = createLocalBoxStore(deps.keyValueStore);
  const repositoryDeps: RepositoryDeps = { http, streamRequest, log: deps.log, preferences, localBoxes };
  const repositories = createRepositoryRegistry(repositoryDeps, deps.repositories?.(repositoryDeps));
  const locationSetupComplete = createLocationSetupComplete(preferences);
  const pendingInvite = new PendingInvite(preferences);
  const recentSearches = new RecentSearchesRegistry(preferences);
  const device = deps.device ?? inertDeviceAdapters();
  const authNotifier = createAuthNotifier({
    repository: createAuthRepository({
      http,
      tokenStorage,
      pendingInvite,
      socialSignIn: deps.socialSignIn ?? createSocialSignIn(deps.settings),
    }),
    tokenStorage,
    cleanups: {
      // Called at sign-out, long after the services below exist.
      endLiveLocation: () => liveLocation.endForSignOut(),
      removePushDevice: () => pushService.unregisterDevice(),
      clearLocationKeys: () => clearLocationKeys(preferences),
      clearRecentSearches: async () => {
        await clearMarketRecentSearches(preferences);
        recentSearches.invalidateAll();
      },
    },
    neighbourhoodFlag: createNeighbourhoodFlag(preferences, () =>
      invalidateSavedLocation(queryClient, () => locationSetupComplete.getState().reload()),
    ),
  });
  const signedInUser = ({ auth }: ReturnType<AuthNotifier['getState']>): SignedInUser =>
    auth.type === 'AuthAuthenticated' ? auth.user.id : auth.type === 'AuthUnauthenticated' ? null : undefined;
  // The server cache belongs to the signed-in user: whatever ends or changes
  // the sign-in clears it before the next screen renders.
  scopeCacheToUser(queryClient, authNotifier, signedInUser);
  // So do the home's filters and the likes shown ahead of the server.
  const homeFilters = createHomeFilters();
  const selectedGroupCategory = createSelectedGroupCategory();
  const selectedCommunityCategory = createSelectedCommunityCategory();
  const communityTab = createCommunityTab();
  const homeLikeOverrides = createHomeLikeOverrides();
  onSignedInUserChange(authNotifier, signedInUser, () => {
    homeFilters.getState().reset();
    selectedGroupCategory.getState().reset();
    selectedCommunityCategory.getState().reset();
    communityTab.getState().reset();
    homeLikeOverrides.getState().reset();
    // Payments kept for verifying again belong to the user who paid.
    void repositories.get(createPendingPaymentStore).clear().catch(() => undefined);
  });
  const liveLocation = new LiveLocationService({
    repository: repositories.get(createLiveLocationRepository),
    gateway: deps.liveLocationGateway ?? createPlatformLiveLocationGateway(deps.settings, { streamRequest, log: deps.log }),
    positions: sharePositionStream(deps.locationPlatform),
    permissionCheck: locationPermissionCheck(deps.locationPlatform),
    appState: device.appState,
    currentUserId: () => {
      const { auth } = authNotifier.getState();
      return auth.type === 'AuthAuthenticated' ? auth.user.id : undefined;
    },
    log: deps.log,
  });
  const splashHold = createSplashHold();
  const locationVerification = createLocationVerificationNotifier({
    preferences,
    repository: repositories.get(createLocationVerifyRepository),
    platform: deps.locationPlatform,
    authNotifier,
    log: deps.log,
  });
  const locationService = new LocationService({
    preferences,
    platform: deps.locationPlatform,
    repository: repositories.get(createLocationRepository),
    log: deps.log,
  });
  // A neighbourhood the server missed is sent again at start and whenever the phone is back online.
  void locationService.retryPendingSync();
  const stopWatchingOnline = deps.watchOnline?.(() => void locationService.retryPendingSync());
  const shareUi = createShareUiHost();
  const currentPath = createCurrentPath();
  const readFunnelInputs = () =>
    funnelInputsOf({
      auth: authNotifier.getState().auth,
      neighbourhood: locationSetupComplete.getState().complete,
      verification: locationVerification.getState().verification,
      language: localeNotifier.getState().language,
      splashHoldOver: splashHold.getState().elapsed,
    });
  const pushService = new PushService({
    platform: device.push,
    http,
    auth: authNotifier,
    router: device.router,
    currentPath: () => currentPath.getState().path,
    preferences,
    afterNextFrame: device.afterNextFrame,
    log: deps.log,
  });
  // Services no start needs are made when first asked for.
  let share: ShareService | undefined;
  let voiceRecording: VoiceRecordingService | undefined;
  let storyMediaService: StoryMediaService | undefined;
  const imagePicker =
    deps.imagePicker ??
    lazyImagePicker(async () => (await import('@/shared/widgets/media/imagePick/createExpoImagePicker')).createExpoImagePicker());
  return {
    dispose: () => {
      connectivity.getState().dispose();
      stopWatchingOnline?.();
    },
    crashReporter,
    appCover,
    settings: deps.settings,
    log: deps.log,
    phoneLanguageCode: deps.phoneLanguageCode,
    preferences,
    secureStore: deps.secureStore,
    tokenStorage,
    http,
    streamRequest,
    queryClient,
    repositories,
    localeNotifier,
    authNotifier,
    splashHold,
    locationVerification,
    locationSetupComplete,
    routerRefresh: createRouterRefresh({ signIn: authNotifier, localeNotifier, splashHold, locationVerification }),
    routeExtras: new RouteExtras(),
    appState: device.appState,
    routeResults: new RouteResults(),
    homeScrollToTop: createHomeScrollToTop(),
    homeFilters,
    selectedGroupCategory,
    selectedCommunityCategory,
    communityTab,
    homeLikeOverrides,
    dialogs: createDialogHost(),
    locationService,
    locationPlatform: deps.locationPlatform,
    viewerGpsProbe: createViewerGpsProbe(deps.locationPlatform, deps.log),
    recentSearches,
    pendingInvite,
    localBoxes,
    shareUi,
    get share() {
      return (share ??= createShareService({
        platform: createSharePlatform(),
        ui: shareUi,
        texts: () => shareTexts[AppLanguage.toLocale(currentLanguageOf(localeNotifier.getState()))],
      }));
    },
    currentPath,
    deepLinks: new DeepLinkService({
      linkSource: device.linkSource,
      router: device.router,
      auth: authNotifier,
      pendingInvite,
      webSiteHost: deps.settings.webSiteHost,
      afterNextFrame: device.afterNextFrame,
      currentPath: () => currentPath.getState().path,
      landingOf: (route) => funnelLanding(route, readFunnelInputs()),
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
    pushService,
    get voiceRecording() {
      return (voiceRecording ??= new VoiceRecordingService(device.voiceRecorder));
    },
    imagePicker,
    get storyMediaService() {
      return (storyMediaService ??= new StoryMediaService({
        http,
        imagePicker,
        platform:
          deps.videoPlatform ??
          lazyVideoPlatform(async () => (await import('@/features/stories/data/services/createPlatformVideoPlatform')).createPlatformVideoPlatform()),
      }));
    },
    mediaViewer: createMediaViewerHost(),
    pages: createPageHost(),
    toasts: createToastHost(),
    snackBar: createSnackBarHost(),
    sheets: createSheetHost(),
    staggerSeen: new StaggerSeen(),
    connectivity,
    locationExpiredEvents,
    readFunnelInputs,
    liveLocation,
    liveLocationMap: createLiveLocationMapHost(),
  };
}
