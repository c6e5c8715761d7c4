/*
 * Builds a location platform whose answers are read from mutable fields at call time, so a test
 * can change them between calls. The service calls leave a text entry in `calls`, arguments
 * included. Position watches are listeners in one shared set, which `emitFix` and `failWatch`
 * walk.
 */
import type {
  GeocodedPlace,
  LocationPermission,
  LocationPlatform,
  MovingFix,
  PositionFix,
  PositionWatchListener,
} from '@/core/location/LocationPlatform';

/** A scriptable stand-in for the phone's location services; records what was asked. */
export interface FakeLocationPlatform extends LocationPlatform {
  enabled: boolean;
  permission: LocationPermission;
  /** What a permission request answers. */
  answer: LocationPermission;
  lastKnown: PositionFix | null;
  /** A fix, an error to throw, or 'hang' for one that never comes. */
  current: PositionFix | Error | 'hang';
  places: GeocodedPlace[] | Error | 'hang';
  readonly calls: string[];
  /** The running position watches. */
  readonly watchers: Set<PositionWatchListener>;
  /** Delivers a fix to every running watch. */
  emitFix(fix: Partial<MovingFix> & { latitude: number; longitude: number }): void;
  /** Fails every running watch. */
  failWatch(error?: unknown): void;
}

export function createFakeLocationPlatform(init: Partial<FakeLocationPlatform> = {}): FakeLocationPlatform {
  // The methods read through `fake`, so fields changed later take effect. `init` is spread last
  // and can replace any default, methods included.
  const fake: FakeLocationPlatform = {
    enabled: true,
    permission: { status: 'undetermined', canAskAgain: true },
    answer: { status: 'denied', canAskAgain: true },
    lastKnown: null,
    current: new Error('no fix'),
    places: [],
    calls: [],
    watchers: new Set(),
    emitFix(fix) {
      const full: MovingFix = { heading: 0, accuracy: 5, timestamp: Date.now(), ...fix };
      // Loops over a copy, so listeners may stop or start watches while being called; one added
      // meanwhile waits for the next fix.
      for (const w of [...fake.watchers]) w.onFix(full);
    },
    failWatch(error = new Error('location service off')) {
      for (const w of [...fake.watchers]) w.onError(error);
    },
    watchPosition({ distanceFilterMeters }, listener) {
      fake.calls.push(`watchPosition:${distanceFilterMeters}`);
      fake.watchers.add(listener);
      return () => {
        fake.watchers.delete(listener);
      };
    },
    async servicesEnabled() {
      fake.calls.push('servicesEnabled');
      return fake.enabled;
    },
    async getPermission() {
      fake.calls.push('getPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      // The answer becomes the current permission, so a later `getPermission` agrees with it.
      fake.permission = fake.answer;
      return fake.answer;
    },
    getCurrentPosition({ accuracy, timeoutMs }) {
      fake.calls.push(`getCurrentPosition:${accuracy}:${timeoutMs}`);
      const c = fake.current;
      // Here 'hang' ends in a rejection after `timeoutMs`, so fake timers must be advanced to see
      // it.
      if (c === 'hang') return new Promise<PositionFix>((_, reject) => setTimeout(() => reject(new Error('timeout')), timeoutMs));
      return c instanceof Error ? Promise.reject(c) : Promise.resolve(c);
    },
    async getLastKnownPosition() {
      fake.calls.push('getLastKnownPosition');
      return fake.lastKnown;
    },
    async setGeocoderLanguage(code) {
      fake.calls.push(`setGeocoderLanguage:${code}`);
    },
    reverseGeocode() {
      fake.calls.push('reverseGeocode');
      const p = fake.places;
      // This promise never settles, unlike a hanging position, so the caller has to bring its own
      // time limit.
      if (p === 'hang') return new Promise<GeocodedPlace[]>(() => {});
      return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
    },
    ...init,
  };
  return fake;
}
