import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { withTimeout, type LocationPermission, type LocationPlatform, type MovingFix, type PositionFix } from './LocationPlatform';

function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  const status = r.status === Location.PermissionStatus.GRANTED ? 'granted' : r.status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  return { status, canAskAgain: r.canAskAgain };
}

function fixOf(o: Location.LocationObject): PositionFix {
  return { latitude: o.coords.latitude, longitude: o.coords.longitude, timestamp: o.timestamp };
}

function movingFixOf(o: Location.LocationObject): MovingFix {
  const { heading, accuracy } = o.coords;
  return {
    ...fixOf(o),
    heading: typeof heading === 'number' && Number.isFinite(heading) && heading >= 0 ? heading : 0,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : 0,
  };
}

/**
 * expo-location hands its options to the browser's geolocation call, which
 * reads `maximumAge`; the phone's position call always takes a new fix.
 */
const FRESH_FIX = { maximumAge: 0 } as Location.LocationOptions;

/** expo-location behind the app's location interface. */
export function createExpoLocationPlatform(): LocationPlatform {
  return {
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    getPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    async getCurrentPosition({ accuracy, timeoutMs }) {
      const fix = Location.getCurrentPositionAsync({
        accuracy: { low: Location.Accuracy.Low, medium: Location.Accuracy.Balanced, high: Location.Accuracy.High }[accuracy],
        distanceInterval: 0,
        // The browser's position call takes any cached fix unless told otherwise,
        // so a check made after walking home would send where the phone was
        // before. Every caller wants a fix taken now; the last known one has a
        // call of its own.
        ...FRESH_FIX,
      });
      return fixOf(await withTimeout(fix, timeoutMs, 'Position fix'));
    },
    async getLastKnownPosition() {
      const o = await Location.getLastKnownPositionAsync();
      return o ? fixOf(o) : null;
    },
    watchPosition({ distanceFilterMeters }, listener) {
      let stopped = false;
      let subscription: Location.LocationSubscription | undefined;
      Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, distanceInterval: distanceFilterMeters },
        (o) => {
          if (!stopped) listener.onFix(movingFixOf(o));
        },
        (reason) => {
          if (!stopped) listener.onError(new Error(reason));
        },
      ).then(
        (s) => {
          // Stopped while the watch was being set up: end it as soon as it exists.
          if (stopped) s.remove();
          else subscription = s;
        },
        (error: unknown) => {
          if (!stopped) listener.onError(error);
        },
      );
      return () => {
        stopped = true;
        subscription?.remove();
        subscription = undefined;
      };
    },
    // expo-location's geocoder follows the phone's settings and takes no language of its own.
    setGeocoderLanguage: async () => {},
    async reverseGeocode(latitude, longitude) {
      // Browsers have no geocoder; the place table's nearest unit is the main source anyway.
      if (Platform.OS === 'web') return [];
      const places = await Location.reverseGeocodeAsync({ latitude, longitude });
      return places.map((p) => ({ subLocality: p.district, street: p.street }));
    },
  };
}
