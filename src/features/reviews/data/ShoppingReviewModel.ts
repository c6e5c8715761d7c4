import { WireFormatError } from '@/core/utils/WireFormatError';
import { WireRecord } from '@/core/utils/WireRecord';
import { parseReviewImageUrls } from '@/entities/review';

/** One review of a shop purchase. Read tolerantly: only a wrongly typed value fails it. */
export interface ShoppingReviewModel {
  readonly id: string;
  /** "" when the server names no reviewer. */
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
  /** The time it was read when the server sent none, or none that parses. */
  readonly createdAt: Date;
}

/**
 * Reads one shop review, or none when it has no id: without one its helpful
 * vote and its deletion would have no address.
 */
function read(r: WireRecord, now: () => Date = () => new Date()): ShoppingReviewModel | undefined {
  const reviewer = r.optRecord('reviewer');
  r.ignored('isHidden', 'boolean');
  const id = r.optText('id');
  const model = {
    reviewerId: r.optText('reviewerId') ?? reviewer?.optText('id') ?? '',
    reviewerName: r.optString('reviewerName') ?? reviewer?.optString('nickname'),
    reviewerAvatarUrl: r.optString('reviewerAvatarUrl') ?? reviewer?.optString('profileImageUrl'),
    rating: r.intOr('rating', 0),
    comment: r.optString('comment'),
    imageUrls: parseReviewImageUrls(r.json.imageUrls),
    videoUrl: r.optString('videoUrl'),
    videoThumbnailUrl: r.optString('videoThumbnailUrl'),
    helpfulCount: r.intOr('helpfulCount', 0),
    isHelpfulByMe: r.boolOr('isHelpfulByMe', false),
    isMine: r.boolOr('isMine', false),
    createdAt: r.lenientDate('createdAt') ?? now(),
  };
  return id === undefined ? undefined : { id, ...model };
}

export const ShoppingReviewModel = {
  read,

  /** One review the server answered on its own (a created one); without an id it is refused. */
  fromJson(value: unknown, what = 'shop review'): ShoppingReviewModel {
    const model = read(WireRecord.of(value, what));
    if (model === undefined) throw new WireFormatError(`${what}.id`, 'a value');
    return model;
  },

  /** The one photo-list reader of both kinds of review. */
  parseImageUrls: parseReviewImageUrls,
};
