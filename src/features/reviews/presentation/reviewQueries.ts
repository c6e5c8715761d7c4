import { infiniteQueryOptions, queryOptions, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { UploadFile } from '@/core/network/uploads';
import { QueryKeys } from '@/core/query/QueryKeys';
import { useOptimisticToggle } from '@/core/query/optimisticToggle';
import { autoDisposed, restartFromFirstPage } from '@/core/query/queryLifetimes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createSellerRatingRepository, sellerRatingProvider, userReviewsProvider, type RatingSummary, type ReviewListResponse } from '@/entities/review';
import { useStoryMediaService, type PreparedVideo } from '@/features/stories';
import type { HelpfulToggleResult } from '../data/HelpfulToggleResult';
import { OrderItemReviewState } from '../data/OrderItemReviewState';
import { createReviewRepository, REVIEW_PAGE_SIZE, type ReviewRepository } from '../data/ReviewRepository';
import type { ShoppingReviewListResponse } from '../data/ShoppingReviewListResponse';
import { createShoppingReviewRepository, type ShoppingReviewRepository } from '../data/ShoppingReviewRepository';
import { ReviewEntry } from '../domain/ReviewEntry';
import { ReviewFeedQuery, type ReviewTarget } from '../domain/ReviewFeedQuery';

/** Both review resources, as the lists read them. */
export interface ReviewRepositories {
  readonly reviews: ReviewRepository;
  readonly shopping: ShoppingReviewRepository;
}

export function useReviewRepositories(): ReviewRepositories {
  const reviews = useRepository(createReviewRepository);
  const shopping = useRepository(createShoppingReviewRepository);
  return useMemo(() => ({ reviews, shopping }), [reviews, shopping]);
}

/** One loaded page of a review list: its entries, the page number asked for, and whether it ends the list. */
export interface ReviewFeedPage {
  readonly entries: readonly ReviewEntry[];
  readonly page: number;
  readonly isLast: boolean;
}

export type ReviewFeedData = InfiniteData<ReviewFeedPage, number>;

/**
 * The last page: an empty one, or one whose `page` reaches `totalPages`.
 * A neighbour answer without `totalPages` ends only on a page that is not
 * full, so a server that leaves the key out still shows every review.
 */
export function isLastReviewPage(response: ReviewListResponse | ShoppingReviewListResponse): boolean {
  if (response.items.length === 0) return true;
  if (response.hasTotalPages) return response.page >= response.totalPages;
  return response.items.length < REVIEW_PAGE_SIZE;
}

function fetchReviewPage(repos: ReviewRepositories, query: ReviewFeedQuery, page: number, signal: AbortSignal) {
  if (query.kind === 'shopping') return repos.shopping.getProductReviews(query.targetId, page, query.sort, { signal });
  if (query.byUser) return repos.reviews.getReviewsByUser(query.targetId, REVIEW_PAGE_SIZE, { page, sort: query.sort, signal });
  return repos.reviews.getReviewsByProduct(query.targetId, page, query.sort, { signal });
}

/**
 * One paged review list, from page 1. A first page publishes the target's
 * rating summary (whatever the sort), unless the list has gone meanwhile:
 * the query's signal is aborted once no screen watches it, and then its
 * answer changes nothing. A failed page is not retried behind the user's
 * back: the list shows "Retry".
 */
export const reviewFeedControllerProvider = (repos: ReviewRepositories, queryClient: QueryClient, query: ReviewFeedQuery) =>
  infiniteQueryOptions({
    queryKey: QueryKeys.reviewFeed.of(query),
    queryFn: async ({ pageParam, signal }): Promise<ReviewFeedPage> => {
      const response = await fetchReviewPage(repos, query, pageParam, signal);
      if (pageParam === 1 && !signal.aborted) {
        queryClient.setQueryData(reviewFeedSummaryProvider(ReviewFeedQuery.target(query)).queryKey, response.summary);
      }
      const entries =
        query.kind === 'shopping'
          ? (response as ShoppingReviewListResponse).items.map(ReviewEntry.fromShopping)
          : (response as ReviewListResponse).items.map(ReviewEntry.fromP2p);
      return { entries, page: pageParam, isLast: isLastReviewPage(response) };
    },
    initialPageParam: 1,
    // The requested page plus one, not the answer's: a server that echoes a wrong page cannot loop the list.
    getNextPageParam: (last) => (last.isLast ? undefined : last.page + 1),
    retry: false,
    ...autoDisposed,
  });

/**
 * The rating summary of a target, as the latest first page of any of its
 * lists gave it; nothing until then. It is never fetched on its own.
 */
export const reviewFeedSummaryProvider = (target: ReviewTarget) =>
  queryOptions({
    queryKey: QueryKeys.reviewFeedSummary.of(target),
    queryFn: (): RatingSummary | null => null,
    enabled: false,
    staleTime: Infinity,
    ...autoDisposed,
  });

export function useReviewFeedSummary(target: ReviewTarget): RatingSummary | undefined {
  return useQuery(reviewFeedSummaryProvider(target)).data ?? undefined;
}

/** Clears a target's summary: the header goes until page 1 comes back. */
export function clearReviewFeedSummary(queryClient: QueryClient, target: ReviewTarget): Promise<void> {
  return queryClient.resetQueries({ queryKey: reviewFeedSummaryProvider(target).queryKey, exact: true });
}

/** The review state of each line of an order, by line id; a later state of the same line wins. */
export const orderReviewStatesProvider = (repository: ShoppingReviewRepository, orderId: string) =>
  queryOptions({
    queryKey: QueryKeys.orderReviewStates.of(orderId),
    queryFn: async ({ signal }): Promise<ReadonlyMap<string, OrderItemReviewState>> => {
      const states = await repository.getOrderReviewStates(orderId, { signal });
      return new Map(states.map((state) => [state.orderItemId, state]));
    },
    ...autoDisposed,
  });

/** The order's review states as `resolveReviewCtaGate` takes them. */
export function useOrderReviewStates(orderId: string) {
  const repository = useRepository(createShoppingReviewRepository);
  const { data, status } = useQuery(orderReviewStatesProvider(repository, orderId));
  return { data, status };
}

/**
 * After a review was written or deleted: every review list starts again from
 * page 1 (its summary cleared first), and every order page asks for its
 * review states again. The seller ratings are left alone.
 */
export async function refreshReviewFeeds(queryClient: QueryClient): Promise<void> {
  await queryClient.resetQueries({ queryKey: QueryKeys.reviewFeedSummary.all });
  await Promise.all([
    restartFromFirstPage(queryClient, QueryKeys.reviewFeed.all),
    queryClient.invalidateQueries({ queryKey: QueryKeys.orderReviewStates.all }),
  ]);
}

/**
 * Replaces the first entry with `reviewId` in a loaded list by `transform`'s
 * result (a transform that gives the entry back changes nothing); the other pages and entries keep their identity, so only that card
 * draws again. Nothing happens before a page has loaded or for an id the
 * list does not hold.
 */
export function patchReviewEntry(
  queryClient: QueryClient,
  query: ReviewFeedQuery,
  reviewId: string,
  transform: (entry: ReviewEntry) => ReviewEntry,
): void {
  queryClient.setQueryData<ReviewFeedData>(QueryKeys.reviewFeed.of(query), (data) => {
    if (data === undefined) return undefined;
    const pageIndex = data.pages.findIndex((page) => page.entries.some((entry) => entry.id === reviewId));
    if (pageIndex < 0) return data;
    const pages = data.pages.map((page, i) => {
      if (i !== pageIndex) return page;
      const at = page.entries.findIndex((entry) => entry.id === reviewId);
      const next = transform(page.entries[at] as ReviewEntry);
      return next === page.entries[at] ? page : { ...page, entries: page.entries.map((entry, j) => (j === at ? next : entry)) };
    });
    return pages[pageIndex] === data.pages[pageIndex] ? data : { ...data, pages };
  });
}

/** What the editor sends: the review, its media, and how the send reports its steps. */
export interface ReviewSubmission {
  /** The reviewed product; a neighbour's item unless `orderLine` names a shop purchase. */
  readonly productId: string;
  readonly orderLine?: { readonly orderId: string; readonly itemId: string };
  readonly rating: number;
  /** Already trimmed. */
  readonly comment: string;
  readonly photos: readonly UploadFile[];
  readonly video?: PreparedVideo;
  /** Stops the uploads; the create request, once sent, is not tied to it. */
  readonly signal: AbortSignal;
  readonly onPhotoProgress: (sent: number, total: number | undefined) => void;
  readonly onVideoProgress: (fraction: number) => void;
  /** The uploads are done and the create request goes out: nothing can be cancelled any more. */
  readonly onCreating: () => void;
}

/** The key of one editor's sends: one review of a product or an order line at a time. */
export function reviewCreateKey(productId: string, orderLine: ReviewSubmission['orderLine']) {
  return ['reviewCreate', productId, orderLine?.orderId ?? '', orderLine?.itemId ?? ''] as const;
}

function uploadsCancelled(): Error {
  const error = new Error('Review uploads cancelled');
  error.name = 'AbortError';
  return error;
}

/**
 * Sends a review: its photos in one upload, then its video, then the review
 * itself. One send per review target at a time, so a double tap writes one
 * review. Once the review is created the review lists, the order's review
 * states and what shows the review (the shop product and orders, or the
 * seller's rating) are read again, also when the editor has closed
 * meanwhile; thanks and navigation are the editor's.
 */
export function useCreateReview(productId: string, orderLine: ReviewSubmission['orderLine']) {
  const repos = useReviewRepositories();
  const media = useStoryMediaService();
  const ratings = useRepository(createSellerRatingRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: reviewCreateKey(productId, orderLine),
    mutationFn: async (submission: ReviewSubmission): Promise<{ readonly revieweeId: string }> => {
      const { signal } = submission;
      let imageUrls: string[] = [];
      if (submission.photos.length > 0) {
        imageUrls = await repos.reviews.uploadImages(submission.photos, { signal, onProgress: submission.onPhotoProgress });
        if (signal.aborted) throw uploadsCancelled();
      }
      let uploaded;
      if (submission.video !== undefined) {
        uploaded = await media.upload(submission.video, { signal, purpose: 'review', onProgress: submission.onVideoProgress });
        if (signal.aborted) throw uploadsCancelled();
      }
      submission.onCreating();
      const review = {
        rating: submission.rating,
        comment: submission.comment,
        imageUrls,
        videoUrl: uploaded?.videoUrl,
        videoThumbnailUrl: uploaded?.thumbnailUrl,
        videoDurationSec: uploaded?.durationSec,
      };
      const line = submission.orderLine;
      if (line !== undefined) {
        await repos.shopping.createReview(line.orderId, line.itemId, review);
        return { revieweeId: '' };
      }
      return { revieweeId: (await repos.reviews.createReview(submission.productId, review)).revieweeId };
    },
    onSuccess: ({ revieweeId }, submission) => {
      void refreshReviewFeeds(queryClient);
      const line = submission.orderLine;
      if (line !== undefined) {
        void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingProduct.of(submission.productId) });
        void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(line.orderId) });
        void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrders.of() });
      } else if (revieweeId !== '') {
        void queryClient.invalidateQueries({ queryKey: userReviewsProvider(ratings, revieweeId).queryKey });
        void queryClient.invalidateQueries({ queryKey: sellerRatingProvider(ratings, revieweeId).queryKey });
      }
    },
  });
}

