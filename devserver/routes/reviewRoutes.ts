/*
 * Lists, votes on and records reviews held in the shared in-memory `ctx.db`. Both list routes only
 * supply a filter to `listOf`, which checks the paging, drops hidden reviews, sorts, cuts out one
 * page and shapes each record with `reviewJson`. The write route first proves the trade with
 * `buyerTradeOf`, then rules out a second review, and only then reads the body. Votes live in a
 * set on the review itself, so a vote shows in the counts and the "helpful" order of the next
 * list.
 */
import type { Context, Hono } from 'hono';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import type { Db, ReviewRecord } from '../db';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { readReviewInput } from '../reviews/reviewInput';
import type { TradeRecord } from '../seed/reviewSeed';

const SORTS = ['latest', 'helpful', 'lowest'] as const;

/**
 * A vote here changes only the set, while `otherHelpful` is a plain number added on top: 3 others
 * and 2 voters in the set give 5.
 */
const helpfulOf = (r: { otherHelpful: number; helpfulBy: Set<string> }) => r.otherHelpful + r.helpfulBy.size;

/** The orders of every review list, by the `sort` query value. */
export const REVIEW_ORDERS: Record<(typeof SORTS)[number], (a: ReviewLike, b: ReviewLike) => number> = {
  // Times are compared as texts, which follows time order for the ISO form `toISOString` writes.
  // The id settles equal times, so the order is fixed and a review can't move between pages from
  // one request to the next.
  latest: (a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id),
  helpful: (a, b) => helpfulOf(b) - helpfulOf(a) || b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id),
  // Lowest rating first, and the newest first among equal ratings.
  lowest: (a, b) => a.rating - b.rating || b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id),
};
type ReviewLike = { id: string; rating: number; createdAt: string; otherHelpful: number; helpfulBy: Set<string> };

/** The sort and paging of a review list query, or the answer that refuses it. */
export function reviewPaging(c: Context): { sort: (typeof SORTS)[number]; page: number; limit: number } | Response {
  // The defaults apply only when a value is missing. An empty `page=` becomes 0 through `Number`
  // and is refused below.
  const sort = c.req.query('sort') ?? 'latest';
  const page = Number(c.req.query('page') ?? '1');
  const limit = Number(c.req.query('limit') ?? '20');
  if (!(SORTS as readonly string[]).includes(sort)) return apiError(c, 400, `Unknown sort "${sort}"`, 'INVALID_SORT');
  // A text that is no number becomes NaN and fails `isInteger`. A limit of 100 passes and 101 is
  // refused.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
    return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
  }
  // The cast holds because the `includes` check above has already turned away other texts.
  return { sort: sort as (typeof SORTS)[number], page, limit };
}

/** The average of some ratings to two decimals, or null for none. */
export const averageOf = (ratings: number[]) => (ratings.length === 0 ? null : Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 100) / 100);

/**
 * The trade a user may review: a past sale of the seed, or a sold item whose
 * chat the user opened as its buyer.
 */
export function buyerTradeOf(db: Db, productId: string, buyerId: string): TradeRecord | undefined {
  // A past trade is looked up first and needs no entry in `products`, so its buyer can review even
  // when the item itself is not there.
  const past = db.trades.find((t) => t.productId === productId && t.buyerId === buyerId);
  if (past) return past;
  const item = db.products.get(productId);
  // An unknown product ends here too, since its missing status also differs from `sold_out`.
  if (item?.status !== 'sold_out') return undefined;
  const room = [...db.rooms.values()].find((r) => r.productId === productId && r.buyerId === buyerId);
  // The seller is taken from the chat room. The write route stores it as `revieweeId`, which
  // decides whose review list the review appears in.
  return room ? { productId, buyerId, sellerId: room.sellerId } : undefined;
}

/**
 * Neighbour reviews: listed by item or by the reviewed user, with their
 * average and count; a helpful vote per viewer; and the review a buyer writes
 * of a trade.
 */
