import { isApiError } from '@/core/network/ApiError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The HTTP status of an answered failure; none for a time-out, no network, or an answer that could not be read. */
function answeredStatus(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined;
}

/**
 * A failure after which nobody knows what the server did: no answer arrived,
 * or the answer could not be read. The room fetches its messages again so it
 * shows whatever the server now holds.
 */
export function outcomeUnknown(error: unknown): boolean {
  return answeredStatus(error) === undefined;
}

/** An offer that could not be accepted or rejected: 400 means someone got there first, or it ran out. */
export function offerAnswerErrorText(l10n: Pick<AppLocalizations, 'chatRoom'>, error: unknown): string {
  return answeredStatus(error) === 400 ? l10n.chatRoom.offerRefused : l10n.chatRoom.offerFailed;
}

/** An appointment that could not be answered: 409 once its time has passed, 400 once it was no longer open. */
export function appointmentAnswerErrorText(l10n: Pick<AppLocalizations, 'chatRoom'>, error: unknown): string {
  const status = answeredStatus(error);
  return status === 409 || status === 400 ? l10n.chatRoom.appointmentRefused : l10n.chatRoom.appointmentFailed;
}
