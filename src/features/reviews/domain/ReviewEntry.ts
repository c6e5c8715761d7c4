/*
 * Brings the neighbour and shop review models into one plain record, so that code after it does
 * not depend on which model a review came from. Both factories share one field-by-field copy and
 * differ only in the `kind` they stamp, which later decides the repository a helpful vote goes to.
 * A vote replaces an entry with a changed copy, and untouched entries keep their identity.
 */
import type { ReviewModel } from '@/entities/review';
import type { ShoppingReviewModel } from '../data/ShoppingReviewModel';
import type { ReviewKind } from './ReviewKind';

/** The one review record that lists, cards and helpful votes work on, of either kind. */
export interface ReviewEntry {
  readonly id: string;
  readonly kind: ReviewKind;
  readonly reviewerId: string;
  readonly reviewerName?: string;
  readonly reviewerAvatarUrl?: string;
  readonly rating: number;
  readonly comment?: string;
  readonly imageUrls: readonly string[];
  readonly videoUrl?: string;
  readonly videoThumbnailUrl?: string;
  readonly helpfulCount: number;
  readonly isHelpfulByMe: boolean;
  readonly isMine: boolean;
  readonly createdAt: Date;
}

/**
 * Copies by name, so anything else a model carries stays out of the entry; a new shared field has
 * to be added both here and in the interface.
 */
function common(kind: ReviewKind, m: ReviewModel | ShoppingReviewModel): ReviewEntry {
  return {
    id: m.id,
    kind,
    reviewerId: m.reviewerId,
    reviewerName: m.reviewerName,
    reviewerAvatarUrl: m.reviewerAvatarUrl,
    rating: m.rating,
    comment: m.comment,
    imageUrls: m.imageUrls,
    videoUrl: m.videoUrl,
    videoThumbnailUrl: m.videoThumbnailUrl,
    helpfulCount: m.helpfulCount,
    isHelpfulByMe: m.isHelpfulByMe,
    isMine: m.isMine,
    createdAt: m.createdAt,
  };
}

export const ReviewEntry = {
  fromP2p: (model: ReviewModel): ReviewEntry => common('p2p', model),
  fromShopping: (model: ShoppingReviewModel): ReviewEntry => common('shopping', model),

  /** The only change an entry takes: its helpful count and flag. */
  copyWith(entry: ReviewEntry, helpfulCount: number, isHelpfulByMe: boolean): ReviewEntry {
    return { ...entry, helpfulCount, isHelpfulByMe };
  },

  // An empty URL counts as no video, just like a missing one.
  hasVideo: (entry: ReviewEntry): boolean => entry.videoUrl !== undefined && entry.videoUrl !== '',
};