export function reviewRoutes(app: Hono, ctx: ServerContext): void {
  // Shapes a record for one viewer. Without a viewer both `isHelpfulByMe` and `isMine` are false.
  // The voters' ids stay on the server: only their number and the viewer's own flag are sent.
  const reviewJson = (r: ReviewRecord, viewerId: string | undefined, origin: string) => {
    const reviewer = ctx.db.users.get(r.reviewerId);
    return {
      id: r.id,
      reviewerId: r.reviewerId,
      revieweeId: r.revieweeId,
      productId: r.productId,
      rating: r.rating,
      comment: r.comment,
      imageUrls: r.imageUrls.map((u) => publicUrl(origin, u)),
      videoUrl: publicUrl(origin, r.videoUrl),
      videoThumbnailUrl: publicUrl(origin, r.videoThumbnailUrl),
      helpfulCount: helpfulOf(r),
      isHelpfulByMe: viewerId !== undefined && r.helpfulBy.has(viewerId),
      isMine: viewerId === r.reviewerId,
      isHidden: r.isHidden,
      createdAt: r.createdAt,
      // The app reads `reviewer` only as an object, so a reviewer who left is not sent at all.
      ...(reviewer
        ? { reviewer: { id: reviewer.id, nickname: reviewer.nickname, profileImageUrl: publicUrl(origin, reviewer.profileImageUrl) } }
        : null),
    };
  };

  // Answers one page of the reviews that `matching` accepts. `filter` makes a new array, so the
  // sort leaves the order of `ctx.db.reviews` alone.
  const listOf = (c: Context, matching: (r: ReviewRecord) => boolean) => {
    const paging = reviewPaging(c);
    // A Response here is the finished 400 answer, so it goes back as it is.
    if (paging instanceof Response) return paging;
    const { sort, page, limit } = paging;
    // The viewer is optional: without one the list is still served, just without hidden reviews or
    // personal flags.
    const viewerId = userOf(c, ctx)?.id;
    // A moderator-hidden review stays visible to its own author only.
    const all = ctx.db.reviews.filter((r) => matching(r) && (!r.isHidden || r.reviewerId === viewerId)).sort(REVIEW_ORDERS[sort]);
    // The total includes the viewer's own hidden reviews, but the average and `ratingCount` below
    // leave them out, so the two counts can differ for an author. With 45 reviews and a limit of
    // 20 there are 3 pages. Page 3 slices from 40 and holds 5, and page 4 is an empty list rather
    // than an error.
    const total = all.length;
    const origin = originOf(c);
    return c.json({
      items: all.slice((page - 1) * limit, page * limit).map((r) => reviewJson(r, viewerId, origin)),
      total,
      page,
      limit,
      totalPages: Math.ceil(total / limit),
      averageRating: averageOf(all.filter((r) => !r.isHidden).map((r) => r.rating)),
      ratingCount: all.filter((r) => !r.isHidden).length,
    });
  };

  app.get('/users/:id/reviews', (c) => {
    const userId = c.req.param('id');
    if (!ctx.db.users.has(userId)) return apiError(c, 404, 'User not found', 'NOT_FOUND');
    return listOf(c, (r) => r.revieweeId === userId);
  });

  app.get('/products/:id/reviews', (c) => {
    const productId = c.req.param('id');
    // A product missing from `products` still counts as known while a review names it, so reviews
    // of past sales stay readable.
    const known = ctx.db.products.has(productId) || ctx.db.reviews.some((r) => r.productId === productId);
    if (!known) return apiError(c, 404, 'Product not found', 'NOT_FOUND');
    return listOf(c, (r) => r.productId === productId);
  });

  // One request toggles the viewer's vote.
  app.post('/reviews/:id/helpful', (c) =>
    withUser(c, ctx, (me) => {
      const review = ctx.db.reviews.find((r) => r.id === c.req.param('id'));
      if (!review) return apiError(c, 404, 'Review not found', 'NOT_FOUND');
      if (review.reviewerId === me.id) return apiError(c, 400, "You can't vote on your own review", 'CANNOT_VOTE_OWN_REVIEW');
      // Sending the same request twice restores the first state, so a client that repeats a
      // request undoes its vote.
      if (review.helpfulBy.has(me.id)) review.helpfulBy.delete(me.id);
      else review.helpfulBy.add(me.id);
      // Both values are read after the change, so the answer carries the new state.
      return c.json({ isHelpful: review.helpfulBy.has(me.id), helpfulCount: helpfulOf(review) });
    }),
  );

  // Body: { rating, comment?, imageUrls?, videoUrl?, videoThumbnailUrl?, videoDurationSec? }.
  app.post('/products/:id/reviews', (c) =>
    withUser(c, ctx, async (me) => {
      const productId = c.req.param('id');
      // The trade is checked before the body is read, so someone who isn't the buyer gets 403 or
      // 404 whatever was sent.
      const trade = buyerTradeOf(ctx.db, productId, me.id);
      if (!trade) {
        // Reached only without a trade: an unknown product answers 404, a known one 403.
        if (!ctx.db.products.has(productId)) return apiError(c, 404, 'Product not found', 'NOT_FOUND');
        return apiError(c, 403, 'Only the buyer of this item can review the trade', 'NOT_BUYER');
      }
      // One review per buyer and product. A hidden review counts as well, so hiding one doesn't
      // let its author write another.
      if (ctx.db.reviews.some((r) => r.productId === productId && r.reviewerId === me.id)) {
        return apiError(c, 409, "You've already reviewed this trade", 'REVIEW_ALREADY_EXISTS');
      }
      // A missing body object is passed on as an empty one, which leaves the verdict to
      // `readReviewInput`.
      const read = readReviewInput(c, ctx, (await jsonObjectOf(c)) ?? {});
      if (!read.ok) return apiError(c, read.status, read.message, read.code);
      // The vote fields, `isHidden` and `createdAt` come after the spread, so nothing in
      // `read.input` can replace them.
      const review: ReviewRecord = {
        id: `rev-${ctx.db.nextId++}`,
        reviewerId: me.id,
        revieweeId: trade.sellerId,
        productId,
        ...read.input,
        otherHelpful: 0,
        helpfulBy: new Set(),
        isHidden: false,
        createdAt: new Date().toISOString(),
      };
      ctx.db.reviews.push(review);
      return c.json(reviewJson(review, me.id, originOf(c)), 201);
    }),
  );
}
