/*
 * Checks how neighbour review answers become models, from raw JSON values through to the rating
 * line a screen would show. Most cases hand plain objects straight to the readers and compare the
 * parsed result, or expect a `WireFormatError` when a value has the wrong type. The last case goes
 * through a fake transport instead, to see the request the repository sends. No state is shared
 * between cases, since `review` builds a fresh object on each call.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createFakeTransport } from '@/test/fakeTransport';
import { parseReviewImageUrls, RatingSummary, ReviewListResponse, ReviewModel } from '@/entities/review';
import { createReviewRepository } from './ReviewRepository';

/**
 * Overrides are spread last, so passing `undefined` for a key blanks it out; the refusal cases use
 * this to drop `revieweeId` or `productId` from an otherwise valid review.
 */
const review = (overrides: Record<string, unknown> = {}) => ({
  id: 'rev-1',
  revieweeId: 'u2',
  productId: 'p1',
  rating: 5,
  createdAt: '2025-03-01T10:00:00.000Z',
  ...overrides,
});

describe('RatingSummary.shown', () => {
  // A rating is shown when there is an average and the count is above 0. The last row guards
  // against a truthiness check: an average of 0 from one review is still a rating.
  it.each([
    ['no summary', 'nothing', undefined, undefined],
    ['three reviews averaging 4.67', 'the rating', { average: 4.67, count: 3 }, { average: 4.67, count: 3 }],
    ['a count of 0 with an average', 'nothing', { average: 4, count: 0 }, undefined],
    ['a count without an average', 'nothing', { count: 2 }, undefined],
    ['one review of 0 stars', 'the rating', { average: 0, count: 1 }, { average: 0, count: 1 }],
  ])('%s shows %s', (_name, _shows, summary, shown) => {
    expect(RatingSummary.shown(summary)).toEqual(shown);
  });
});

describe('a review list page', () => {
  // Each row adds keys to an empty page. A count that is present beats `total` (3, not 9), and a
  // fractional count loses its fraction, so 2.9 gives 2.
  it.each([
    ['averageRating and ratingCount', { averageRating: 4.67, ratingCount: 3, total: 9 }, { average: 4.67, count: 3 }],
    ['ratingAvg and reviewCount when the first keys are missing', { ratingAvg: 4.5, reviewCount: 2 }, { average: 4.5, count: 2 }],
    ['ratingCount over reviewCount', { averageRating: 3, ratingCount: 9, reviewCount: 7 }, { average: 3, count: 9 }],
    ['the total when no count is sent', { averageRating: 3, total: 5 }, { average: 3, count: 5 }],
    ['a null average as none', { averageRating: null, ratingCount: 0 }, { average: undefined, count: 0 }],
    ['an average sent as text', { averageRating: '4.25', ratingCount: 4 }, { average: 4.25, count: 4 }],
    ['a fractional count truncated', { averageRating: 4, ratingCount: 2.9 }, { average: 4, count: 2 }],
  ])('reads %s', (_name, keys, summary) => {
    expect(ReviewListResponse.fromJson({ items: [], ...keys }).summary).toEqual(summary);
  });

  it('defaults the paging and reads each review', () => {
    const page = ReviewListResponse.fromJson({ items: [review({ reviewer: { id: 7, nickname: 'Aarav' } })] });
    expect(page).toMatchObject({ page: 1, totalPages: 0, ratingCount: 0 });
    expect(page.items[0]).toMatchObject({ id: 'rev-1', reviewerId: '7', reviewerName: 'Aarav', rating: 5, imageUrls: [], helpfulCount: 0 });
  });

  // Tolerance differs by field: an average may come as text, as '4.25' does above, but a count of
  // '3' may not. One bad element fails the whole page instead of being skipped.
  it.each([
    ['an average that is no number', { averageRating: 'great' }],
    ['an average that is a list', { averageRating: [4] }],
    ['a count sent as text', { ratingCount: '3' }],
    ['an element that is no object', { items: ['rev-1'] }],
    ['a review without a reviewee', { items: [review({ revieweeId: undefined })] }],
    ['a review without its item', { items: [review({ productId: undefined })] }],
    ['a review with a date in words', { items: [review({ createdAt: 'yesterday' })] }],
    ['a reviewer that is no object', { items: [review({ reviewer: 'Aarav' })] }],
  ])('refuses %s', (_name, keys) => {
    expect(() => ReviewListResponse.fromJson({ items: [], ...keys })).toThrow(WireFormatError);
  });

  it('refuses an answer that is no object', () => {
    expect(() => ReviewListResponse.fromJson([review()])).toThrow(WireFormatError);
  });
});

describe('a review', () => {
  // The fallback works field by field: the id and name come from the review itself, while the
  // avatar, missing there, still comes from the nested reviewer.
  it('prefers its own reviewer fields to the nested reviewer and truncates the rating', () => {
    const parsed = ReviewModel.fromJson(
      review({ rating: 4.8, reviewerId: 'u9', reviewerName: 'Named', reviewer: { id: 'u1', nickname: 'Nested', profileImageUrl: 'a.png' } }),
    );
    expect(parsed).toMatchObject({ rating: 4, reviewerId: 'u9', reviewerName: 'Named', reviewerAvatarUrl: 'a.png' });
  });
});

describe('parseReviewImageUrls', () => {
  // List entries keep their blanks and lose only empty texts, whereas comma-separated text is
  // split, trimmed and cleared of blank pieces.
  it.each([
    ['null', null, []],
    ['a list, keeping a leading blank and dropping the empty text', [' a.png', '', 'b.png'], [' a.png', 'b.png']],
    ['comma-separated text with a blank middle piece', ' a.png , ,b.png ', ['a.png', 'b.png']],
    ['a text of blanks', '   ', []],
    ['a number', 3, []],
  ])('reads %s', (_name, value, urls) => {
    expect(parseReviewImageUrls(value)).toEqual(urls);
  });
});

describe('ReviewRepository.getReviewsByUser', () => {
  it('asks for one page with the sort, page and limit, the user id kept in one segment', async () => {
    const server = createFakeTransport({ 'GET /users/a%2Fb/reviews': { status: 200, body: { items: [], averageRating: null, ratingCount: 0 } } });
    const repository = createReviewRepository({ http: server.client() });
    // The slash must arrive as %2F, or the id would split into two path segments. Sort and page
    // are left out here, so the expected 'latest' and 1 are defaults; the limit is the 1 passed
    // in.
    await repository.getReviewsByUser('a/b', 1);
    expect(server.calls[0]?.params).toEqual({ sort: 'latest', page: 1, limit: 1 });
  });
});
