/*
 * Turns two JSON texts into a frozen tree of provinces, districts and local units, and answers
 * lookups over it. The first read of `provinces` parses the texts and fills a module-wide cache;
 * `findNearest` and `findMunicipality` go through that getter, so whichever is called first pays
 * for the parsing. Ids are not stored in the rows but computed from their position, and the toles
 * are joined on by those computed ids.
 */
import { ownEntry } from '../utils/ownEntry';
import { NEPAL_LOCATIONS_JSON, NEPAL_TOLES_JSON } from './nepalLocationsTable';

export type MunicipalityType = 'metropolitan' | 'sub_metropolitan' | 'municipality' | 'rural_municipality';

export interface Municipality {
  readonly id: number;
  readonly name: string;
  /** One of `MunicipalityType`; kept as text because saved records may carry other values. */
  readonly type: string;
  readonly wardCount: number;
  readonly lat: number;
  readonly lng: number;
  readonly toles: readonly string[];
}

export interface District {
  readonly id: number;
  readonly name: string;
  readonly municipalities: readonly Municipality[];
}

export interface Province {
  readonly id: number;
  readonly name: string;
  readonly nameNe: string;
  readonly districts: readonly District[];
}

export interface NearestLocalUnit {
  readonly distanceKm: number;
  readonly province: Province;
  readonly district: District;
  readonly municipality: Municipality;
}

/**
 * A row's type code is an index into this list: 0 gives metropolitan, 3 rural_municipality.
 * Reordering it would change the type of units throughout the table.
 */
const TYPE_CODES: readonly MunicipalityType[] = ['metropolitan', 'sub_metropolitan', 'municipality', 'rural_municipality'];

const TYPE_WORDS: Record<string, string> = {
  metropolitan: 'Metropolitan City',
  sub_metropolitan: 'Sub-Metropolitan City',
  municipality: 'Municipality',
  rural_municipality: 'Rural Municipality',
};

/** "Pokhara Metropolitan City"; an unknown type shows its own text. */
export function displayName(municipality: Pick<Municipality, 'name' | 'type'>): string {
  return `${municipality.name} ${ownEntry(TYPE_WORDS, municipality.type) ?? municipality.type}`;
}

/**
 * Fields are told apart by position alone: name, type code, ward count, latitude, longitude. The
 * parsed JSON is cast to these shapes without a run-time check.
 */
type UnitRow = [string, number, number, number, number];
type DistrictRow = [string, UnitRow[]];
type ProvinceRow = [string, string, DistrictRow[]];

function parseTable(): readonly Province[] {
  const rows = JSON.parse(NEPAL_LOCATIONS_JSON) as ProvinceRow[];
  // Keyed by the computed unit id as text, such as "30506". Inserting a unit row renumbers the
  // later units of its district, so their keys here must move along.
  const toles = JSON.parse(NEPAL_TOLES_JSON) as Record<string, string[]>;
  return Object.freeze(
    rows.map(([name, nameNe, districts], pi) => {
      const provinceId = pi + 1;
      return Object.freeze({
        id: provinceId,
        name,
        nameNe,
        districts: Object.freeze(
          districts.map(([districtName, units], di) => {
            // With at most 99 children per parent, ids stay unique and the parent's id is the
            // child's divided by 100 and rounded down.
            const districtId = provinceId * 100 + di + 1;
            return Object.freeze({
              id: districtId,
              name: districtName,
              municipalities: Object.freeze(
                units.map(([unitName, typeCode, wardCount, lat, lng], ui) => {
                  const id = districtId * 100 + ui + 1;
                  return Object.freeze({
                    id,
                    name: unitName,
                    type: TYPE_CODES[typeCode] ?? String(typeCode),
                    wardCount,
                    lat,
                    lng,
                    toles: Object.freeze([...(toles[String(id)] ?? [])]),
                  });
                }),
              ),
            });
          }),
        ),
      });
    }),
  );
}

/**
 * Every caller shares this one tree, which is why each level of it is frozen: `Object.freeze` does
 * not reach into nested objects.
 */
let provincesCache: readonly Province[] | undefined;

const EARTH_RADIUS_KM = 6371;
const NEAREST_LIMIT_KM = 50;

/**
 * Nepal's provinces, districts and local units, built into the app. The
 * table is parsed on first use, not at start-up.
 */
export const NepalLocationsData = {
  get provinces(): readonly Province[] {
    provincesCache ??= parseTable();
    return provincesCache;
  },

  haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = Math.PI / 180;
    const dLat = (lat2 - lat1) * rad;
    const dLng = (lng2 - lng1) * rad;
    // For one degree of latitude `a` is sin²(0.5°), the angle comes back as 0.0174533 rad, and
    // times 6371 that is 111.19 km.
    const a =
      Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  },

  /** The local unit whose centre is nearest, within 50 km; none outside Nepal's bounding box. */
  findNearest(lat: number, lng: number): NearestLocalUnit | undefined {
    // Written as a negated "inside" test so that NaN is refused too, since comparisons with NaN
    // are false. The bounds themselves count as inside.
    if (!(lat >= 26 && lat <= 30.5 && lng >= 80 && lng <= 88.5)) return undefined;
    let best: NearestLocalUnit | undefined;
    for (const province of NepalLocationsData.provinces) {
      for (const district of province.districts) {
        for (const municipality of district.municipalities) {
          const distanceKm = NepalLocationsData.haversineKm(lat, lng, municipality.lat, municipality.lng);
          // Strictly nearer only, so of two equally near units the earlier one stays.
          if (best === undefined || distanceKm < best.distanceKm) best = { distanceKm, province, district, municipality };
        }
      }
    }
    // The box also covers land beyond the border, so a best match may still be far off; exactly 50
    // km is accepted.
    return best !== undefined && best.distanceKm <= NEAREST_LIMIT_KM ? best : undefined;
  },

  /** The first local unit with this id, with its district and province. */
  findMunicipality(id: number): Omit<NearestLocalUnit, 'distanceKm'> | undefined {
    // Ids are compared in table order with an early return, so a miss walks the whole tree before
    // giving undefined.
    for (const province of NepalLocationsData.provinces) {
      for (const district of province.districts) {
        const municipality = district.municipalities.find((m) => m.id === id);
        if (municipality) return { province, district, municipality };
      }
    }
    return undefined;
  },
};
