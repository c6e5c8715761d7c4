/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
 * variable is read by its full name, so every one is spelled out here; nothing
 * else in the app reads the environment.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  databaseURL: string;
  authDomain: string;
}

/** Where live location's realtime records live: Firebase's Realtime Database, or the stand-in server's realtime service. */
export type RealtimeBackend = 'firebase' | 'standin';

export interface AppSettings {
  /** The REST server's base address, without a trailing slash. */
  apiBaseUrl: string;
  /** Host name of share links and accepted web deep links (compared exactly). */
  webSiteHost: string;
  sentryDsn: string;
  sentryEnvironment: string;
  /** Raw text; clamped by `clampSampleRate`. */
  tracesSampleRate: string;
  /** Attribution (install referral) key; the service stays inactive while empty. */
  attributionKey: string;
  googleServerClientId: string;
  /**
   * Google Maps on Android. The app config writes it into the native build;
   * while it is empty the app draws its stand-in map view instead of Google's.
   */
  googleMapsApiKey: string;
  firebase: FirebaseOptions;
  /**
   * The realtime service of live location. The web build always uses the
   * stand-in's; elsewhere it defaults to the stand-in while the Firebase
   * options are the demo project's, which has no database behind it.
   */
  realtimeBackend: RealtimeBackend;
  /** Keep tokens in the browser's localStorage (stand-in builds only). */
  webPersistTokens: boolean;
  /**
   * Web builds that run against the stand-in: Google and Facebook sign-in
   * answer from a script in the page's storage. Off, they are unavailable.
   */
  socialStandIn: boolean;
  /** The shop home's three slide pictures (600 × 400 crops), in slide order. */
  shopPromoPictureUrls: readonly [string, string, string];
  /** The shop's category tile pictures (200 × 200 crops), one per picture group. */
  shopCategoryPictureUrls: ShopCategoryPictureUrls;
}

export interface ShopCategoryPictureUrls {
  readonly skincare: string;
  readonly makeup: string;
  readonly fashion: string;
  readonly electronics: string;
  readonly food: string;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const API_OVERRIDE_KEY = 'zarvi_api_base_url';

/**
 * Stand-in builds for the browser journeys may take the API address from the
 * page's storage, so that every test worker talks to a stand-in of its own.
 */
function apiOverride(): string | undefined {
  if (process.env.EXPO_PUBLIC_API_OVERRIDE !== 'true') return undefined;
  try {
    const v = globalThis.localStorage?.getItem(API_OVERRIDE_KEY);
    return v ? v : undefined;
  } catch {
    return undefined;
  }
}

const DEMO_FIREBASE_PROJECT = 'demo-zarvi';

function realtimeBackendOf(value: string | undefined, projectId: string): RealtimeBackend {
  if (value === 'firebase' || value === 'standin') return value;
  return projectId === DEMO_FIREBASE_PROJECT ? 'standin' : 'firebase';
}

export function readAppSettings(): AppSettings {
  const firebase: FirebaseOptions = {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000'),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEMO_FIREBASE_PROJECT),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'demo-zarvi.appspot.com'),
    databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, 'https://demo-zarvi-default-rtdb.firebaseio.com'),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-zarvi.firebaseapp.com'),
  };
  const apiBaseUrl = stripTrailingSlash(apiOverride() ?? text(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:8787'));
  // By default the shop's artwork comes from the API server, so the build calls no outside picture service.
  const promo = (name: string) => `${apiBaseUrl}/media/seed/promo/${name}.svg`;
  const category = (name: string) => `${apiBaseUrl}/media/seed/category/${name}.svg`;
  return {
    apiBaseUrl,
    webSiteHost: text(process.env.EXPO_PUBLIC_WEB_SITE_HOST, 'zarvi.market'),
    sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
    sentryEnvironment: text(process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT, 'development'),
    tracesSampleRate: text(process.env.EXPO_PUBLIC_SENTRY_TRACES_SAMPLE_RATE, '0.1'),
    attributionKey: text(process.env.EXPO_PUBLIC_ATTRIBUTION_KEY, ''),
    googleServerClientId: text(process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID, ''),
    googleMapsApiKey: text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, ''),
    firebase,
    realtimeBackend: realtimeBackendOf(process.env.EXPO_PUBLIC_REALTIME_BACKEND, firebase.projectId),
    webPersistTokens: process.env.EXPO_PUBLIC_WEB_PERSIST_TOKENS === 'true',
    socialStandIn: process.env.EXPO_PUBLIC_SOCIAL_STAND_IN === 'true',
    shopPromoPictureUrls: [
      text(process.env.EXPO_PUBLIC_SHOP_PROMO_PICTURE_1, promo('glass-skin')),
      text(process.env.EXPO_PUBLIC_SHOP_PROMO_PICTURE_2, promo('glow-picks')),
      text(process.env.EXPO_PUBLIC_SHOP_PROMO_PICTURE_3, promo('k-fashion')),
    ],
    shopCategoryPictureUrls: {
      skincare: text(process.env.EXPO_PUBLIC_SHOP_CATEGORY_PICTURE_SKINCARE, category('skincare')),
      makeup: text(process.env.EXPO_PUBLIC_SHOP_CATEGORY_PICTURE_MAKEUP, category('makeup')),
      fashion: text(process.env.EXPO_PUBLIC_SHOP_CATEGORY_PICTURE_FASHION, category('fashion')),
      electronics: text(process.env.EXPO_PUBLIC_SHOP_CATEGORY_PICTURE_ELECTRONICS, category('electronics')),
      food: text(process.env.EXPO_PUBLIC_SHOP_CATEGORY_PICTURE_FOOD, category('food')),
    },
  };
}

/**
 * The site's https address from the host setting, without a trailing slash.
 * Every share link is this address followed by an in-app path, and the
 * deep-link service opens such a link on the same route.
 */
export function webBaseUrl(settings: Pick<AppSettings, 'webSiteHost'>): string {
  return `https://${settings.webSiteHost}`;
}

/** A share link: the site's address and an in-app path that starts with "/" ("/stories/st-1"). */
export function webLink(settings: Pick<AppSettings, 'webSiteHost'>, path: string): string {
  return `${webBaseUrl(settings)}${path}`;
}
