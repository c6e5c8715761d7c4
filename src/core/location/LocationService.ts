import { isAxiosError } from 'axios';
import type { District, Municipality, NepalLocationsData, Province } from '@/core/constants/NepalLocationsData';
import { isApiError } from '@/core/network/ApiError';
import type { DebugLog } from '@/core/services/DebugLog';
import type { Preferences } from '@/core/services/Preferences';
import { withTimeout, type LocationPlatform } from './LocationPlatform';
import type { LocationRepository } from './LocationRepository';
import { LOC_COORD_KEYS, LOC_GPS_KEYS, LOC_INT_KEYS, LOC_TEXT_KEYS, SavedLocation } from './SavedLocation';

export interface DetectedLocation {
  readonly distanceKm: number;
  readonly province: Province;
  readonly district: District;
  readonly municipality: Municipality;
  readonly gpsLat: number;
  readonly gpsLng: number;
}

const GPS_TIMEOUT_MS = 10_000;
const GEOCODE_TIMEOUT_MS = 5_000;
const ONLY_NUMBERS_AND_PUNCTUATION = /^[\d\s\-,.]+$/;

/** A geocoder's sub-locality or street that can stand as a tole name, trimmed; else undefined. */
export function checkTole(candidate: string | null | undefined): string | undefined {
  const t = candidate?.trim();
  if (!t || t.length < 2 || t.length > 40) return undefined;
  if (ONLY_NUMBERS_AND_PUNCTUATION.test(t)) return undefined;
  if (t.toLowerCase() === 'unnamed road') return undefined;
  return t;
}

/**
 * The place table, loaded on the first save or detection: it is large, and
 * none of the first screens needs it.
 */
async function placeTable(): Promise<typeof NepalLocationsData> {
  return (await import('@/core/constants/NepalLocationsData')).NepalLocationsData;
}

/** Completes a record from the place table: centre and type of its local unit when missing. */
export async function completeFromTable(location: SavedLocation): Promise<SavedLocation> {
  if (location.latitude !== undefined && location.longitude !== undefined && location.municipalityType !== undefined) {
    return location;
  }
  // A table that cannot load (the app offline before it ever arrived) leaves
  // the record as picked: the save itself must not fail on it.
  const table = await placeTable().catch(() => undefined);
  const found = table?.findMunicipality(location.municipalityId);
  if (!found) return location;
  return {
    ...location,
    latitude: location.latitude ?? found.municipality.lat,
    longitude: location.longitude ?? found.municipality.lng,
    municipalityType: location.municipalityType ?? found.municipality.type,
  };
}

export interface LocationServiceDeps {
  readonly preferences: Preferences;
  readonly platform: LocationPlatform;
  readonly repository: Pick<LocationRepository, 'updateMyLocation'>;
  readonly log: DebugLog;
}

/** The phone's position and the user's saved neighbourhood. Holds no state of its own. */
export class LocationService {
  constructor(private readonly deps: LocationServiceDeps) {}

  async isLocationSetupComplete(): Promise<boolean> {
    return (await this.deps.preferences.getBool('locationSetupComplete')) ?? false;
  }

  async getSavedLocation(): Promise<SavedLocation | undefined> {
    if (!(await this.isLocationSetupComplete())) return undefined;
    return SavedLocation.fromPrefs(this.deps.preferences);
  }

