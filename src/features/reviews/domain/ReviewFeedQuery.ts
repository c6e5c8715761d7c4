import type { ReviewKind } from './ReviewKind';
import type { ReviewSort } from './ReviewSort';

/** Whose reviews a list shows: a product's, or (`byUser`, neighbour reviews only) those a user received. */
export interface ReviewTarget {
  readonly kind: ReviewKind;
  /** A product id, or a user id when `byUser`. */
  readonly targetId: string;
  readonly byUser: boolean;
}

/** One paged review list: a target in one order. Compared by its fields (it is a query key). */
export interface ReviewFeedQuery extends ReviewTarget {
  readonly sort: ReviewSort;
}

export const ReviewFeedQuery = {
  /** The list's target without the order, which keys its rating summary. */
  target: ({ kind, targetId, byUser }: ReviewFeedQuery): ReviewTarget => ({ kind, targetId, byUser }),
};
