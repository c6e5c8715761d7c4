import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { uploadImages as postImages, type UploadFile } from '@/core/network/uploads';
import type { ReviewSort } from '../domain/ReviewSort';
import { HelpfulToggleResult } from './HelpfulToggleResult';
import { createSellerRatingRepository, ReviewListResponse, ReviewModel } from '@/entities/review';

export const REVIEW_PAGE_SIZE = 20;

export interface ReviewPageArgs {
  readonly page?: number;
  readonly sort?: ReviewSort;
  readonly signal?: AbortSignal;
}

/** What a new review says; the keys go out in this order, each optional one only when given. */
export interface NewReview {
  readonly rating: number;
  readonly comment: string;
  readonly imageUrls: readonly string[];
  readonly videoUrl?: string;
  readonly videoThumbnailUrl?: string;
  readonly videoDurationSec?: number;
  readonly signal?: AbortSignal;
}

/** The body of a review of either kind, given the comment as it is to be sent. */
export function newReviewBody(review: NewReview, comment: string): Record<string, unknown> {
  const body: Record<string, unknown> = { rating: Math.trunc(review.rating) };
  if (comment !== '') body.comment = comment;
  if (review.imageUrls.length > 0) body.imageUrls = [...review.imageUrls];
  if (review.videoUrl !== undefined) body.videoUrl = review.videoUrl;
  if (review.videoThumbnailUrl !== undefined) body.videoThumbnailUrl = review.videoThumbnailUrl;
  if (review.videoDurationSec !== undefined) body.videoDurationSec = Math.trunc(review.videoDurationSec);
  return body;
}

/** The neighbour reviews resource. It catches nothing: failures reach the caller as the shared client raised them. */
export function createReviewRepository({ http }: { readonly http: AxiosInstance }) {
  /** One page of an item's reviews, 20 at a time. */
  async function getReviewsByProduct(productId: string, page: number, sort: ReviewSort, { signal }: { readonly signal?: AbortSignal } = {}): Promise<ReviewListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.productReviews(productId), { params: { sort, page, limit: REVIEW_PAGE_SIZE }, signal });
    return ReviewListResponse.fromJson(res.data);
  }

  /** The reviews a user received, newest first unless sorted otherwise. */
  const getReviewsByUser: (userId: string, limit: number, args?: ReviewPageArgs) => Promise<ReviewListResponse> =
    createSellerRatingRepository({ http }).getReviewsByUser;

  /** Reviews the seller of an item; the answer's `revieweeId` names whom. The comment is sent as given (the editor trims it). */
  async function createReview(productId: string, review: NewReview): Promise<ReviewModel> {
    const res = await http.post<unknown>(ApiEndpoints.productReviews(productId), newReviewBody(review, review.comment), { signal: review.signal });
    return ReviewModel.fromJson(res.data);
  }

  /** The photos of a review of either kind, in the order given; answers their addresses in the server's order. */
  function uploadImages(
    files: readonly UploadFile[],
    { signal, onProgress }: { readonly signal?: AbortSignal; readonly onProgress?: (sent: number, total: number | undefined) => void } = {},
  ): Promise<string[]> {
    return postImages(http, files, { purpose: 'review', signal, onProgress });
  }

  /** Turns the caller's vote on or off; there is no separate call to take it back. */
  async function toggleHelpful(reviewId: string): Promise<HelpfulToggleResult> {
    const res = await http.post<unknown>(ApiEndpoints.reviewHelpful(reviewId));
    return HelpfulToggleResult.fromJson(res.data);
  }

  return { getReviewsByProduct, getReviewsByUser, createReview, uploadImages, toggleHelpful };
}

export type ReviewRepository = ReturnType<typeof createReviewRepository>;
