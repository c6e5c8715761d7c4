import { WireRecord } from '@/core/utils/WireRecord';

/** One of the user's registered neighbourhoods on the server. */
export interface UserLocationModel {
  readonly id: string;
  readonly locationId: string;
  readonly isPrimary: boolean;
  readonly label?: string;
  readonly name?: string;
  readonly municipalityId?: number;
  readonly municipalityName?: string;
}

export interface UserLocationsResponse {
  readonly items: readonly UserLocationModel[];
}

export const UserLocationModel = {
  /** Strict: a missing or mistyped required key throws `WireFormatError`. */
  fromJson(value: unknown, what = 'neighbourhood'): UserLocationModel {
    const r = WireRecord.of(value, what);
    const id = r.string('id');
    r.string('userId');
    const locationId = r.string('locationId');
    const isPrimary = r.optBool('isPrimary') ?? false;
    const label = r.optString('label');
    const location = r.optRecord('location');
    r.optDate('verifiedAt');
    r.date('createdAt');
    const name = location?.optString('name');
    const municipalityId = location?.optInt('municipalityId');
    const municipalityName = location?.optString('municipalityName');
    return {
      id,
      locationId,
      isPrimary,
      ...(label !== undefined ? { label } : null),
      ...(name !== undefined ? { name } : null),
      ...(municipalityId !== undefined ? { municipalityId } : null),
      ...(municipalityName !== undefined ? { municipalityName } : null),
    };
  },

  /** Whether the entry lies in the given municipality: by id when it has one, else by exact name. */
  matchesMunicipality(entry: UserLocationModel, municipality: { readonly id: number; readonly name: string }): boolean {
    if (entry.municipalityId !== undefined) return entry.municipalityId === municipality.id;
    if (entry.municipalityName !== undefined && entry.municipalityName !== '') return entry.municipalityName === municipality.name;
    return false;
  },

  /** What the chip and the tiles call an entry. */
  title(entry: UserLocationModel, fallback: string): string {
    return entry.label ?? entry.name ?? fallback;
  },
};

export const UserLocationsResponse = {
  /**
   * Needs `items` as a list; an entry that cannot be read is left out, so one
   * bad record does not hide the user's other neighbourhoods.
   */
  fromJson(value: unknown, onSkipped: (error: unknown) => void = () => undefined): UserLocationsResponse {
    const list = WireRecord.of(value, 'neighbourhood list').list('items');
    const items: UserLocationModel[] = [];
    for (const [i, raw] of list.entries()) {
      try {
        items.push(UserLocationModel.fromJson(raw, `neighbourhood list.items[${i}]`));
      } catch (error) {
        onSkipped(error);
      }
    }
    return { items };
  },
};
