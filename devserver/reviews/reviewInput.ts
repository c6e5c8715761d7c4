/*
 * Turns the untyped body of a review request into a checked `ReviewInput`, or into the status,
 * message and code to refuse it with. The checks run from top to bottom and return at the first
 * failure, so a body with several faults reports the earliest one. Media addresses are looked up
 * in `ctx.db.media` through `mediaStatus` and, once the checks have passed, go through
 * `storedUrl`. Nothing is saved here: the caller tells the two outcomes apart by `ok`.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { mediaStatus } from '../media/mediaStore';
import { originOf, storedUrl } from '../media/mediaUrls';
import { holdsProhibitedWord } from '../market/productInput';

export const MAX_REVIEW_PHOTOS = 5;
export const MAX_REVIEW_COMMENT = 500;
export const MAX_REVIEW_VIDEO_SECONDS = 30;

/** What a review request may carry, as the server keeps it (the stand-in's own addresses as bare paths). */
export interface ReviewInput {
  rating: number;
  comment: string | null;
  imageUrls: string[];
  /**
   * Null for a review without a video, and then the thumbnail and the length are null too; with a
   * video the three are set together.
   */
  videoUrl: string | null;
  videoThumbnailUrl: string | null;
  videoDurationSec: number | null;
}

export type ReviewInputResult = { ok: true; input: ReviewInput } | { ok: false; status: 400 | 422; message: string; code: string };

const refuse = (status: 400 | 422, message: string, code: string): ReviewInputResult => ({ ok: false, status, message, code });

/**
 * Checks a review body the way the review service does, first failure wins:
 * the rating, the comment, then the media (every address must be one this
 * server issued; a video needs its uploaded file, a thumbnail and a length).
 */
export function readReviewInput(c: Context, ctx: ServerContext, body: Record<string, unknown>): ReviewInputResult {
  const { rating, comment, imageUrls, videoUrl, videoThumbnailUrl, videoDurationSec } = body;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    return refuse(400, 'rating must be a whole number from 1 to 5', 'VALIDATION_ERROR');
  }
  if (comment !== undefined && comment !== null && typeof comment !== 'string') return refuse(400, 'comment must be a text', 'VALIDATION_ERROR');
  // Trimmed before the length check, so 500 letters with spaces around them pass. A comment of
  // spaces alone ends up empty and is returned as null.
  const text = typeof comment === 'string' ? comment.trim() : '';
  if (text.length > MAX_REVIEW_COMMENT) return refuse(400, `A review is at most ${MAX_REVIEW_COMMENT} characters`, 'VALIDATION_ERROR');
  if (holdsProhibitedWord(text)) return refuse(422, 'This review contains content that is not allowed', 'PROHIBITED_CONTENT');

  // A missing list and a null one both count as no photos.
  const photos = imageUrls ?? [];
  if (!Array.isArray(photos) || photos.some((u) => typeof u !== 'string')) return refuse(400, 'imageUrls must be a list of addresses', 'VALIDATION_ERROR');
  if (photos.length > MAX_REVIEW_PHOTOS) return refuse(400, `At most ${MAX_REVIEW_PHOTOS} photos per review`, 'REVIEW_MEDIA_TOO_MANY');
  const store = ctx.db.media;
  // Comes after the count check, so six photos answer REVIEW_MEDIA_TOO_MANY without a lookup.
  if (photos.some((u) => mediaStatus(store, c, u) !== 'ours')) return refuse(400, 'Photos must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');

  const hasVideo = videoUrl !== undefined && videoUrl !== null;
  // `!= null` treats undefined and null alike but still catches zero: `videoDurationSec: 0`
  // without a video is refused.
  if (!hasVideo && (videoThumbnailUrl != null || videoDurationSec != null)) return refuse(400, 'A video thumbnail or length came without the video', 'REVIEW_VIDEO_INCOMPLETE');
  if (hasVideo) {
    const video = mediaStatus(store, c, videoUrl);
    // Being known to the store is not enough: the address must also lie under `/media/videos/` or
    // `/media/seed/video/`, so another upload can't pass as the video.
    if (video === 'foreign' || !/\/media\/(videos|seed\/video)\//.test(String(videoUrl))) return refuse(400, 'The video must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
    if (video === 'missing' || videoThumbnailUrl == null || videoDurationSec == null) return refuse(400, 'The video upload is not complete', 'REVIEW_VIDEO_INCOMPLETE');
    if (mediaStatus(store, c, videoThumbnailUrl) !== 'ours') return refuse(400, 'The thumbnail must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
    // Whole seconds, both ends included: 1 and 30 pass, 30.5 and 31 don't.
    if (typeof videoDurationSec !== 'number' || !Number.isInteger(videoDurationSec) || videoDurationSec < 1 || videoDurationSec > MAX_REVIEW_VIDEO_SECONDS) {
      return refuse(400, `Videos must be 1 to ${MAX_REVIEW_VIDEO_SECONDS} seconds`, 'REVIEW_VIDEO_DURATION_INVALID');
    }
  }
  // The casts below rest on the checks above: the photos are texts, and the length is a whole
  // number whenever there is a video.
  const origin = originOf(c);
  return {
    ok: true,
    input: {
      rating,
      comment: text === '' ? null : text,
      imageUrls: (photos as string[]).map((u) => storedUrl(origin, u)),
      videoUrl: hasVideo ? storedUrl(origin, String(videoUrl)) : null,
      videoThumbnailUrl: hasVideo ? storedUrl(origin, String(videoThumbnailUrl)) : null,
      videoDurationSec: hasVideo ? (videoDurationSec as number) : null,
    },
  };
}
