import { isApiError } from '@/core/network/ApiError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * What a failed favourite write says: 409 on an add means the shop already is
 * one; anything else (another status, no answer) says which way it failed.
 */
export function bookmarkFailureText(t: AppLocalizations['vendors'], error: unknown, adding: boolean): string {
  if (adding && isApiError(error) && error.status === 409) return t.alreadyFavorite;
  return adding ? t.addFailed : t.removeFailed;
}
