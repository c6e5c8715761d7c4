import { loadOnce } from '@/core/utils/loadOnce';
import type { LocationPlatform } from './LocationPlatform';

/**
 * A location platform whose module loads on the first call, so that a start
 * that never reads the position never loads it. A call made while the module
 * cannot be loaded fails as the platform's own failures do.
 */
export function lazyLocationPlatform(load: () => Promise<LocationPlatform>): LocationPlatform {
  const platform = loadOnce(load);
  return {
    servicesEnabled: async () => (await platform()).servicesEnabled(),
    getPermission: async () => (await platform()).getPermission(),
    requestPermission: async () => (await platform()).requestPermission(),
    getCurrentPosition: async (options) => (await platform()).getCurrentPosition(options),
    getLastKnownPosition: async () => (await platform()).getLastKnownPosition(),
    setGeocoderLanguage: async (languageCode) => (await platform()).setGeocoderLanguage(languageCode),
    reverseGeocode: async (latitude, longitude) => (await platform()).reverseGeocode(latitude, longitude),
    watchPosition: (options, listener) => {
      // The watch starts once the module is there; a stop asked for before
      // that means it never starts.
      let stopped = false;
      let stop: (() => void) | undefined;
      platform().then(
        (loaded) => {
          if (!stopped) stop = loaded.watchPosition(options, listener);
        },
        (error: unknown) => {
          if (!stopped) listener.onError(error);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
