import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { ReviewSort } from '../domain/ReviewSort';
import { ReviewListResponse } from './ReviewListResponse';

export interface ReviewPageArgs {
  readonly page?: number;
  readonly sort?: ReviewSort;
  readonly signal?: AbortSignal;
}

/** The neighbour reviews resource. It catches nothing: failures reach the caller as the shared client raised them. */
export function createReviewRepository({ http }: { readonly http: AxiosInstance }) {
  /** The reviews a user received, newest first unless sorted otherwise. */
  async function getReviewsByUser(userId: string, limit: number, { page = 1, sort = 'latest', signal }: ReviewPageArgs = {}): Promise<ReviewListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.userReviews(userId), { params: { sort, page, limit }, signal });
    return ReviewListResponse.fromJson(res.data);
  }

  return { getReviewsByUser };
}

export type ReviewRepository = ReturnType<typeof createReviewRepository>;
