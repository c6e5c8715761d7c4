/**
 * Dates travel as ISO 8601 texts: a calendar date, optionally a time of day
 * (minutes, seconds and a fraction), optionally a zone ("Z" or an offset).
 * The text is checked field by field instead of handed to `Date`, whose
 * parser accepts many other spellings (and, on some engines, rolls a 30
 * February over into March).
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/**
 * The moment an ISO 8601 text names, or undefined when the text is not one.
 * A time without a zone is local time, and so is a bare date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh = '0', om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const offsetHours = Number(oh);
  const offsetMinutes = Number(om);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return undefined;
  const date = new Date(0);
  if (zulu !== undefined || sign !== undefined) {
    // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    return new Date(date.getTime() - (sign === '-' ? -offset : sign === '+' ? offset : 0));
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/**
 * The looser reading for the records a server may write in more than one
 * ISO 8601 spelling: blanks around the text, the compact form without
 * separators ("20250301T1015"), a six-digit or signed year, a fraction of any
 * length and an hour-only zone are all taken, and a field past its range
 * rolls over ("2025-02-30" is 2 March) instead of failing. What is not ISO
 * 8601 at all (words, an epoch number) still gives undefined. As with the
 * strict reading, a time without a zone and a bare date are local time, so a
 * date-only text means the same day on every platform (`new Date` would
 * read it as UTC midnight).
 */
const LENIENT_ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDateTimeLenient(text: string): Date | undefined {
  const m = LENIENT_ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh = '0', om = '0'] = m;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (zulu !== undefined || sign !== undefined) {
    date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setUTCHours(Number(h), Number(mi), Number(s), ms);
    const offset = (Number(oh) * 60 + Number(om)) * 60_000;
    const t = date.getTime() - (sign === '-' ? -offset : sign === '+' ? offset : 0);
    return Number.isNaN(t) ? undefined : new Date(t);
  }
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setHours(Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
