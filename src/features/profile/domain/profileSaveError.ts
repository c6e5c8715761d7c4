import { isApiError } from '@/core/network/ApiError';
import type { Json } from '@/core/utils/json';

export interface ProfileSaveErrorTexts {
  readonly nicknameTaken: string;
  readonly changeCooldown: (days: number) => string;
  readonly saveFailed: string;
}

const DEFAULT_COOLDOWN_DAYS = 30;

/** The server's count of days left, truncated; 30 when it sent none. */
function remainingDaysOf(body: Json): number {
  const value = body.remainingDays;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : DEFAULT_COOLDOWN_DAYS;
}

/** A 400's own message: a text, or the first of a list of texts. */
function messageOf(body: Json): string | undefined {
  const value = body.message;
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0 && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** The text a failed profile save shows; a server error's own message only for a plain 400. */
export function profileSaveErrorText(error: unknown, t: ProfileSaveErrorTexts): string {
  if (!isApiError(error)) return t.saveFailed;
  const { status, code, body } = error;
  if (status === 409 || code === 'NICKNAME_TAKEN') return t.nicknameTaken;
  if (status === 400 && code === 'PROFILE_CHANGE_COOLDOWN') return t.changeCooldown(remainingDaysOf(body));
  if (status === 400) return messageOf(body) ?? t.saveFailed;
  return t.saveFailed;
}
