import { scalarText } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
import { parseReviewImageUrls } from './parseReviewImageUrls';

/** One review between neighbours, as the server sends it. */
export interface ReviewModel {
  readonly id: string;
  /** "" when the server names no reviewer. */
  readonly reviewerId: string;
  readonly revieweeId: string;
  /** Whole stars. */
  readonly rating: number;
  readonly comment?: string;
  readonly createdAt: Date;
  readonly reviewerName?: string;
  readonly reviewerAvatarUrl?: string;
  readonly imageUrls: readonly string[];
  readonly videoUrl?: string;
  readonly videoThumbnailUrl?: string;
  readonly helpfulCount: number;
  readonly isHelpfulByMe: boolean;
  readonly isMine: boolean;
}

export const ReviewModel = {
  /**
   * Reads a review strictly: without a text `id`, `revieweeId` or
   * `productId`, a numeric `rating` or an ISO `createdAt`, or with any key of
   * the wrong JSON type, it throws `WireFormatError`, and so does the answer
   * that holds it.
   */
  fromJson(value: unknown, what = 'review'): ReviewModel {
    const r = WireRecord.of(value, what);
    const reviewer = r.optRecord('reviewer');
    // Checked, not kept: a review always belongs to an item, and may be hidden.
    r.ignored('productId', 'text', { required: true });
    r.ignored('isHidden', 'boolean');
    return {
      id: r.string('id'),
      reviewerId: r.optString('reviewerId') ?? scalarText(reviewer?.json.id) ?? '',
      revieweeId: r.string('revieweeId'),
      rating: r.int('rating'),
      comment: r.optString('comment'),
      createdAt: r.date('createdAt'),
      reviewerName: r.optString('reviewerName') ?? reviewer?.optString('nickname'),
      reviewerAvatarUrl: r.optString('reviewerAvatarUrl') ?? reviewer?.optString('profileImageUrl'),
      imageUrls: parseReviewImageUrls(r.json.imageUrls),
      videoUrl: r.optString('videoUrl'),
      videoThumbnailUrl: r.optString('videoThumbnailUrl'),
      helpfulCount: r.optInt('helpfulCount') ?? 0,
      isHelpfulByMe: r.optBool('isHelpfulByMe') ?? false,
      isMine: r.optBool('isMine') ?? false,
    };
  },
};
