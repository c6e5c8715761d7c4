export { parseReviewImageUrls } from './parseReviewImageUrls';
export { RatingSummary } from './RatingSummary';
export { ReviewListResponse } from './ReviewListResponse';
export { ReviewModel } from './ReviewModel';
export { createSellerRatingRepository } from './SellerRatingRepository';
export type { SellerRatingRepository } from './SellerRatingRepository';
export { sellerRatingProvider, userReviewsProvider, useSellerRating } from './sellerRatingQueries';
