/*
 * Registers the shop review endpoints on the Hono app, all working on the review list held in
 * `ctx.db.shop`. Listing is open to anonymous callers and adapts to the viewer, while voting,
 * deleting and the order endpoints run inside `withUser`. Handlers check existence first, then
 * ownership, then state, and return at the first failure, so the order of the checks decides which
 * error a caller sees. `reviewJson` shapes a review both for the list and for the answer to a new
 * one.
 */
import type { Hono } from 'hono';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { readReviewInput } from '../reviews/reviewInput';
import type { ShopReviewRecord } from '../shop/shopState';
import { ratingOf } from '../shop/shopWire';
import { REVIEW_ORDERS, reviewPaging } from './reviewRoutes';

/**
 * These are statuses of the whole order; a line has no delivery check of its own.
 */
const REVIEWABLE = new Set(['delivered', 'completed']);
/**
 * `otherHelpful` is a plain number with no voters behind it, while `helpfulBy` holds user ids: 3
 * others and 2 ids give 5.
 */
const helpfulOf = (r: ShopReviewRecord) => r.otherHelpful + r.helpfulBy.size;

/**
 * Shop reviews: one per order line, written by the buyer once the line is
 * delivered; listed by product (without a page count: the app works it out
 * from `total`), voted helpful, and deleted by their author.
 */
