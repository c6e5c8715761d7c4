import { isApiError } from '@/core/network/ApiError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A failed application: 409 already applied, 400 closed, anything else (or no answer) the general text. */
export function applyFailureText(t: AppLocalizations['jobs'], error: unknown): string {
  const status = isApiError(error) ? error.status : undefined;
  if (status === 409) return t.alreadyApplied;
  if (status === 400) return t.notAccepting;
  return t.applyFailed;
}
