import type { WireRecord } from '@/core/utils/WireRecord';

/** Whether one line of a shop order has been reviewed. */
export interface OrderItemReviewState {
  /** "" when the server sent none. */
  readonly orderItemId: string;
  readonly reviewId?: string;
}

export const OrderItemReviewState = {
  read(r: WireRecord): OrderItemReviewState {
    r.ignored('rating', 'number');
    return { orderItemId: r.optText('orderItemId') ?? '', reviewId: r.optText('reviewId') };
  },

  /** A review id that is there and not empty. */
  isReviewed: (state: OrderItemReviewState): boolean => state.reviewId !== undefined && state.reviewId !== '',
};
