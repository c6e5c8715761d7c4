import { OrderItemReviewState } from '../data/OrderItemReviewState';

/** The order lines that still get a "Write a review" button, and whether those can be pressed. */
export interface ReviewCtaGate {
  readonly items: readonly { readonly id: string }[];
  readonly enabled: boolean;
}

export const ReviewCtaGate = {
  empty: { items: [], enabled: false } as ReviewCtaGate,
  isVisible: (gate: ReviewCtaGate): boolean => gate.items.length > 0,
};

/** The review states of an order as a query hands them over: a map once loaded (kept while it reloads), and its status. */
export interface OrderReviewStatesValue {
  readonly data?: ReadonlyMap<string, OrderItemReviewState>;
  readonly status: 'pending' | 'error' | 'success';
}

/**
 * Which review buttons an order page shows. While the states load, every
 * reviewable line shows a disabled button; a failed fetch hides none; once
 * loaded, the lines already reviewed lose theirs.
 */
export function resolveReviewCtaGate<Line extends { readonly id: string }>(
  reviewable: readonly Line[],
  states: OrderReviewStatesValue,
): { readonly items: readonly Line[]; readonly enabled: boolean } {
  if (reviewable.length === 0) return { items: [], enabled: false };
  const map = states.data;
  if (map === undefined) return { items: reviewable, enabled: states.status === 'error' };
  return {
    items: reviewable.filter((line) => {
      const state = map.get(line.id);
      return state === undefined || !OrderItemReviewState.isReviewed(state);
    }),
    enabled: true,
  };
}
