import { WireRecord } from '@/core/utils/WireRecord';
import type { RatingSummary } from '@/entities/review';
import { ShoppingReviewModel } from './ShoppingReviewModel';

/** One page of the reviews of a shop product. */
export interface ShoppingReviewListResponse {
  readonly items: readonly ShoppingReviewModel[];
  readonly page: number;
  readonly totalPages: number;
  /** Always true: without the key the count of pages is worked out from `total` and `limit`. */
  readonly hasTotalPages: boolean;
  readonly averageRating?: number;
  readonly ratingCount: number;
  readonly summary: RatingSummary;
}

export const ShoppingReviewListResponse = {
  /**
   * Elements that are not objects, and reviews without an id, are left out.
   * Without `totalPages`, it is ⌈total ÷ limit⌉ (`limit` 20 when absent, and
   * no page at all for a limit below 1).
   */
  fromJson(value: unknown): ShoppingReviewListResponse {
    const r = WireRecord.of(value, 'shop review list');
    const items = r
      .objectsOf('items', (item) => ShoppingReviewModel.read(item))
      .filter((item): item is ShoppingReviewModel => item !== undefined);
    const total = r.intOr('total', 0);
    const limit = r.intOr('limit', 20);
    const totalPages = r.optInt('totalPages') ?? (limit >= 1 ? Math.trunc((total + limit - 1) / limit) : 0);
    const averageRating = r.optNumeric('ratingAvg') ?? r.optNumeric('averageRating');
    const ratingCount = r.optInt('reviewCount') ?? r.optInt('ratingCount') ?? total;
    return {
      items,
      page: r.intOr('page', 1),
      totalPages,
      hasTotalPages: true,
      averageRating,
      ratingCount,
      summary: { average: averageRating, count: ratingCount },
    };
  },
};
