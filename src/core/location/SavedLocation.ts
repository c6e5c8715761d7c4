import type { Preferences } from '@/core/services/Preferences';
import type { PreferenceKey } from '@/core/services/preferenceKeys';

/** The user's neighbourhood: ids of the Nepal table (0 when unknown) and what was shown for them. */
export interface SavedLocation {
  readonly provinceId: number;
  readonly districtId: number;
  readonly municipalityId: number;
  /** 0 for none. */
  readonly ward: number;
  readonly tole?: string;
  readonly municipalityName?: string;
  readonly districtName?: string;
  readonly provinceName?: string;
  /** Centre of the local unit. */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly municipalityType?: string;
  /** The GPS fix that found the neighbourhood, when it was found by GPS. */
  readonly gpsLatitude?: number;
  readonly gpsLongitude?: number;
}

export const LOC_INT_KEYS = {
  provinceId: 'loc_provinceId',
  districtId: 'loc_districtId',
  municipalityId: 'loc_municipalityId',
  ward: 'loc_ward',
} as const satisfies Record<string, PreferenceKey>;

export const LOC_TEXT_KEYS = {
  tole: 'loc_tole',
  municipalityName: 'loc_municipalityName',
  districtName: 'loc_districtName',
  provinceName: 'loc_provinceName',
  municipalityType: 'loc_municipalityType',
} as const satisfies Record<string, PreferenceKey>;

export const LOC_COORD_KEYS = {
  latitude: 'loc_latitude',
  longitude: 'loc_longitude',
} as const satisfies Record<string, PreferenceKey>;

export const LOC_GPS_KEYS = {
  gpsLatitude: 'loc_gps_latitude',
  gpsLongitude: 'loc_gps_longitude',
} as const satisfies Record<string, PreferenceKey>;

/** Every key of the saved neighbourhood that sign-out removes (the GPS pair stays). */
export const SAVED_LOCATION_SIGN_OUT_KEYS: readonly PreferenceKey[] = [
  'locationSetupComplete',
  'location_pending_sync',
  ...Object.values(LOC_INT_KEYS),
  ...Object.values(LOC_TEXT_KEYS),
  ...Object.values(LOC_COORD_KEYS),
];

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export const SavedLocation = {
  async fromPrefs(preferences: Preferences): Promise<SavedLocation> {
    const record: Mutable<SavedLocation> = { provinceId: 0, districtId: 0, municipalityId: 0, ward: 0 };
    for (const [field, key] of Object.entries(LOC_INT_KEYS)) {
      record[field as keyof typeof LOC_INT_KEYS] = Math.trunc((await preferences.getNumber(key)) ?? 0);
    }
    for (const [field, key] of Object.entries(LOC_TEXT_KEYS)) {
      const v = await preferences.getString(key);
      if (v !== undefined) record[field as keyof typeof LOC_TEXT_KEYS] = v;
    }
    for (const [field, key] of Object.entries({ ...LOC_COORD_KEYS, ...LOC_GPS_KEYS })) {
      const v = await preferences.getNumber(key);
      if (v !== undefined) record[field as keyof typeof LOC_COORD_KEYS | keyof typeof LOC_GPS_KEYS] = v;
    }
    return record;
  },

  /** All 13 fields by name; absent ones are null. */
  toJson(l: SavedLocation): Record<string, unknown> {
    return {
      provinceId: l.provinceId,
      districtId: l.districtId,
      municipalityId: l.municipalityId,
      ward: l.ward,
      tole: l.tole ?? null,
      municipalityName: l.municipalityName ?? null,
      districtName: l.districtName ?? null,
      provinceName: l.provinceName ?? null,
      latitude: l.latitude ?? null,
      longitude: l.longitude ?? null,
      municipalityType: l.municipalityType ?? null,
      gpsLatitude: l.gpsLatitude ?? null,
      gpsLongitude: l.gpsLongitude ?? null,
    };
  },

  /** "Thamel, Kathmandu, Ward 4, Kathmandu"; "Unknown location" when nothing is known. */
  displayFull(l: SavedLocation): string {
    return joinParts([l.tole || undefined, l.municipalityName, l.ward > 0 ? `Ward ${l.ward}` : undefined, l.districtName]);
  },

  /** The same without the district. */
  displayShort(l: SavedLocation): string {
    return joinParts([l.tole || undefined, l.municipalityName, l.ward > 0 ? `Ward ${l.ward}` : undefined]);
  },

  /** The neighbourhood's own name, the tole or else the municipality; none when neither is known. */
  placeName(l: SavedLocation): string | undefined {
    return l.tole || l.municipalityName || undefined;
  },

  /** The body of PATCH /users/me/location; the GPS fix never leaves the phone. */
  toServerPayload(l: SavedLocation): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (l.provinceId > 0) body.provinceId = l.provinceId;
    if (l.provinceName !== undefined) body.provinceName = l.provinceName;
    if (l.districtId > 0) body.districtId = l.districtId;
    if (l.districtName !== undefined) body.districtName = l.districtName;
    if (l.municipalityId > 0) body.municipalityId = l.municipalityId;
    if (l.municipalityName !== undefined) body.municipalityName = l.municipalityName;
    if (l.ward > 0) body.ward = String(l.ward);
    if (l.tole !== undefined && l.tole !== '') body.tole = l.tole;
    if (l.latitude !== undefined) body.latitude = l.latitude;
    if (l.longitude !== undefined) body.longitude = l.longitude;
    if (l.municipalityType !== undefined) body.municipalityType = l.municipalityType;
    body.locationName = l.tole || l.municipalityName || l.districtName || 'Unknown';
    return body;
  },
};

function joinParts(parts: (string | undefined)[]): string {
  const present = parts.filter((p): p is string => p !== undefined);
  return present.length > 0 ? present.join(', ') : 'Unknown location';
}
