import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zarvi Market',
  slug: 'zarvi-market',
  scheme: 'zarvi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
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
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-router', 'expo-font', 'expo-localization', 'expo-secure-store'],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