/** A helpful vote on one card of a list. */
export interface HelpfulVote {
  readonly entry: ReviewEntry;
  /** The list the vote was cast in. */
  readonly query: ReviewFeedQuery;
  /** Whether that list is still the one shown: a sort change starts another, which the vote leaves alone. */
  readonly isCurrent: () => boolean;
}

/** The largest helpful count a card shows. */
export const MAX_HELPFUL_COUNT = 2 ** 30;

export function clampHelpfulCount(count: number): number {
  return Math.min(MAX_HELPFUL_COUNT, Math.max(0, count));
}

const helpfulVoteItem = (vote: HelpfulVote) => vote.entry.id;

/**
 * The helpful vote: the card counts it at once, one request per review at a
 * time (a tap on a review whose vote is on its way is dropped), the answer
 * corrects the card and a failure puts back what the card showed. The
 * endpoint flips the vote, so the count is the server's, never sent.
 */
export function useHelpfulVote(repos: ReviewRepositories) {
  const queryClient = useQueryClient();
  const patch = (vote: HelpfulVote, transform: (entry: ReviewEntry) => ReviewEntry) => {
    if (vote.isCurrent()) patchReviewEntry(queryClient, vote.query, vote.entry.id, transform);
  };
  return useOptimisticToggle<HelpfulVote, HelpfulToggleResult>({
    mutationKey: ['reviewHelpful'],
    itemOf: helpfulVoteItem,
    mode: 'drop',
    show: (vote) => {
      const { helpfulCount: was, isHelpfulByMe: voted } = vote.entry;
      patch(vote, (e) => ReviewEntry.copyWith(e, clampHelpfulCount(voted ? was - 1 : was + 1), !voted));
      return () => patch(vote, (e) => ReviewEntry.copyWith(e, was, voted));
    },
    mutationFn: ({ entry }) => (entry.kind === 'shopping' ? repos.shopping.toggleHelpful(entry.id) : repos.reviews.toggleHelpful(entry.id)),
    answer: (result, vote) => {
      if (result.isHelpful === undefined && result.helpfulCount === undefined) return;
      patch(vote, (e) => {
        const count = clampHelpfulCount(result.helpfulCount ?? e.helpfulCount);
        const voted = result.isHelpful ?? e.isHelpfulByMe;
        // An answer that agrees with the card draws nothing again.
        return count === e.helpfulCount && voted === e.isHelpfulByMe ? e : ReviewEntry.copyWith(e, count, voted);
      });
    },
  });
}

/**
 * Deletes one's own shop review, one delete of a list at a time. Once gone,
 * every review list starts again and the list's product is read again, also
 * when the list has closed meanwhile; the list tells the user.
 */
export function useDeleteReview(repos: ReviewRepositories, query: ReviewFeedQuery) {
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['reviewDelete'],
    mutationFn: (reviewId: string) => repos.shopping.deleteReview(reviewId),
    onSuccess: () => {
      void refreshReviewFeeds(queryClient);
      if (query.kind === 'shopping' && !query.byUser) void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingProduct.of(query.targetId) });
    },
  });
}
