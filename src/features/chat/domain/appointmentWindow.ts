/** An appointment must be further ahead than this… */
export const APPOINTMENT_MIN_AHEAD_MS = 300_000;
/** …and less far ahead than this (90 days). */
export const APPOINTMENT_MAX_AHEAD_MS = 7_776_000_000;

/** A calendar day, as the pickers give it (month 1 to 12). */
export interface PickedDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day, as the pickers give it. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/** The local date-time of a picked day and time, with zero seconds; none until both are picked. */
export function combinePicked(date: PickedDate | undefined, time: PickedTime | undefined): Date | undefined {
  if (date === undefined || time === undefined) return undefined;
  return new Date(date.year, date.month - 1, date.day, time.hour, time.minute, 0, 0);
}

/** Strictly more than 5 minutes and strictly less than 90 days after `now`. */
export function isAppointmentTimeValid(at: Date | undefined, now: Date): boolean {
  if (at === undefined) return false;
  const ahead = at.getTime() - now.getTime();
  return ahead > APPOINTMENT_MIN_AHEAD_MS && ahead < APPOINTMENT_MAX_AHEAD_MS;
}

/** The first and the last day the date picker offers: today from midnight, up to 90 days ahead. */
export function appointmentDateBounds(now: Date): { readonly first: Date; readonly last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(now.getTime() + APPOINTMENT_MAX_AHEAD_MS) };
}

export const pickedDateOf = (d: Date): PickedDate => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
export const pickedTimeOf = (d: Date): PickedTime => ({ hour: d.getHours(), minute: d.getMinutes() });
