import type { ExpoConfig } from 'expo/config';

// The app's own settings module is not reachable from here; this is the same
// build-time variable and default it reads.
const webSiteHost = process.env.EXPO_PUBLIC_WEB_SITE_HOST || 'zarvi.market';
// Google Maps' key goes into the Android manifest; without one the app shows its stand-in map.
const googleMapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '';
// The palette's primary and cream (src/core/theme/ZarviColors.ts; a test keeps them equal).
const PRIMARY = '#F56402';
const CREAM = '#FFFBF5';

/** Share links of the web site, the payment return and other app links open the app. */
const intentFilters: NonNullable<ExpoConfig['android']>['intentFilters'] = [
  {
    action: 'VIEW',
    autoVerify: true,
    data: [
      { scheme: 'https', host: webSiteHost },
      { scheme: 'http', host: webSiteHost },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  },
];
// The "zarvi" scheme's own filter comes from `scheme` below.

const config: ExpoConfig = {
  name: 'Zarvi Market',
  slug: 'zarvi-market',
  scheme: 'zarvi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Rendered from the logo drawing by scripts/render-app-icons.ts.
  icon: './assets/images/icon.png',
  primaryColor: PRIMARY,
  backgroundColor: CREAM,
  android: {
    package: 'com.zarvi.market',
    versionCode: 1,
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
    ],
    // Asked for by the template or by libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon-foreground.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: PRIMARY,
    },
    intentFilters,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // On web each page is a bundle of its own, loaded when the page is first
    // opened, so the start loads only the pages it shows. (Code that two or
    // more pages share goes into one common bundle that loads at start.) The
    // phone keeps its one bundle.
    ['expo-router', { asyncRoutes: { web: true } }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: CREAM },
    ],
    'expo-localization',
    'expo-secure-store',
    // Messages without a channel of their own land on the app's one channel,
    // which the push service creates at start with this sound.
    ['expo-notifications', { defaultChannel: 'zarvi_chat_v2', sounds: ['./assets/sounds/zarvi_chat.wav'] }],
    ['expo-audio', { microphonePermission: 'Zarvi Market records voice messages for your chats.' }],
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
    '@react-native-community/datetimepicker',
    'react-native-compressor',
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
