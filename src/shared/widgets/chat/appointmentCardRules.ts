/** The statuses an appointment card draws (the chat's `AppointmentStatus` fits it). */
export type AppointmentCardStatus = 'proposed' | 'accepted' | 'declined' | 'cancelled';

/** What the viewer may do with an appointment now: accept or decline it, cancel it, or nothing. */
export type AppointmentCardActions = 'answer' | 'cancel' | 'none';

/** The chip of the card: an open appointment whose time has passed reads as passed. */
export type AppointmentChip = AppointmentCardStatus | 'passed';

/** An open appointment (proposed or accepted) whose time is behind us. A declined or cancelled one never expires. */
export function appointmentExpired(status: AppointmentCardStatus, appointmentAt: Date, now: Date): boolean {
  return (status === 'proposed' || status === 'accepted') && appointmentAt.getTime() < now.getTime();
}

export function appointmentChip(status: AppointmentCardStatus, appointmentAt: Date, now: Date): AppointmentChip {
  return appointmentExpired(status, appointmentAt, now) ? 'passed' : status;
}

/**
 * Who may do what: the receiver of a proposal answers it, its proposer may
 * withdraw it, and either side may cancel an accepted one, until its time.
 */
export function appointmentCardActions(status: AppointmentCardStatus, appointmentAt: Date, isMine: boolean, now: Date): AppointmentCardActions {
  if (appointmentExpired(status, appointmentAt, now)) return 'none';
  if (status === 'proposed') return isMine ? 'cancel' : 'answer';
  if (status === 'accepted') return 'cancel';
  return 'none';
}

/** When the card next changes by itself: the moment an open appointment passes. */
export function nextAppointmentChange(status: AppointmentCardStatus, appointmentAt: Date, now: Date): Date | undefined {
  if (status !== 'proposed' && status !== 'accepted') return undefined;
  if (appointmentAt.getTime() < now.getTime()) return undefined;
  return new Date(appointmentAt.getTime() + 1);
}

type Part = 'weekday' | 'month' | 'day' | 'hour' | 'minute';

function partsIn(locale: string | undefined, date: Date): Record<Part, string> | undefined {
  try {
    const parts = new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(date);
    const out: Partial<Record<Part, string>> = {};
    for (const p of parts) if (p.type === 'weekday' || p.type === 'month' || p.type === 'day' || p.type === 'hour' || p.type === 'minute') out[p.type] = p.value;
    if (out.weekday === undefined || out.month === undefined || out.day === undefined || out.hour === undefined || out.minute === undefined) return undefined;
    return out as Record<Part, string>;
  } catch {
    return undefined;
  }
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "EEE, MMM d · HH:mm" in the phone's own time, with the names and digits of
 * `localeTag` ("en", "ne", "ko"); the default locale where the phone cannot
 * format that one, and plain English where it formats none.
 */
export function formatAppointmentTime(date: Date, localeTag: string): string {
  const p = partsIn(localeTag, date) ?? partsIn(undefined, date);
  if (p) return `${p.weekday}, ${p.month} ${p.day} · ${p.hour}:${p.minute}`;
  return `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()} · ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
