/*
 * Covers the shop side of reviews and the points where it differs from the neighbour side. The
 * first groups feed the same kinds of JSON to both list readers and to the single-value readers,
 * then compare page counts, summaries and the last-page decision. The final group runs both
 * repositories over a fake transport that records each call, so paths, parameter order and bodies
 * can be compared with what was sent. Each case that needs a transport creates its own, which
 * keeps recorded calls from mixing.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { HelpfulToggleResult } from './HelpfulToggleResult';
import { ReviewListResponse } from '@/entities/review';
import { createReviewRepository } from './ReviewRepository';
import { ShoppingReviewListResponse } from './ShoppingReviewListResponse';
import { ShoppingReviewModel } from './ShoppingReviewModel';
import { createShoppingReviewRepository } from './ShoppingReviewRepository';
import { isLastReviewPage } from '../presentation/reviewQueries';

const neighbourReview = (id: string) => ({ id, revieweeId: 'u3', productId: 'p1', rating: 5, createdAt: '2025-03-01T10:00:00Z' });
/**
 * Twenty reviews match `REVIEW_PAGE_SIZE`, so this counts as a full page; the last-page cases cut
 * it to 5 to get a short one.
 */
const fullNeighbourPage = Array.from({ length: 20 }, (_, i) => neighbourReview(`r${i}`));

describe('the two review list answers', () => {
  // Pages are rounded up: 45 with the default limit of 20 gives (45 + 19) / 20 = 3.2, cut to 3,
  // and a limit of 10 gives 5.4, cut to 5. A limit of 0 gives no pages instead of a division by
  // zero, and a sent `totalPages` wins over the sum.
  it.each<[string, Record<string, unknown>, number]>([
    ['45 reviews without a limit', { total: 45 }, 3],
    ['45 reviews 10 a page', { total: 45, limit: 10 }, 5],
    ['a limit of 0', { total: 45, limit: 0 }, 0],
    ['the server’s own count of pages', { total: 45, totalPages: 7 }, 7],
    ['no reviews at all', {}, 0],
  ])('a shop page with %s has %i pages', (_name, keys, pages) => {
    expect(ShoppingReviewListResponse.fromJson({ items: [], ...keys }).totalPages).toBe(pages);
  });

  // Both readers get identical keys, but the neighbour one looks first at `averageRating` and
  // `ratingCount`, the shop one at `ratingAvg` and `reviewCount`. Swapping either order would
  // break the first row. A null first key counts as missing, so the next one is tried.
  it.each<[string, Record<string, unknown>, { average?: number; count: number }, { average?: number; count: number }]>([
    ['both counts', { averageRating: 4, ratingAvg: 3, reviewCount: 7, ratingCount: 9 }, { average: 4, count: 9 }, { average: 3, count: 7 }],
    ['only the total', { ratingAvg: '4.5', total: 5 }, { average: 4.5, count: 5 }, { average: 4.5, count: 5 }],
    ['a null first average', { averageRating: null, ratingAvg: 2.5, ratingCount: 2 }, { average: 2.5, count: 2 }, { average: 2.5, count: 2 }],
  ])('with %s the neighbour and shop summaries prefer their own keys', (_name, keys, neighbour, shop) => {
    expect(ReviewListResponse.fromJson({ items: [], ...keys }).summary).toEqual(neighbour);
    expect(ShoppingReviewListResponse.fromJson({ items: [], ...keys }).summary).toEqual(shop);
  });

  // Without a page count, a full page means more may follow and a short one ends the list. An
  // empty page ends it even at 1 of 3, so paging cannot go on fetching nothing. For the shop, 45
  // reviews make 3 pages, so page 2 is not the last although it holds one item. The responses are
  // built while the table is set up, before any row runs.
  it.each<[string, ReviewListResponse | ShoppingReviewListResponse, boolean]>([
    ['a full neighbour page without totalPages', ReviewListResponse.fromJson({ items: fullNeighbourPage, page: 1 }), false],
    ['a short neighbour page without totalPages', ReviewListResponse.fromJson({ items: fullNeighbourPage.slice(0, 5), page: 1 }), true],
    ['a full neighbour page 1 of 1', ReviewListResponse.fromJson({ items: fullNeighbourPage, page: 1, totalPages: 1 }), true],
    ['an empty page before the last', ReviewListResponse.fromJson({ items: [], page: 1, totalPages: 3 }), true],
    ['shop page 2 of 3', ShoppingReviewListResponse.fromJson({ items: [{ id: 'a' }], page: 2, total: 45 }), false],
    ['shop page 3 of 3', ShoppingReviewListResponse.fromJson({ items: [{ id: 'a' }], page: 3, total: 45 }), true],
  ])('%s is the last: %s', (_name, response, last) => {
    expect(isLastReviewPage(response)).toBe(last);
  });

  // A numeric id becomes text, so 12 is kept as '12'. The other dropped elements do not fail the
  // page, unlike on the neighbour side.
  it('skips shop elements that are no objects and reviews without an id', () => {
    const page = ShoppingReviewListResponse.fromJson({ items: [{ id: 12 }, 'x', null, { id: null }, {}, { id: 'b' }] });
    expect(page.items.map((r) => r.id)).toEqual(['12', 'b']);
  });

  // Being lenient about missing values does not extend to wrong types: a rating of '5' is refused
  // even though an average may be sent as text.
  it('refuses a shop review of the wrong types, and an average that is no number', () => {
    expect(() => ShoppingReviewListResponse.fromJson({ items: [{ id: 'a', rating: '5' }] })).toThrow(WireFormatError);
    expect(() => ShoppingReviewListResponse.fromJson({ ratingAvg: 'good' })).toThrow(WireFormatError);
  });
});

