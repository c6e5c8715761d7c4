/**
 * Dates and times as a person in Nepal reads them. Nepal is UTC+5:45 all year
 * (no daylight saving), so its wall clock is plain offset arithmetic: a shifted
 * Date whose UTC fields are the Nepal fields. This works whatever the phone's
 * zone is and needs no time-zone data from the JavaScript engine.
 */
const NPT_OFFSET_MS = 20_700_000;
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Calendar and clock fields, read either from a Nepal-shifted Date (UTC fields) or in the phone's zone. */
interface Fields {
  year: number;
  month: number; // 0-11
  day: number;
  hours: number;
  minutes: number;
}

function nptFields(date: Date): Fields {
  const s = DateFormatter.toNPT(date);
  return { year: s.getUTCFullYear(), month: s.getUTCMonth(), day: s.getUTCDate(), hours: s.getUTCHours(), minutes: s.getUTCMinutes() };
}

function localFields(date: Date): Fields {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), hours: date.getHours(), minutes: date.getMinutes() };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "h:mm a" */
function clock(f: Fields): string {
  const h12 = f.hours % 12 === 0 ? 12 : f.hours % 12;
  return `${h12}:${pad2(f.minutes)} ${f.hours < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd" */
function isoDay(f: Fields): string {
  return `${String(f.year).padStart(4, '0')}-${pad2(f.month + 1)}-${pad2(f.day)}`;
}

/** Whole days since the epoch of a calendar date, for comparing dates without clocks. */
function dayNumber(f: Fields): number {
  return Math.floor(Date.UTC(f.year, f.month, f.day) / DAY_MS);
}

function ago(n: number, one: string, other: string): string {
  return `${n} ${n === 1 ? one : other} ago`;
}

export const DateFormatter = {
  /** The instant shifted to Nepal wall-clock time: read the result's UTC fields. */
  toNPT(date: Date): Date {
    return new Date(date.getTime() + NPT_OFFSET_MS);
  },

  nowNPT(now: Date = new Date()): Date {
    return DateFormatter.toNPT(now);
  },

  /** "3:07 PM"; in Nepal time when `useNPT` is on (the chat), else in the phone's zone. */
  formatTime(date: Date, useNPT = false): string {
    return clock(useNPT ? nptFields(date) : localFields(date));
  },

  /** "2024-03-05"; in Nepal time unless `useNPT` is off. */
  formatDate(date: Date, { useNPT = true }: { useNPT?: boolean } = {}): string {
    return isoDay(useNPT ? nptFields(date) : localFields(date));
  },

  /** "2024-03-05 3:07 PM" in Nepal time. */
  formatDateTime(date: Date): string {
    const f = nptFields(date);
    return `${isoDay(f)} ${clock(f)}`;
  },

  /** Chat room and message labels: the time today, "Yesterday", "Mar 5", or "Mar 5, 2023", by Nepal calendar days. */
  formatChatTime(date: Date, now: Date = new Date()): string {
    const t = nptFields(date);
    const today = nptFields(now);
    const diff = dayNumber(today) - dayNumber(t);
    if (diff === 0) return clock(t);
    if (diff === 1) return 'Yesterday';
    const monthDay = `${MONTHS[t.month]} ${t.day}`;
    return t.year === today.year ? monthDay : `${monthDay}, ${t.year}`;
  },

  /** English in every language. "Yesterday" is 24 to 47 hours ago, not the calendar day before. */
  formatRelative(date: Date, now: Date = new Date()): string {
    const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
    if (seconds < 60) return 'Just now';
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return ago(minutes, 'minute', 'minutes');
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return ago(hours, 'hour', 'hours');
    const days = Math.trunc(hours / 24);
    if (days === 1) return 'Yesterday';
    if (days < 7) return ago(days, 'day', 'days');
    if (days < 30) return ago(Math.trunc(days / 7), 'week', 'weeks');
    if (days < 365) return ago(Math.trunc(days / 30), 'month', 'months');
    return ago(Math.trunc(days / 365), 'year', 'years');
  },
};
