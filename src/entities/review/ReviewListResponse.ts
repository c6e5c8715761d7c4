import { WireRecord } from '@/core/utils/WireRecord';
import type { RatingSummary } from './RatingSummary';
import { ReviewModel } from './ReviewModel';

/** One page of the reviews of a neighbour or of an item. */
export interface ReviewListResponse {
  readonly items: readonly ReviewModel[];
  readonly page: number;
  /** 0 when the server did not say. */
  readonly totalPages: number;
  /**
   * Whether the server sent `totalPages`. Without it a full page is not taken
   * as the last, or every review after the first page would be out of reach.
   */
  readonly hasTotalPages: boolean;
  readonly averageRating?: number;
  readonly ratingCount: number;
  /** The average and the count, as a rating line shows them. */
  readonly summary: RatingSummary;
}

export const ReviewListResponse = {
  /** Every element of `items` must be a review; one that is not fails the page. */
  fromJson(value: unknown): ReviewListResponse {
    const r = WireRecord.of(value, 'review list');
    const items = (r.optList('items') ?? []).map((item, i) => ReviewModel.fromJson(item, `review list.items[${i}]`));
    const total = r.intOr('total', 0);
    // Sent and type-checked, but the page size is the request's.
    r.ignored('limit', 'number');
    const averageRating = r.optNumeric('averageRating') ?? r.optNumeric('ratingAvg');
    const ratingCount = r.optInt('ratingCount') ?? r.optInt('reviewCount') ?? total;
    const totalPages = r.optInt('totalPages');
    return {
      items,
      page: r.intOr('page', 1),
      totalPages: totalPages ?? 0,
      hasTotalPages: totalPages !== undefined,
      averageRating,
      ratingCount,
      summary: { average: averageRating, count: ratingCount },
    };
  },
};
