import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { ReviewListResponse } from './ReviewListResponse';

/**
 * Where a neighbour's rating comes from: the newest review they received,
 * asked for only for the average and the count that come with any page.
 */
export function createSellerRatingRepository({ http }: { readonly http: AxiosInstance }) {
  async function getNewestReview(userId: string, { signal }: { readonly signal?: AbortSignal } = {}): Promise<ReviewListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.userReviews(userId), { params: { sort: 'latest', page: 1, limit: 1 }, signal });
    return ReviewListResponse.fromJson(res.data);
  }

  return { getNewestReview };
}

export type SellerRatingRepository = ReturnType<typeof createSellerRatingRepository>;
