import { DateFormatter } from '@/core/utils/DateFormatter';
import { formatShortDay } from '@/core/utils/formatShortDay';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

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

/**
 * The card's date line, "Mon, Dec 28 · 4:30 PM", in the phone's own time: the
 * day with the reader's names, and the time of day as every other clock of the
 * app writes it.
 */
export function formatAppointmentTime(date: Date, l10n: Pick<AppLocalizations, 'format'>): string {
  return `${formatShortDay(date, l10n)} · ${DateFormatter.formatTime(date)}`;
}
