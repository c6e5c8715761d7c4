import { ownEntry } from '@/core/utils/ownEntry';
import { isApiError } from '@/core/network/ApiError';

/** Why a review could not be sent; the editor shows one text per kind. */
export type ReviewSubmitError =
  | 'alreadyExists'
  | 'notBuyer'
  | 'noReviewablePurchase'
  | 'notEligible'
  | 'prohibited'
  | 'tooManyPhotos'
  | 'videoDurationInvalid'
  | 'mediaRejected'
  | 'generic';

/** Why a review could not be deleted; the list shows one text per kind. */
export type ReviewDeleteError = 'hiddenCannotDelete' | 'generic';

const BY_CODE: Readonly<Record<string, ReviewSubmitError>> = {
  REVIEW_MEDIA_TOO_MANY: 'tooManyPhotos',
  REVIEW_VIDEO_DURATION_INVALID: 'videoDurationInvalid',
  MEDIA_URL_NOT_ALLOWED: 'mediaRejected',
  REVIEW_VIDEO_INCOMPLETE: 'mediaRejected',
  ORDER_NOT_REVIEWABLE: 'notEligible',
  PROHIBITED_CONTENT: 'prohibited',
  NO_REVIEWABLE_PURCHASE: 'noReviewablePurchase',
};

const BY_STATUS: Readonly<Record<number, ReviewSubmitError>> = {
  400: 'mediaRejected',
  403: 'notBuyer',
  409: 'alreadyExists',
  422: 'prohibited',
};

/** The body's code first, then the status; a failure without an answer is generic. */
export function mapReviewSubmitError(error: unknown): ReviewSubmitError {
  if (!isApiError(error)) return 'generic';
  const code = error.code;
  const byCode = code === undefined ? undefined : ownEntry(BY_CODE, code);
  if (byCode !== undefined) return byCode;
  return (error.status === undefined ? undefined : BY_STATUS[error.status]) ?? 'generic';
}

/** Only a moderator's hiding has its own text; the code must come in an object body. */
export function mapReviewDeleteError(error: unknown): ReviewDeleteError {
  return isApiError(error) && error.code === 'REVIEW_HIDDEN_CANNOT_DELETE' ? 'hiddenCannotDelete' : 'generic';
}
