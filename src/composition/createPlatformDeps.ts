/*
 * Builds the dependencies the app container runs on from the real device or browser. Settings are
 * read first because the secure store and the crash reporter are both made from them, and one set
 * of device modules serves both the location platform and the device adapters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { getLocales } from 'expo-localization';
import { readAppSettings } from '@/core/constants/AppSettings';
import { createNetInfoConnectivity } from '@/core/network/netInfoConnectivity';
import { platformStreamFetch } from '@/core/network/platformStreamFetch';
import type { AppContainerDeps } from './AppContainer';
import { createDeviceModules } from './createDeviceModules';
import { crashReporterFor } from './crashReporterFor';
import { silentDebugLog } from '@/core/services/DebugLog';
import { createDeviceAdapters } from '@/core/services/createDeviceAdapters';
import { createSecureStore } from '@/core/services/createSecureStore';

/** The real platform behind the app container. */
export function createPlatformDeps(): AppContainerDeps {
  const settings = readAppSettings();
  const modules = createDeviceModules();
  return {
    settings,
    keyValueStore: AsyncStorage,
    secureStore: createSecureStore(settings.webPersistTokens, silentDebugLog),
    phoneLanguageCode: () => {
      try {
        return getLocales()[0]?.languageCode ?? undefined;
      } catch {
        return undefined;
      }
    },
    // Tagged debug lines stay silent in every build.
    log: silentDebugLog,
    locationPlatform: modules.locationPlatform,
    // Reports a change from offline to online, not the state itself. The first event finds
    // `wasOnline` undefined, so starting online calls nothing; false followed by true calls
    // `onOnline` once.
    watchOnline: (onOnline) => {
      let wasOnline: boolean | undefined;
      return NetInfo.addEventListener((state) => {
        // Reachability may still be undecided (null) on a fresh connection. That counts as online;
        // an explicit false does not.
        const online = state.isConnected === true && state.isInternetReachable !== false;
        if (online && wasOnline === false) onOnline();
        wasOnline = online;
      });
    },
    device: createDeviceAdapters(modules),
    connectivitySource: createNetInfoConnectivity(),
    crashReporter: crashReporterFor(settings),
    streamFetch: platformStreamFetch,
  };
}
