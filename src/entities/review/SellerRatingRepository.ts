import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { ReviewListResponse } from './ReviewListResponse';

/**
 * The reviews a neighbour received: one page of them, and the newest one,
 * asked for only for the average and the count that come with any page.
 */
export function createSellerRatingRepository({ http }: { readonly http: AxiosInstance }) {
  /** One page of the reviews a user received, newest first unless sorted otherwise. */
  async function getReviewsByUser(
    userId: string,
    limit: number,
    { page = 1, sort = 'latest', signal }: { readonly page?: number; readonly sort?: string; readonly signal?: AbortSignal } = {},
  ): Promise<ReviewListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.userReviews(userId), { params: { sort, page, limit }, signal });
    return ReviewListResponse.fromJson(res.data);
  }

  function getNewestReview(userId: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<ReviewListResponse> {
    return getReviewsByUser(userId, 1, { signal });
  }

  return { getReviewsByUser, getNewestReview };
}

export type SellerRatingRepository = ReturnType<typeof createSellerRatingRepository>;
