import type { Json } from '@/core/utils/json';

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

export class UserLocationParseError extends Error {
  constructor(field: string) {
    super(`Unreadable neighbourhood entry: ${field}`);
    this.name = 'UserLocationParseError';
  }
}

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function requiredString(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new UserLocationParseError(key);
  return v;
}

function optional<T>(json: Json, key: string, check: (v: unknown) => v is T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new UserLocationParseError(key);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

function requireDate(v: unknown, key: string): void {
  if (typeof v !== 'string' || Number.isNaN(Date.parse(v))) throw new UserLocationParseError(key);
}

export const UserLocationModel = {
  /** Strict: a missing or mistyped required key throws. */
  fromJson(value: unknown): UserLocationModel {
    if (!isObject(value)) throw new UserLocationParseError('entry');
    const id = requiredString(value, 'id');
    requiredString(value, 'userId');
    const locationId = requiredString(value, 'locationId');
    const isPrimary = optional(value, 'isPrimary', isBoolean) ?? false;
    const label = optional(value, 'label', isString);
    const location = optional(value, 'location', isObject);
    if (value.verifiedAt !== undefined && value.verifiedAt !== null) requireDate(value.verifiedAt, 'verifiedAt');
    requireDate(value.createdAt, 'createdAt');
    const name = location ? optional(location, 'name', isString) : undefined;
    const municipalityId = location ? optional(location, 'municipalityId', isNumber) : undefined;
    const municipalityName = location ? optional(location, 'municipalityName', isString) : undefined;
    return {
      id,
      locationId,
      isPrimary,
      ...(label !== undefined ? { label } : null),
      ...(name !== undefined ? { name } : null),
      ...(municipalityId !== undefined ? { municipalityId: Math.trunc(municipalityId) } : null),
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
    if (!isObject(value) || !Array.isArray(value.items)) throw new UserLocationParseError('items');
    const items: UserLocationModel[] = [];
    for (const raw of value.items) {
      try {
        items.push(UserLocationModel.fromJson(raw));
      } catch (error) {
        onSkipped(error);
      }
    }
    return { items };
  },
};
