import type { PreferenceKey } from '@/core/services/preferenceKeys';
import type { Preferences } from '@/core/services/Preferences';

/** What sign-out and withdrawal clear besides the session, each failing on its own. */
export interface SignOutCleanups {
  /**
   * Ends a running live location share while the session still holds (its
   * removal, stop call and end message go out), then drops the realtime
   * sign-in, so the next user of the phone does not act as this one.
   */
  endLiveLocation(): Promise<void>;
  /** Unregisters this phone from push; needs the session, so it runs first. */
  removePushDevice(): Promise<void>;
  clearLocationKeys(): Promise<void>;
  clearRecentSearches(): Promise<void>;
}

/** The saved-neighbourhood flag that the router reads. */
export interface NeighbourhoodFlag {
  isComplete(): Promise<boolean>;
  clear(): Promise<void>;
  /** Lets the app's readers of the flag and the saved neighbourhood see the change. */
  reload(): Promise<void>;
  /**
   * Makes the phone's neighbourhood and verification this user's: what another
   * user left behind is removed first.
   */
  adoptUser?(userId: string): Promise<void>;
}

/**
 * The neighbourhood and its verification, removed at sign-out so the next
 * person on this phone starts from nothing. The last GPS fix stays: the next
 * neighbourhood save rewrites or removes it.
 */
export const SIGN_OUT_LOCATION_KEYS = [
  'loc_provinceId',
  'loc_districtId',
  'loc_municipalityId',
  'loc_ward',
  'loc_tole',
  'loc_municipalityName',
  'loc_districtName',
  'loc_provinceName',
  'loc_latitude',
  'loc_longitude',
  'loc_municipalityType',
  'locationSetupComplete',
  'location_pending_sync',
  'location_verified_until',
  'location_verified_lat',
  'location_verified_lng',
  'location_owner_id',
] as const satisfies readonly PreferenceKey[];

/** One after another; the first failure stops the rest and reaches the caller. */
export async function clearLocationKeys(preferences: Preferences): Promise<void> {
  for (const key of SIGN_OUT_LOCATION_KEYS) await preferences.remove(key);
}

export function clearMarketRecentSearches(preferences: Preferences): Promise<void> {
  return preferences.remove('recent_searches_market');
}

export function createNeighbourhoodFlag(preferences: Preferences, reload: () => Promise<void>): NeighbourhoodFlag {
  return {
    isComplete: async () => (await preferences.getBool('locationSetupComplete')) === true,
    clear: () => preferences.remove('locationSetupComplete'),
    reload,
    adoptUser: async (userId) => {
      const owner = await preferences.getString('location_owner_id');
      if (owner === userId) return;
      // Keys without an owner come from before owners were kept; they stay with whoever signs in.
      if (owner !== undefined) {
        await clearLocationKeys(preferences);
        await reload();
      }
      await preferences.setString('location_owner_id', userId);
    },
  };
}
