import { parseIsoDateTimeLenient } from './isoDateTime';

/** Small tolerant readers for JSON coming off the wire. None of them throws. */
export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asJson(value: unknown): Json {
  return isJsonObject(value) ? value : {};
}

/**
 * The text form of a JSON scalar: a text as it is, a number or a boolean
 * written out. Lists and objects have no text form here, whatever they hold
 * and however deep they nest, so they read as undefined and the caller's
 * default applies; turning them into text is what throws on hostile values.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

export function readString(json: Json, key: string, fallback = ''): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

export function readOptString(json: Json, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function readNumber(json: Json, key: string, fallback = 0): number {
  const v = readOptNumber(json, key);
  return v === undefined ? fallback : v;
}

export function readOptNumber(json: Json, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

export function readInt(json: Json, key: string, fallback = 0): number {
  const v = readOptNumber(json, key);
  return v === undefined ? fallback : Math.trunc(v);
}

export function readOptInt(json: Json, key: string): number | undefined {
  const v = readOptNumber(json, key);
  return v === undefined ? undefined : Math.trunc(v);
}

export function readBool(json: Json, key: string, fallback = false): boolean {
  const v = json[key];
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === 1) return true;
  if (v === 'false' || v === 0) return false;
  return fallback;
}

/**
 * A date-time as an ISO 8601 text, read leniently (a date-only text is local
 * midnight on every platform), or as a number of milliseconds since 1970.
 */
export function readOptDate(json: Json, key: string): Date | undefined {
  const v = json[key];
  if (typeof v === 'string') return parseIsoDateTimeLenient(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function readDate(json: Json, key: string, fallback: () => Date = () => new Date()): Date {
  return readOptDate(json, key) ?? fallback();
}

export function readList<T>(json: Json, key: string, parse: (item: unknown) => T): T[] {
  const v = json[key];
  return Array.isArray(v) ? v.map(parse) : [];
}

export function readStringList(json: Json, key: string): string[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

export function readObject(json: Json, key: string): Json | undefined {
  const v = json[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

/** Maps a wire string onto an enum-like list of members, with a fallback for unknowns. */
export function readEnum<T extends string>(json: Json, key: string, members: readonly T[], fallback: T): T {
  const v = json[key];
  return typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as T) : fallback;
}
