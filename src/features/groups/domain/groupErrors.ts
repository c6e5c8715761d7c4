import { isApiError } from '@/core/network/ApiError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

type Texts = AppLocalizations['groups'];

function statusOf(error: unknown): number | undefined {
  return isApiError(error) ? error.status : undefined;
}

/** The toast after a failed join. */
export function joinErrorText(t: Texts, error: unknown): string {
  switch (statusOf(error)) {
    case 409:
      return t.alreadyMember;
    case 403:
      return t.cannotJoin;
    case 401:
      return t.signInFirst;
    default:
      return t.joinFailed;
  }
}

/** The toast after a failed leave. */
export function leaveErrorText(t: Texts, error: unknown): string {
  switch (statusOf(error)) {
    case 400:
      return t.hostCannotLeave;
    case 404:
      return t.notMember;
    case 401:
      return t.signInFirst;
    default:
      return t.leaveFailed;
  }
}

/** The toast after a failed delete. */
export function deleteErrorText(t: Texts, error: unknown): string {
  switch (statusOf(error)) {
    case 403:
      return t.onlyHost;
    case 404:
      return t.groupLoadFailed;
    case 401:
      return t.signInFirst;
    default:
      return t.deleteFailed;
  }
}

/** Which step of a save failed: the cover upload, or the group request itself. */
export type GroupSaveStep = 'upload' | 'save';

/**
 * The form's toast after a failed save. Any failure of the cover upload says
 * so, whatever its status; the group request's failures go by status, then
 * by mode.
 */
export function groupFormErrorText(t: Texts, step: GroupSaveStep, error: unknown, mode: 'create' | 'edit'): string {
  if (step === 'upload') return t.coverUploadFailed;
  switch (statusOf(error)) {
    case 400:
      return t.checkNameAndCategory;
    case 401:
      return t.signInFirst;
    case 403:
      return t.onlyHost;
    case 404:
      return t.groupLoadFailed;
    default:
      return mode === 'create' ? t.createFailed : t.saveFailed;
  }
}