export function shopReviewRoutes(app: Hono, ctx: ServerContext): void {
  // Looked up on each call instead of captured once, so handlers follow `ctx.db.shop` if that
  // object is replaced.
  const shop = () => ctx.db.shop;

  // `viewerId` is undefined for an anonymous caller, which makes both `isHelpfulByMe` and `isMine`
  // false.
  const reviewJson = (r: ShopReviewRecord, viewerId: string | undefined, origin: string) => {
    const reviewer = ctx.db.users.get(r.reviewerId);
    // Spreading null adds nothing, so a missing comment or video leaves its key out instead of
    // sending null.
    return {
      id: r.id,
      productId: r.productId,
      orderId: r.orderId,
      orderItemId: r.orderItemId,
      reviewerId: r.reviewerId,
      ...(reviewer
        ? { reviewer: { id: reviewer.id, nickname: reviewer.nickname, profileImageUrl: publicUrl(origin, reviewer.profileImageUrl) } }
        : { reviewerName: r.reviewerName }),
      rating: r.rating,
      ...(r.comment !== null ? { comment: r.comment } : null),
      imageUrls: r.imageUrls.map((u) => publicUrl(origin, u)),
      ...(r.videoUrl !== null ? { videoUrl: publicUrl(origin, r.videoUrl) } : null),
      ...(r.videoThumbnailUrl !== null ? { videoThumbnailUrl: publicUrl(origin, r.videoThumbnailUrl) } : null),
      helpfulCount: helpfulOf(r),
      isHelpfulByMe: viewerId !== undefined && r.helpfulBy.has(viewerId),
      isMine: viewerId === r.reviewerId,
      isHidden: r.isHidden,
      createdAt: r.createdAt,
    };
  };

  app.get('/shopping/products/:id/reviews', (c) => {
    const productId = c.req.param('id');
    // A product no longer in the map still lists its reviews; only an id with neither a product
    // nor a review is unknown.
    if (!shop().products.has(productId) && !shop().reviews.some((r) => r.productId === productId)) {
      return apiError(c, 404, 'Product not found', 'PRODUCT_NOT_FOUND');
    }
    const paging = reviewPaging(c);
    // `reviewPaging` answers with a ready error response when it can't give paging values, and
    // that goes out unchanged.
    if (paging instanceof Response) return paging;
    // Pages count from 1: page 3 with limit 20 slices from 40 to 60, which on 45 reviews gives the
    // last 5. A page past the end is empty.
    const { sort, page, limit } = paging;
    const viewerId = userOf(c, ctx)?.id;
    // `filter` makes a new array, so `sort` leaves the stored order alone. A hidden review stays
    // in for its author, and for an anonymous viewer the id comparison never matches.
    const all = shop()
      .reviews.filter((r) => r.productId === productId && (!r.isHidden || r.reviewerId === viewerId))
      .sort(REVIEW_ORDERS[sort]);
    // The rating comes from the shop's data and not from `all`, so `total` can exceed
    // `reviewCount` when an author sees their own hidden review.
    const { ratingAvg, reviewCount } = ratingOf(shop(), productId);
    const origin = originOf(c);
    // The shop's list carries no `limit` or `totalPages`.
    return c.json({ items: all.slice((page - 1) * limit, page * limit).map((r) => reviewJson(r, viewerId, origin)), total: all.length, page, ratingAvg, reviewCount });
  });

  app.post('/shopping/reviews/:id/helpful', (c) =>
    withUser(c, ctx, (me) => {
      const review = shop().reviews.find((r) => r.id === c.req.param('id'));
      if (!review) return apiError(c, 404, 'Review not found', 'NOT_FOUND');
      if (review.reviewerId === me.id) return apiError(c, 400, "You can't vote on your own review", 'CANNOT_VOTE_OWN_REVIEW');
      // The same request votes and takes the vote back, so a client that repeats it undoes its
      // first call.
      if (review.helpfulBy.has(me.id)) review.helpfulBy.delete(me.id);
      else review.helpfulBy.add(me.id);
      return c.json({ isHelpful: review.helpfulBy.has(me.id), helpfulCount: helpfulOf(review) });
    }),
  );

  app.delete('/shopping/reviews/:id', (c) =>
    withUser(c, ctx, (me) => {
      const i = shop().reviews.findIndex((r) => r.id === c.req.param('id'));
      // An unknown id gives index -1, and reading that index gives undefined. The check below must
      // come before `splice`, which would take -1 as the last review.
      const review = shop().reviews[i];
      if (!review) return apiError(c, 404, 'Review not found', 'NOT_FOUND');
      if (review.reviewerId !== me.id) return apiError(c, 403, 'Only its author can delete a review', 'NOT_YOUR_REVIEW');
      if (review.isHidden) return apiError(c, 403, "A review hidden by a moderator can't be deleted", 'REVIEW_HIDDEN_CANNOT_DELETE');
      // Nothing is awaited since the index was found, so it still points at this review.
      shop().reviews.splice(i, 1);
      return c.json({ success: true });
    }),
  );

  // Which lines of the buyer's order have a review.
  app.get('/shopping/orders/:id/reviews', (c) =>
    withUser(c, ctx, (me) => {
      const order = shop().orders.get(c.req.param('id'));
      if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
      if (order.buyerId !== me.id) return apiError(c, 403, 'This is not your order', 'NOT_YOUR_ORDER');
      // Reviews store the line id as a string, so the order's ids are converted before they are
      // compared.
      const lineIds = new Set(order.items.map((l) => String(l.id)));
      const states = shop()
        .reviews.filter((r) => r.orderId === order.id && lineIds.has(r.orderItemId))
        .map((r) => ({ orderItemId: r.orderItemId, reviewId: r.id, rating: r.rating }));
      return c.json(states);
    }),
  );

  // Body: { rating, comment?, imageUrls?, videoUrl?, videoThumbnailUrl?, videoDurationSec? }.
  app.post('/shopping/orders/:orderId/items/:itemId/reviews', (c) =>
    withUser(c, ctx, async (me) => {
      const order = shop().orders.get(c.req.param('orderId'));
      if (!order) return apiError(c, 404, 'Order not found', 'NOT_FOUND');
      if (order.buyerId !== me.id) return apiError(c, 403, 'This is not your order', 'NOT_YOUR_ORDER');
      // The path parameter is a string, so the line's id is converted to match it.
      const line = order.items.find((l) => String(l.id) === c.req.param('itemId'));
      if (!line) return apiError(c, 404, 'This order has no such line', 'ORDER_ITEM_NOT_FOUND');
      if (!REVIEWABLE.has(order.status)) return apiError(c, 400, 'This order can be reviewed once it is delivered', 'ORDER_NOT_REVIEWABLE');
      // The order and line together identify a review, so buying the same product in another order
      // allows another review.
      if (shop().reviews.some((r) => r.orderId === order.id && r.orderItemId === String(line.id))) {
        return apiError(c, 409, "You've already reviewed this item", 'REVIEW_ALREADY_EXISTS');
      }
      // A body that isn't a JSON object is read as an empty one, leaving `readReviewInput` to
      // accept or refuse it.
      const read = readReviewInput(c, ctx, (await jsonObjectOf(c)) ?? {});
      if (!read.ok) return apiError(c, read.status, read.message, read.code);
      // Fields after the spread win over any of the same name in the input, so votes and the
      // hidden flag start from fixed values. `reviewerName` stays null because `reviewJson` takes
      // the nickname from the user's record.
      const review: ShopReviewRecord = {
        id: `srv-${ctx.db.nextId++}`,
        productId: line.productId,
        orderId: order.id,
        orderItemId: String(line.id),
        reviewerId: me.id,
        reviewerName: null,
        ...read.input,
        otherHelpful: 0,
        helpfulBy: new Set(),
        isHidden: false,
        createdAt: new Date().toISOString(),
      };
      shop().reviews.push(review);
      return c.json(reviewJson(review, me.id, originOf(c)), 201);
    }),
  );
}