  /**
   * Saves locally, then tells the server. A save replaces the whole record, so
   * a field the new one lacks is removed. A failed sync leaves
   * "location_pending_sync" set for `retryPendingSync`; it never fails the save.
   */
  async saveLocation(location: SavedLocation): Promise<void> {
    const record = await completeFromTable(location);
    const prefs = this.deps.preferences;
    for (const [field, key] of Object.entries(LOC_INT_KEYS)) {
      await prefs.setNumber(key, record[field as keyof typeof LOC_INT_KEYS]);
    }
    for (const [field, key] of Object.entries(LOC_TEXT_KEYS)) {
      const v = record[field as keyof typeof LOC_TEXT_KEYS];
      await (v !== undefined ? prefs.setString(key, v) : prefs.remove(key));
    }
    for (const [field, key] of Object.entries({ ...LOC_COORD_KEYS, ...LOC_GPS_KEYS })) {
      const v = record[field as keyof typeof LOC_COORD_KEYS | keyof typeof LOC_GPS_KEYS];
      await (v !== undefined ? prefs.setNumber(key, v) : prefs.remove(key));
    }
    await prefs.setBool('locationSetupComplete', true);
    this.deps.log('Location', `Saved locally: ${SavedLocation.displayFull(record)}`);
    await this.sync(record);
  }

  /** Sends the stored neighbourhood again when an earlier send failed. True when nothing is left to send. */
  async retryPendingSync(): Promise<boolean> {
    try {
      if ((await this.deps.preferences.getBool('location_pending_sync')) !== true) return true;
      const saved = await this.getSavedLocation();
      if (!saved) return true;
      return await this.sync(saved);
    } catch (error) {
      this.deps.log('Location', `Sync retry failed: ${describe(error)}`);
      return false;
    }
  }

  private async sync(record: SavedLocation): Promise<boolean> {
    try {
      await this.deps.repository.updateMyLocation(SavedLocation.toServerPayload(record));
      await this.deps.preferences.setBool('location_pending_sync', false);
      return true;
    } catch (error) {
      if (isApiError(error)) {
        this.deps.log('Location', `Sync failed: status=${error.status ?? '-'}, type=${error.kind}`);
      } else if (isAxiosError(error)) {
        this.deps.log('Location', `Sync failed: status=${error.response?.status ?? '-'}, type=${error.code ?? 'unknown'}`);
      } else {
        this.deps.log('Location', `Sync unexpected error: ${describe(error)}`);
      }
      await this.deps.preferences.setBool('location_pending_sync', true);
      return false;
    }
  }

  /** True when the location service is on and the app may read the position; asks at most once. */
  async requestPermission(): Promise<boolean> {
    const { platform } = this.deps;
    if (!(await platform.servicesEnabled())) return false;
    let permission = await platform.getPermission();
    if (permission.status === 'granted') return true;
    if (permission.status === 'denied' && !permission.canAskAgain) return false;
    permission = await platform.requestPermission();
    return permission.status === 'granted';
  }

  /** One fix within 10 s, of medium accuracy unless asked for more; failures reach the caller. */
  getCurrentPosition(accuracy: 'medium' | 'high' = 'medium') {
    return this.deps.platform.getCurrentPosition({ accuracy, timeoutMs: GPS_TIMEOUT_MS });
  }

  /** The nearest local unit to a fresh fix, or undefined when refused or nothing is near. */
  async detectNearest(): Promise<DetectedLocation | undefined> {
    if (!(await this.requestPermission())) return undefined;
    const fix = await this.getCurrentPosition();
    const nearest = (await placeTable()).findNearest(fix.latitude, fix.longitude);
    return nearest ? { ...nearest, gpsLat: fix.latitude, gpsLng: fix.longitude } : undefined;
  }

  /** A tole name for a position, or undefined; never fails. */
  async reverseGeocodeTole(latitude: number, longitude: number): Promise<string | undefined> {
    const { platform } = this.deps;
    try {
      await platform.setGeocoderLanguage('en').catch(() => {});
      const places = await withTimeout(platform.reverseGeocode(latitude, longitude), GEOCODE_TIMEOUT_MS, 'Reverse geocoding');
      const first = places[0];
      if (!first) return undefined;
      return checkTole(first.subLocality) ?? checkTole(first.street);
    } catch (error) {
      this.deps.log('Location', `reverseGeocodeTole failed: ${describe(error)}`);
      return undefined;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}
