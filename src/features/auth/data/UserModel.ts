import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import { scalarText, type Json } from '@/core/utils/json';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { WireRecord } from '@/core/utils/WireRecord';
import type { User } from '../domain/User';

const DEFAULT_MANNER_TEMPERATURE = 36.5;

/**
 * Any value in its text form; lists and objects have none and read as absent,
 * so a hostile value (nested thousands deep, or with a `toString` that is not
 * a function) cannot break the parse.
 */
const textOf = scalarText;

export function readMannerTemperature(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return DEFAULT_MANNER_TEMPERATURE;
}

// Only calendar dates count: a bare number of seconds is not a date here.
function readIsoDate(value: unknown): Date | undefined {
  const text = textOf(value);
  return text === undefined ? undefined : parseIsoDateTime(text.trim());
}

function dateText(d: Date | undefined): string | null {
  return d === undefined ? null : d.toISOString();
}

/** The signed-in user's JSON form: tolerant on the way in, all 14 keys on the way out. */
export const UserModel = {
  fromJson(json: Json): User {
    return {
      id: textOf(json.id) ?? '',
      phoneNumber: textOf(json.phoneNumber) ?? '',
      nickname: textOf(json.nickname),
      profileImageUrl: textOf(json.profileImageUrl),
      locationId: textOf(json.locationId),
      locationName: textOf(json.locationName),
      mannerTemperature: readMannerTemperature(json.mannerTemperature),
      isVerified: json.isVerified === true,
      locationVerifiedUntil: readIsoDate(json.locationVerifiedUntil),
      createdAt: readIsoDate(json.createdAt),
      countryCode: textOf(json.countryCode),
      lastNicknameChangedAt: readIsoDate(json.lastNicknameChangedAt),
      lastProfileImageChangedAt: readIsoDate(json.lastProfileImageChangedAt),
      profileLink: textOf(json.profileLink),
    };
  },

  toJson(user: User): Json {
    return {
      id: user.id,
      phoneNumber: user.phoneNumber,
      nickname: user.nickname ?? null,
      profileImageUrl: user.profileImageUrl ?? null,
      locationId: user.locationId ?? null,
      locationName: user.locationName ?? null,
      mannerTemperature: user.mannerTemperature,
      isVerified: user.isVerified,
      locationVerifiedUntil: dateText(user.locationVerifiedUntil),
      createdAt: dateText(user.createdAt),
      countryCode: user.countryCode ?? null,
      lastNicknameChangedAt: dateText(user.lastNicknameChangedAt),
      lastProfileImageChangedAt: dateText(user.lastProfileImageChangedAt),
      profileLink: user.profileLink ?? null,
    };
  },

  /**
   * The user an answer of `GET /users/me` or `PATCH /users/me` describes. Its
   * keys are read as tolerantly as `fromJson` reads them, but a record that
   * is no object, or has no non-empty id, is no user: the call fails with
   * `WireFormatError` instead of signing in someone nobody can name.
   */
  fromAnswer(body: unknown, what = 'user'): User {
    const user = UserModel.fromJson(WireRecord.of(body, what).json);
    if (user.id === '') throw new WireFormatError(`${what}.id`, 'a non-empty id');
    return user;
  },

  /**
   * The user kept from the last sign-in, for starting offline: only who they
   * are and how they look; everything that could be stale stays empty.
   */
  fromCache(json: Json): User {
    return {
      id: textOf(json.id) ?? '',
      phoneNumber: textOf(json.phoneNumber) ?? '',
      nickname: textOf(json.nickname),
      profileImageUrl: textOf(json.profileImageUrl),
      mannerTemperature: readMannerTemperature(json.mannerTemperature),
      isVerified: false,
    };
  },
};
