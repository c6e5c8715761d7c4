import { queryOptions, useQuery } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useRepository } from '@/core/services/useRepository';
import type { RatingSummary } from './RatingSummary';
import type { ReviewListResponse } from './ReviewListResponse';
import { createSellerRatingRepository, type SellerRatingRepository } from './SellerRatingRepository';

/**
 * The newest review a user received, asked for only for the average and the
 * count that come with it. Fetched again whenever a screen first watches it.
 */
export const userReviewsProvider = (repository: SellerRatingRepository, userId: string) =>
  queryOptions({
    queryKey: QueryKeys.userReviews.of(userId),
    queryFn: ({ signal }) => repository.getNewestReview(userId, { signal }),
    ...autoDisposed,
  });

/** A seller's rating: the summary of the same request. */
export const sellerRatingProvider = (repository: SellerRatingRepository, userId: string) =>
  queryOptions({
    ...userReviewsProvider(repository, userId),
    select: (response: ReviewListResponse): RatingSummary => response.summary,
  });

/**
 * The seller's rating, or none while it loads, after a failure or without a
 * seller (then nothing is asked).
 */
export function useSellerRating(userId: string | undefined): RatingSummary | undefined {
  const repository = useRepository(createSellerRatingRepository);
  const rating = useQuery({ ...sellerRatingProvider(repository, userId ?? ''), enabled: userId !== undefined });
  return rating.isError ? undefined : rating.data;
}