describe('a shop review', () => {
  // `before` is taken ahead of the read, so the fallback time for 'soon' can only be equal or
  // later; equality is allowed because both may fall in the same millisecond.
  it('reads tolerantly, and carries the time it was read without a date that parses', () => {
    const before = Date.now();
    const read = (json: Record<string, unknown>) => ShoppingReviewModel.fromJson(json);
    const bare = read({ id: 'a', reviewer: { id: 7, nickname: 'Bina', profileImageUrl: 'p.png' }, createdAt: 'soon' });
    expect(bare).toMatchObject({ reviewerId: '7', reviewerName: 'Bina', reviewerAvatarUrl: 'p.png', rating: 0, helpfulCount: 0, isMine: false, imageUrls: [] });
    expect(bare.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // A date without a time is read as local midnight. The expected value is built from parts
    // (month 2 is March) because `new Date('2025-03-01')` would mean midnight UTC and differ in
    // other time zones.
    expect(read({ id: 'a', rating: 4.9, createdAt: '2025-03-01' }).createdAt).toEqual(new Date(2025, 2, 1));
    expect(read({ id: 'a', rating: 4.9 }).rating).toBe(4);
  });

  // Reached through the shop model to pin that it follows the neighbour rules: text is trimmed
  // piece by piece, a list is not, and an object gives no photos.
  it.each<[string, unknown, string[]]>([
    ['a text with a blank middle piece', ' a.png , , b.png', ['a.png', 'b.png']],
    ['a list with a leading blank and an empty text', [' a.png', ''], [' a.png']],
    ['numbers in a list', [1, 'b'], ['1', 'b']],
    ['an object', { a: 1 }, []],
  ])('parseImageUrls of %s', (_name, value, urls) => {
    expect(ShoppingReviewModel.parseImageUrls(value)).toEqual(urls);
  });
});

describe('HelpfulToggleResult.fromJson', () => {
  // A flag of false is an answer and stops the search, so `helpful: false` beats `isHelpfulByMe:
  // true`, while null passes on to the next key. `toEqual` treats an undefined property as absent.
  it.each<[string, unknown, HelpfulToggleResult]>([
    ['the usual answer', { isHelpful: true, helpfulCount: 3 }, { isHelpful: true, helpfulCount: 3 }],
    ['only a count', { count: 3 }, { isHelpful: undefined, helpfulCount: 3 }],
    ['the other flag keys', { helpful: false, isHelpfulByMe: true }, { isHelpful: false, helpfulCount: undefined }],
    ['a null flag before another', { isHelpful: null, isHelpfulByMe: true, helpfulCount: 2.7 }, { isHelpful: true, helpfulCount: 2 }],
    ['an object without the keys', { ok: true }, { isHelpful: undefined, helpfulCount: undefined }],
    ['a list', [true], {}],
    ['a text', 'ok', {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_name, body, result) => {
    expect(HelpfulToggleResult.fromJson(body)).toEqual(result);
  });
});

describe('the review repositories', () => {
  it('ask for a page with sort, page and limit in that order', async () => {
    const server = createFakeTransport({
      'GET /products/p%201/reviews': { status: 200, body: { items: [] } },
      'GET /shopping/products/sp-1/reviews': { status: 200, body: { items: [] } },
    });
    await createReviewRepository({ http: server.client() }).getReviewsByProduct('p 1', 2, 'lowest');
    await createShoppingReviewRepository({ http: server.client() }).getProductReviews('sp-1', 3, 'helpful');
    // Comparing entries instead of objects makes the order of the parameters count; `toEqual` on
    // plain objects would ignore it.
    expect(server.calls.map((c) => Object.entries(c.params ?? {}))).toEqual([
      [['sort', 'lowest'], ['page', 2], ['limit', 20]],
      [['sort', 'helpful'], ['page', 3], ['limit', 20]],
    ]);
  });

  it('send a new review’s keys in order, each optional one only when given, the shop comment trimmed', async () => {
    const server = createFakeTransport({
      'POST /products/p1/reviews': { status: 201, body: neighbourReview('r1') },
      'POST /shopping/orders/o1/items/4107/reviews': { status: 201, body: { id: 'sr1' } },
    });
    // The comment is blanks only: the shop repository trims it to nothing and leaves the key out.
    // No thumbnail is given, so neither body may carry that key, and 8.6 seconds go out as 8.
    const review = { rating: 4, comment: '  ', imageUrls: ['a.png'], videoUrl: 'v.mp4', videoDurationSec: 8.6 };
    await createReviewRepository({ http: server.client() }).createReview('p1', { ...review, comment: 'Nice' });
    await createShoppingReviewRepository({ http: server.client() }).createReview('o1', '4107', review);
    expect(Object.keys(server.calls[0]?.body as object)).toEqual(['rating', 'comment', 'imageUrls', 'videoUrl', 'videoDurationSec']);
    expect(server.calls[1]?.body).toEqual({ rating: 4, imageUrls: ['a.png'], videoUrl: 'v.mp4', videoDurationSec: 8 });
  });

  // Lines keep the server's order, and 'x' is skipped. A line without an `orderItemId` stays in
  // the list with '' as its id, and an empty `reviewId` is passed on as it came.
  it.each<[string, unknown, [string, string | undefined][]]>([
    ['a list, a later line kept after an earlier', [{ orderItemId: 4107, reviewId: 'r1', rating: 5 }, 'x', { reviewId: '' }], [['4107', 'r1'], ['', '']]],
    ['an object with items', { items: [{ orderItemId: '4108' }] }, [['4108', undefined]]],
    ['an object with null items', { items: null }, []],
    ['a text', 'none', []],
    ['a number', 3, []],
  ])('read the order review states of %s', async (_name, body, states) => {
    const server = createFakeTransport({ 'GET /shopping/orders/o1/reviews': { status: 200, body } });
    const read = await createShoppingReviewRepository({ http: server.client() }).getOrderReviewStates('o1');
    expect(read.map((s) => [s.orderItemId, s.reviewId])).toEqual(states);
  });

  it.each<[string, FakeAnswer]>([
    ['a helpful vote', { status: 200, body: { isHelpful: true, helpfulCount: 1 } }],
  ])('send %s to the shop path with no body', async (_name, answer) => {
    // The row's answer serves the vote, while the deletion gets a 204 with nothing to read. The
    // slash in the id has to be encoded in both paths.
    const server = createFakeTransport({ 'POST /shopping/reviews/sr%2F1/helpful': answer, 'DELETE /shopping/reviews/sr%2F1': { status: 204 } });
    const repository = createShoppingReviewRepository({ http: server.client() });
    await repository.toggleHelpful('sr/1');
    await repository.deleteReview('sr/1');
    // `?? null` folds a missing body into null, so the comparison states plainly that neither call
    // sends one.
    expect(server.calls.map((c) => [c.method, c.path, c.body ?? null])).toEqual([
      ['POST', '/shopping/reviews/sr%2F1/helpful', null],
      ['DELETE', '/shopping/reviews/sr%2F1', null],
    ]);
  });
});
