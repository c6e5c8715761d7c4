import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { isJsonObject } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
import type { ReviewSort } from '../domain/ReviewSort';
import { HelpfulToggleResult } from './HelpfulToggleResult';
import { OrderItemReviewState } from './OrderItemReviewState';
import { newReviewBody, REVIEW_PAGE_SIZE, type NewReview } from './ReviewRepository';
import { ShoppingReviewListResponse } from './ShoppingReviewListResponse';
import { ShoppingReviewModel } from './ShoppingReviewModel';

/** The shop reviews resource. It catches nothing. */
export function createShoppingReviewRepository({ http }: { readonly http: AxiosInstance }) {
  /** One page of a shop product's reviews, 20 at a time. */
  async function getProductReviews(productId: string, page: number, sort: ReviewSort, { signal }: { readonly signal?: AbortSignal } = {}): Promise<ShoppingReviewListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingProductReviews(productId), { params: { sort, page, limit: REVIEW_PAGE_SIZE }, signal });
    return ShoppingReviewListResponse.fromJson(res.data);
  }

  /** Reviews one order line; the comment is trimmed here and sent only when something is left. */
  async function createReview(orderId: string, orderItemId: string, review: NewReview): Promise<ShoppingReviewModel> {
    const res = await http.post<unknown>(ApiEndpoints.shoppingItemReviews(orderId, orderItemId), newReviewBody(review, review.comment.trim()), {
      signal: review.signal,
    });
    return ShoppingReviewModel.fromJson(res.data);
  }

  async function toggleHelpful(reviewId: string): Promise<HelpfulToggleResult> {
    const res = await http.post<unknown>(ApiEndpoints.shoppingReviewHelpful(reviewId));
    return HelpfulToggleResult.fromJson(res.data);
  }

  /** Only the author may delete; the server decides and its refusal passes to the caller. */
  async function deleteReview(reviewId: string): Promise<void> {
    await http.delete(ApiEndpoints.shoppingReview(reviewId));
  }

  /**
   * Which lines of an order have been reviewed: a list, or an object whose
   * `items` is one; anything else is no state at all. Non-object elements are
   * skipped.
   */
  async function getOrderReviewStates(orderId: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<OrderItemReviewState[]> {
    const res = await http.get<unknown>(ApiEndpoints.shoppingOrderReviews(orderId), { signal });
    const body = res.data;
    const wrapped = Array.isArray(body) ? { items: body } : isJsonObject(body) ? body : { items: [] };
    const list = wrapped.items;
    if (list !== undefined && list !== null && !Array.isArray(list)) return [];
    return WireRecord.of(wrapped, 'order review states').objectsOf('items', OrderItemReviewState.read);
  }

  return { getProductReviews, createReview, toggleHelpful, deleteReview, getOrderReviewStates };
}

export type ShoppingReviewRepository = ReturnType<typeof createShoppingReviewRepository>;
