import { isApiError } from '@/core/network/ApiError';
import { asJson, readOptNumber } from '@/core/utils/json';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

type Texts = AppLocalizations['storyCreate'];

/** What a failed post shows: a toast's text, or the verification dialog. */
export type StoryPostFailure = { readonly kind: 'toast'; readonly text: string } | { readonly kind: 'verify' };

const DEFAULT_DAILY_LIMIT = 10;

/**
 * The text of a failed post, first matching row wins. Only the API server's
 * answers are read for codes and statuses: a failed upload to storage (its
 * own client, its own statuses) is always the generic text, so a storage 429
 * is never taken for the story limit.
 */
export function storyPostFailure(error: unknown, t: Texts): StoryPostFailure {
  const toast = (text: string): StoryPostFailure => ({ kind: 'toast', text });
  if (!isApiError(error)) return toast(t.postFailed);
  const code = error.code;
  const status = error.status;
  if (code === 'VIDEO_UPLOAD_UNAVAILABLE') return toast(t.videoUnavailable);
  if (code === 'MEDIA_NOT_FOUND') return toast(t.mediaExpired);
  if (code === 'MEDIA_URL_NOT_ALLOWED' || code === 'MEDIA_TYPE_INVALID' || code === 'MEDIA_TOO_LARGE') return toast(t.mediaNotAllowed);
  const body = asJson(error.body);
  if (status === 422) {
    const message = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.message : undefined;
    return toast(typeof message === 'string' && message.trim() !== '' ? message : t.captionProhibited);
  }
  if (status === 429) {
    const limit = readOptNumber(body, 'limit');
    return toast(t.dailyLimit(limit !== undefined && Number.isFinite(limit) ? Math.trunc(limit) : DEFAULT_DAILY_LIMIT));
  }
  if (status === 401 && (code === 'LOCATION_EXPIRED' || code === 'LOCATION_NOT_VERIFIED')) return { kind: 'verify' };
  return toast(t.postFailed);
}

/** The overlay's whole percent: 0 without progress, clamped to 0..100. */
export function uploadPercent(progress: number | undefined): number {
  if (progress === undefined || !Number.isFinite(progress)) return 0;
  return Math.min(Math.max(Math.round(progress * 100), 0), 100);
}

/** A photo upload's progress: sent over total times 0.9, clamped; `undefined` without a total. */
export function photoUploadProgress(sent: number, total: number | undefined, weight = 0.9): number | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  return Math.min(Math.max((sent / total) * weight, 0), 0.9);
}

/**
 * A photo strip's list after a drag: the drop position is counted before the
 * move, so it is lowered by one when it lies past the old index, then
 * clamped (the first of three dropped after the last becomes the third).
 */
export function reorderPhotos<T>(list: readonly T[], oldIndex: number, dropIndex: number): T[] {
  const copy = [...list];
  if (oldIndex < 0 || oldIndex >= copy.length) return copy;
  const wanted = dropIndex > oldIndex ? dropIndex - 1 : dropIndex;
  const target = Math.min(Math.max(wanted, 0), copy.length - 1);
  const [moved] = copy.splice(oldIndex, 1);
  copy.splice(target, 0, moved as T);
  return copy;
}

/** "m:ss" of a length in milliseconds: 7 s read 0:07, 90 s 1:30. */
export function videoLengthLabel(durationMs: number): string {
  const total = Math.max(0, Math.floor(durationMs / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
