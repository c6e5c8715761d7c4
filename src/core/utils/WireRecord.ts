import { parseIsoDateTime, parseIsoDateTimeLenient } from './isoDateTime';
import { scalarText, type Json } from './json';
import { WireFormatError } from './WireFormatError';

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON number, or a decimal text after trimming; anything else gives none. Never throws. */
export function parseLooseDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * One JSON object from the server, read strictly: for the records the app
 * refuses rather than guesses at. Every reader names the key and the JSON
 * type it expects; a required key that is absent or null, or any key that
 * holds another type, throws `WireFormatError` with the key's path. An
 * optional key that is absent or null reads as undefined.
 *
 * ```ts
 * const r = WireRecord.of(value, 'item');
 * r.string('id'); r.optString('description'); r.int('price'); r.optInt('viewCount') ?? 0;
 * r.date('createdAt'); r.optRecord('seller')?.optString('nickname'); r.records('images', (i) => i.string('imageUrl'));
 * r.ignored('productId', 'text', { required: true }); r.intOr('page', 1); r.optNumeric('averageRating');
 * r.optText('id'); r.lenientDate('createdAt') ?? new Date(); r.objectsOf('items', ShoppingReviewModel.read);
 * ```
 *
 * A tolerant record (defaults for what is missing, wrong types still refused)
 * uses the same readers with fallbacks; the readers marked "never throws" are
 * for the few keys a record reads on any value.
 */
/** The JSON types a checked-but-not-kept key may be asked to hold. */
export type WireType = 'text' | 'number' | 'boolean' | 'object' | 'list';

const WIRE_TYPE_TEXT: Readonly<Record<WireType, string>> = {
  text: 'a text',
  number: 'a number',
  boolean: 'a boolean',
  object: 'a JSON object',
  list: 'a list',
};

export class WireRecord {
  private constructor(
    /** The object itself, for the few keys that are read tolerantly. */
    readonly json: Json,
    /** Where this object sits in the answer, for error messages. */
    readonly path: string,
  ) {}

  /** Reads `value` as a record named `what`; throws unless it is a JSON object. */
  static of(value: unknown, what: string): WireRecord {
    if (!isObject(value)) throw new WireFormatError(what, 'a JSON object');
    return new WireRecord(value, what);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The value under `key`, or undefined when absent or null. */
  private present(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private required<T>(key: string, value: T | undefined, expected: string): T {
    if (value === undefined) throw new WireFormatError(this.at(key), expected);
    return value;
  }

  optString(key: string): string | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new WireFormatError(this.at(key), 'a text');
    return v;
  }

  string(key: string): string {
    return this.required(key, this.optString(key), 'a text');
  }

  /** A finite JSON number; a number sent as text is refused. */
  optNumber(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new WireFormatError(this.at(key), 'a number');
    return v;
  }

  number(key: string): number {
    return this.required(key, this.optNumber(key), 'a number');
  }

  /** A JSON number with its fraction cut off (1500.9 reads as 1500, -2.5 as -2). */
  optInt(key: string): number | undefined {
    const v = this.optNumber(key);
    return v === undefined ? undefined : Math.trunc(v);
  }

  int(key: string): number {
    return Math.trunc(this.number(key));
  }

  optBool(key: string): boolean | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new WireFormatError(this.at(key), 'a boolean');
    return v;
  }

  bool(key: string): boolean {
    return this.required(key, this.optBool(key), 'a boolean');
  }

