import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepository } from '@/core/services/useRepository';
import type { RatingSummary } from '../data/RatingSummary';
import type { ReviewListResponse } from '../data/ReviewListResponse';
import { createReviewRepository, type ReviewRepository } from '../data/ReviewRepository';

/**
 * The newest review a user received, asked for only for the average and the
 * count that come with it. Refetched whenever a screen first watches it.
 */
export const userReviewsProvider = (repository: ReviewRepository, userId: string) =>
  queryOptions({
    queryKey: ['userReviews', userId] as const,
    queryFn: ({ signal }) => repository.getReviewsByUser(userId, 1, { page: 1, sort: 'latest', signal }),
    gcTime: 0,
  });

/** A seller's rating: the summary of the same request. */
export const sellerRatingProvider = (repository: ReviewRepository, userId: string) =>
  queryOptions({
    ...userReviewsProvider(repository, userId),
    select: (response: ReviewListResponse): RatingSummary => response.summary,
  });

/**
 * The seller's rating, or none while it loads, after a failure or without a
 * seller (then nothing is asked).
 */
export function useSellerRating(userId: string | undefined): RatingSummary | undefined {
  const repository = useRepository(createReviewRepository);
  const rating = useQuery({ ...sellerRatingProvider(repository, userId ?? ''), enabled: userId !== undefined });
  return rating.isError ? undefined : rating.data;
}
