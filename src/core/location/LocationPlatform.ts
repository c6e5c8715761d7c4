/** A position fix as the app uses it; `timestamp` in ms since the epoch. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: number;
}

/** `high` is for a map that shows the phone's own spot; the others are enough to find a neighbourhood. */
export type PositionAccuracy = 'low' | 'medium' | 'high';

/** A fix of a phone on the move: also its direction of travel and how exact the fix is. */
export interface MovingFix extends PositionFix {
  /** Degrees clockwise from north; 0 when the platform does not know. */
  readonly heading: number;
  /** Horizontal accuracy in metres; 0 when the platform does not say. */
  readonly accuracy: number;
}

export interface PositionWatchListener {
  onFix(fix: MovingFix): void;
  /** The position can no longer be read (the location service was turned off, the permission taken back). */
  onError(error: unknown): void;
}

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocationPermission {
  readonly status: LocationPermissionStatus;
  /** False once the user refused for good: asking again shows nothing. */
  readonly canAskAgain: boolean;
}

export interface GeocodedPlace {
  readonly subLocality?: string | null;
  readonly street?: string | null;
}

/**
 * The phone's position and geocoding services, kept behind this interface so
 * that tests and the web build can stand in for them.
 */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects on timeout or when the position cannot be read. */
  getCurrentPosition(options: { accuracy: PositionAccuracy; timeoutMs: number }): Promise<PositionFix>;
  getLastKnownPosition(): Promise<PositionFix | null>;
  /**
   * Every new position from now on, at high accuracy, once the phone has
   * moved at least `distanceFilterMeters`; returns the stop.
   */
  watchPosition(options: { readonly distanceFilterMeters: number }, listener: PositionWatchListener): () => void;
  setGeocoderLanguage(languageCode: string): Promise<void>;
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
}

export class TimeoutError extends Error {
  constructor(label: string, ms: number) {
    super(`${label} took longer than ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** Rejects with a TimeoutError when `promise` takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(label, ms)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