  /** An ISO 8601 date-time text; a number, or a text of any other shape, is refused. */
  optDate(key: string): Date | undefined {
    const text = this.optString(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    if (date === undefined) throw new WireFormatError(this.at(key), 'an ISO 8601 date-time');
    return date;
  }

  date(key: string): Date {
    return this.required(key, this.optDate(key), 'an ISO 8601 date-time');
  }

  optRecord(key: string): WireRecord | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!isObject(v)) throw new WireFormatError(this.at(key), 'a JSON object');
    return new WireRecord(v, this.at(key));
  }

  record(key: string): WireRecord {
    return this.required(key, this.optRecord(key), 'a JSON object');
  }

  /**
   * For keys read "only when the value is a JSON object": an object gives its
   * record, any other value (a list, a text, null) gives undefined.
   */
  recordWhenObject(key: string): WireRecord | undefined {
    const v = this.json[key];
    return isObject(v) ? new WireRecord(v, this.at(key)) : undefined;
  }

  optList(key: string): readonly unknown[] | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new WireFormatError(this.at(key), 'a list');
    return v;
  }

  list(key: string): readonly unknown[] {
    return this.required(key, this.optList(key), 'a list');
  }

  /** A list of texts; any element of another type refuses the whole list. */
  optStrings(key: string): string[] | undefined {
    const list = this.optList(key);
    if (list === undefined) return undefined;
    return list.map((item, i) => {
      if (typeof item !== 'string') throw new WireFormatError(`${this.at(key)}[${i}]`, 'a text');
      return item;
    });
  }

  strings(key: string): string[] {
    return this.required(key, this.optStrings(key), 'a list');
  }

  /** A list whose every element is a JSON object, each read with `read`. */
  optRecords<T>(key: string, read: (record: WireRecord) => T): T[] | undefined {
    const list = this.optList(key);
    if (list === undefined) return undefined;
    const path = this.at(key);
    return list.map((item, i) => read(WireRecord.of(item, `${path}[${i}]`)));
  }

  records<T>(key: string, read: (record: WireRecord) => T): T[] {
    return this.required(key, this.optRecords(key, read), 'a list');
  }

  /**
   * A value the record must carry in a known JSON type but does not keep:
   * checked like the reader of that type, then dropped. `required` makes an
   * absent or null value fail too.
   */
  ignored(key: string, type: WireType, { required = false }: { readonly required?: boolean } = {}): void {
    const read = {
      text: () => this.optString(key),
      number: () => this.optNumber(key),
      boolean: () => this.optBool(key),
      object: () => this.optRecord(key),
      list: () => this.optList(key),
    }[type];
    if (read() === undefined && required) throw new WireFormatError(this.at(key), `${WIRE_TYPE_TEXT[type]}`);
  }

  /** `optString`, or `fallback` when absent or null. */
  stringOr(key: string, fallback: string): string {
    return this.optString(key) ?? fallback;
  }

  /** `optInt`, or `fallback` when absent or null. */
  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  /** `optBool`, or `fallback` when absent or null. */
  boolOr(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  /**
   * For the keys that may come as a number or as its text ("4.5"): a number
   * as it is, a text parsed after trimming; absent or null gives undefined.
   * A blank text is no number (not 0), and a text that is no number, like any
   * other JSON type, throws.
   */
  optNumeric(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : Number.NaN;
    if (!Number.isFinite(n)) throw new WireFormatError(this.at(key), 'a number or a numeric text');
    return n;
  }

  numeric(key: string): number {
    return this.required(key, this.optNumeric(key), 'a number or a numeric text');
  }

  /** `optNumeric` with the fraction cut off toward zero. */
  optIntNumeric(key: string): number | undefined {
    const v = this.optNumeric(key);
    return v === undefined ? undefined : Math.trunc(v);
  }

  /**
   * For the keys read as "any value converted to text" (ids a server may send
   * as numbers): a text as it is, a number or a boolean written out; absent
   * or null gives undefined, and so do a list and an object, which have no
   * text form worth keeping. Never throws.
   */
  optText(key: string): string | undefined {
    return scalarText(this.json[key]);
  }

  /**
   * A date-time read leniently: the value's text form through
   * `parseIsoDateTimeLenient`; undefined when absent, null or unparseable, so
   * the caller's default applies. Never throws.
   */
  lenientDate(key: string): Date | undefined {
    const text = this.optText(key);
    return text === undefined ? undefined : parseIsoDateTimeLenient(text);
  }

  /**
   * The tolerant list reader: a list (absent or null: empty) whose elements
   * that are JSON objects are each read with `read`; any other element is
   * skipped. A value that is not a list throws.
   */
  objectsOf<T>(key: string, read: (record: WireRecord) => T): T[] {
    const list = this.optList(key) ?? [];
    const path = this.at(key);
    const out: T[] = [];
    list.forEach((item, i) => {
      if (isObject(item)) out.push(read(new WireRecord(item, `${path}[${i}]`)));
    });
    return out;
  }

  /** Tolerant on purpose: a number or a decimal text, else undefined; never throws. */
  looseDouble(key: string): number | undefined {
    return parseLooseDouble(this.json[key]);
  }

  /**
   * Tolerant on purpose, for flags some servers send as 0 and 1: a boolean
   * gives itself, a number is true unless it is 0, anything else is false.
   */
  looseFlag(key: string): boolean {
    const v = this.json[key];
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
    return false;
  }

  /**
   * Tolerant on purpose, for values whose list may grow on the server: one of
   * `members` as sent, or undefined for any other value (another text, a
   * number, null); never throws.
   */
  looseMember<T extends string>(key: string, members: readonly T[]): T | undefined {
    const v = this.json[key];
    return typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as T) : undefined;
  }
}
