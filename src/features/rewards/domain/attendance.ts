import { DateFormatter } from '@/core/utils/DateFormatter';
import type { PointTransaction } from '../data/PointTransaction';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date's calendar day in the phone's zone, "2024-03-07": the check-in's day and the attendance set's key. */
export function dayKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A date's calendar day in the phone's zone as the history shows it, "2024-03-07", the form of every date of the app. */
export function historyDate(date: Date): string {
  return DateFormatter.formatDate(date, { useNPT: false });
}

/**
 * The days the user checked in: each check-in's day key, or, for one without
 * a key, the local day of its time. Other movements count for no day, and a
 * key that is no day key matches none.
 */
export function attendanceDays(history: readonly PointTransaction[] | undefined): ReadonlySet<string> {
  const days = new Set<string>();
  for (const t of history ?? []) {
    if (t.reason === 'attendance') days.add(t.refId ?? dayKey(t.createdAt));
  }
  return days;
}

/** One of the last seven days on the attendance card. */
export interface DayStamp {
  readonly key: string;
  /** The day of the month. */
  readonly day: number;
  readonly done: boolean;
  readonly isToday: boolean;
}

export interface AttendanceWeek {
  readonly todayDone: boolean;
  /** The run of attended days that ends today, or yesterday while today is still open. */
  readonly streak: number;
  /** Six days ago at the left to today at the right. */
  readonly stamps: readonly DayStamp[];
}

/**
 * Noon of the calendar day `n` days before `date`'s. Steps go by calendar
 * day, not by 24 hours: across a change to or from daylight saving, midnight
 * minus 24 hours lands on the wrong day (23:00 two days back, or 01:00 the
 * same day) and would break a streak.
 */
function daysBefore(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - n, 12);
}

export function attendanceWeek(days: ReadonlySet<string>, now: Date): AttendanceWeek {
  const todayKey = dayKey(now);
  const todayDone = days.has(todayKey);
  let streak = 0;
  for (let back = todayDone ? 0 : 1; days.has(dayKey(daysBefore(now, back))); back += 1) streak += 1;
  const stamps: DayStamp[] = [];
  for (let back = 6; back >= 0; back -= 1) {
    const date = daysBefore(now, back);
    const key = dayKey(date);
    stamps.push({ key, day: date.getDate(), done: days.has(key), isToday: key === todayKey });
  }
  return { todayDone, streak, stamps };
}

/** "+20", "+0" for what was earned; "−50" with the true minus sign for what was spent. */
export function amountText(amount: number): string {
  return amount >= 0 ? `+${amount}` : `\u2212${-amount}`;
}
