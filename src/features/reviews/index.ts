export { HelpfulToggleResult } from './data/HelpfulToggleResult';
export { OrderItemReviewState } from './data/OrderItemReviewState';
// The review records and the seller's rating are shared with other features; kept here for those that take them from reviews.
export { parseReviewImageUrls, RatingSummary, ReviewListResponse, ReviewModel, sellerRatingProvider, userReviewsProvider, useSellerRating } from '@/entities/review';
export { createReviewRepository, REVIEW_PAGE_SIZE } from './data/ReviewRepository';
export type { NewReview, ReviewPageArgs, ReviewRepository } from './data/ReviewRepository';
export { ShoppingReviewListResponse } from './data/ShoppingReviewListResponse';
export { ShoppingReviewModel } from './data/ShoppingReviewModel';
export { createShoppingReviewRepository } from './data/ShoppingReviewRepository';
export type { ShoppingReviewRepository } from './data/ShoppingReviewRepository';
export { ReviewCtaGate, resolveReviewCtaGate } from './domain/ReviewCtaGate';
export type { OrderReviewStatesValue } from './domain/ReviewCtaGate';
export { ReviewEntry } from './domain/ReviewEntry';
export { ReviewFeedQuery } from './domain/ReviewFeedQuery';
export type { ReviewTarget } from './domain/ReviewFeedQuery';
export type { ReviewKind } from './domain/ReviewKind';
export { mapReviewDeleteError, mapReviewSubmitError } from './domain/reviewErrors';
export type { ReviewDeleteError, ReviewSubmitError } from './domain/reviewErrors';
export { reviewSorts } from './domain/ReviewSort';
export type { ReviewSort } from './domain/ReviewSort';
export { pushReviewEditor, reviewEditorKey } from './presentation/write/pushReviewEditor';
export { isShoppingReview } from './presentation/write/useReviewWrite';
export type { ReviewWriteArgs } from './presentation/write/useReviewWrite';
export {
  orderReviewStatesProvider,
  patchReviewEntry,
  refreshReviewFeeds,
  reviewFeedControllerProvider,
  reviewFeedSummaryProvider,
  useOrderReviewStates,
  useReviewFeedSummary,
  useReviewRepositories,
} from './presentation/reviewQueries';
export type { ReviewFeedData, ReviewFeedPage, ReviewRepositories } from './presentation/reviewQueries';
export { RatingRow } from './presentation/widgets/RatingRow';
export { ReviewCard } from './presentation/widgets/ReviewCard';
export { ReviewListView } from './presentation/widgets/ReviewListView';
