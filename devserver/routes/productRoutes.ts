/*
 * Serves the second-hand items out of the in-memory maps in `ctx.db`. Handlers find a record,
 * change it in place where needed and answer with the form `productJson` builds for the asking
 * viewer and host. Reads work signed out, while personal lists, likes and changes go through
 * `withUser`, and changes by a seller also through `ownedBy`. Lists start from `visibleTo`, so
 * blocked sellers are gone before anything is filtered, counted or cut into pages.
 */
import type { Context, Hono } from 'hono';
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import type { ProductRecord, UserRecord } from '../db';
import { apiError } from '../errors';
import { holdsProhibitedWord, readProductInput } from '../market/productInput';
import { QueryError, queryProducts } from '../market/productQuery';
import { newestFirst, PRODUCT_STATUSES, productJson, visibleTo } from '../market/productWire';
import { originOf, storedUrl } from '../media/mediaUrls';
import { marketCategoriesOf } from '../shop/shopCategoriesOf';
import { productPhotoPath } from '../media/seedMedia';
import { jsonObjectOf } from '../requestBody';
import { DAY, MINUTE } from '../seed/cast';

/** Second-hand items the shop hand-off strip offers at most. */
const HANDOFF_LIMIT = 6;
/** Fields the item test control takes as they come. */
const COPIED_TEST_KEYS = [
  'sellerId',
  'title',
  'description',
  'price',
  'isPriceNegotiable',
  'category',
  'status',
  'condition',
  'categoryWarning',
  'locationName',
  'latitude',
  'longitude',
  'viewCount',
  'chatCount',
  'createdAt',
  'lastPriceDropNotifiedAt',
] as const;

/**
 * Maps an item's status to the one its chat rooms show: `for_sale` gives `active`, `reserved`
 * stays as it is, and anything else, `sold_out` included, gives `sold`.
 */
const roomStatusOf = (productStatus: string) => (productStatus === 'for_sale' ? 'active' : productStatus === 'reserved' ? 'reserved' : 'sold');

/**
 * The item resource: the feed and its filters, one item, views, likes per
 * viewer, the signed-in user's lists and counts, the shop hand-off items,
 * posting, editing, status changes and deletion by the seller.
 */
export function productRoutes(app: Hono, ctx: ServerContext): void {
  // Undefined for a signed-out caller, which the public routes accept and pass on as "no viewer".
  const viewerOf = (c: Context) => userOf(c, ctx)?.id;
  // Looks straight into the map without the `visibleTo` filter, so an item that a block hides from
  // the lists can still be reached by its id.
  const find = (c: Context) => ctx.db.products.get(c.req.param('id') ?? '');
  // Passes no distance, so only the feed, which calls `productJson` itself, can send one.
  const json = (c: Context, p: ProductRecord, viewerId: string | undefined) => productJson(ctx.db, p, viewerId, originOf(c));
  const notFound = (c: Context) => apiError(c, 404, 'Product not found', 'NOT_FOUND');
  // These lists are not paged, so the total is simply the number of items sent.
  const listJson = (c: Context, items: ProductRecord[], viewerId: string) => ({
    items: items.map((p) => json(c, p, viewerId)),
    total: items.length,
  });

  /** The items of the signed-in user's three lists, newest first, without blocked sellers' items. */
  const myLists = (me: UserRecord) => {
    // `sort` works in place, so the array from `visibleTo` must not be one that others rely on.
    // The filters below keep this order.
    const visible = visibleTo(ctx.db, me.id).sort(newestFirst);
    // An item counts as being bought once the user has a room about it as buyer, with no sale
    // needed. Rooms without an item are skipped, and two rooms about one item count once.
    const boughtIds = new Set([...ctx.db.rooms.values()].filter((r) => r.buyerId === me.id && r.productId).map((r) => r.productId));
    return {
      selling: visible.filter((p) => p.sellerId === me.id),
      buying: visible.filter((p) => boughtIds.has(p.id) && p.sellerId !== me.id),
      wishlist: visible.filter((p) => p.likedBy.has(me.id)),
    };
  };

  app.get('/products', (c) => {
    const viewerId = viewerOf(c);
    try {
      // The reader passes on the difference between an absent parameter (undefined) and an empty
      // one (""), which is what lets `cursor=` ask for the first page.
      const page = queryProducts(visibleTo(ctx.db, viewerId), (k) => c.req.query(k));
      const origin = originOf(c);
      // The spread goes first so that `items` replaces the raw query results with their wire form,
      // while the cursor, total and page fields pass through unchanged.
      return c.json({
        ...page,
        items: page.items.map((i) => productJson(ctx.db, i.product, viewerId, origin, i.distanceMeters)),
      });
    } catch (error) {
      // Only a bad query becomes a 400. Any other error is thrown on, so a fault in the server is
      // not reported as the caller's mistake.
      if (error instanceof QueryError) return apiError(c, 400, error.message, error.code);
      throw error;
    }
  });

  // The fixed paths under /products go before /products/:id.
  app.get('/products/me/stats', (c) =>
    withUser(c, ctx, (me) => {
      // Counts the very lists the routes below serve, so the numbers cannot drift from them.
      const lists = myLists(me);
      return c.json({ selling: lists.selling.length, buying: lists.buying.length, wishlist: lists.wishlist.length });
    }),
  );
  for (const list of ['selling', 'buying', 'wishlist'] as const) {
    app.get(`/products/me/${list}`, (c) => withUser(c, ctx, (me) => c.json(listJson(c, myLists(me)[list], me.id))));
  }

  // Second-hand items of the kinds the user looked at in the shop: a bare array, empty for one who has looked at none.
  app.get('/products/handoff-seed', (c) => {
    const viewerId = viewerOf(c);
    // Falls back to an empty set both for a signed-out caller and for a user without shop history.
    // No category then matches, and the answer is an empty array.
    const browsed = marketCategoriesOf((viewerId && ctx.db.shop.browsedCategories.get(viewerId)) || new Set());
    // Sorting comes before cutting, so nine matching items give the six newest rather than the
    // first six found.
    const items = visibleTo(ctx.db, viewerId)
      .filter((p) => p.status === 'for_sale' && p.sellerId !== viewerId && browsed.has(p.category) && p.images.length > 0)
      .sort(newestFirst)
      .slice(0, HANDOFF_LIMIT);
    return c.json(items.map((p) => json(c, p, viewerId)));
  });

  app.get('/products/:id', (c) => {
    const p = find(c);
    return p ? c.json(json(c, p, viewerOf(c))) : notFound(c);
  });

  app.post('/products/:id/view', (c) => {
    const p = find(c);
    if (!p) return notFound(c);
    // A seller opening their own item is not a buyer's interest in it.
    if (viewerOf(c) !== p.sellerId) p.viewCount += 1;
    // A signed-out viewer counts too, since undefined differs from any seller id, and also from
    // the null of an item without a seller.
    return c.json({ viewCount: p.viewCount });
  });

  app.post('/products/:id/like', (c) =>
    withUser(c, ctx, (me) => {
      const p = find(c);
      if (!p) return notFound(c);
      // `likedBy` is a set, so a repeated like changes nothing. The count is then read back from
      // the wire form instead of being added up here.
      p.likedBy.add(me.id);
      return c.json({ isLiked: true, likeCount: json(c, p, me.id).likeCount });
    }),
  );
  app.delete('/products/:id/like', (c) =>
    withUser(c, ctx, (me) => {
      const p = find(c);
      if (!p) return notFound(c);
      // Removing a like that was never given does nothing and still answers with the current
      // count.
      p.likedBy.delete(me.id);
      return c.json({ isLiked: false, likeCount: json(c, p, me.id).likeCount });
    }),
  );

  // Gate for the seller's changes, used inside `withUser` because it needs the signed-in user. It
  // answers 404 before 403 and runs the handler only for the seller; an item whose seller is null
  // matches nobody.
  const ownedBy = (c: Context, me: UserRecord, handler: (p: ProductRecord) => Response | Promise<Response>) => {
    const p = find(c);
    if (!p) return notFound(c);
    if (p.sellerId !== me.id) return apiError(c, 403, 'Only the seller can change this item', 'NOT_YOUR_PRODUCT');
    return handler(p);
  };

  app.patch('/products/:id/status', (c) =>
    withUser(c, ctx, (me) =>
      ownedBy(c, me, async (p) => {
        const body = await jsonObjectOf(c);
        const status = body?.status;
        // The type check comes first, so a missing body or a number is refused like an unknown
        // word. The cast is there because `includes` on the narrow tuple would not accept a plain
        // string.
        if (typeof status !== 'string' || !(PRODUCT_STATUSES as readonly string[]).includes(status)) {
          return apiError(c, 400, 'status must be for_sale, reserved or sold_out', 'INVALID_STATUS');
        }
        // Any known status may follow any other, so a sold item can go back on sale.
        p.status = status;
        p.updatedAt = new Date().toISOString();
        return c.json(json(c, p, me.id));
      }),
    ),
  );

  app.delete('/products/:id', (c) =>
    withUser(c, ctx, (me) =>
      ownedBy(c, me, (p) => {
        // Its rooms keep the last status they showed once the item is gone.
        for (const room of ctx.db.rooms.values()) if (room.productId === p.id) room.status = roomStatusOf(p.status);
        // The rooms stay in their map and still hold the deleted item's id. The buying list starts
        // from existing items, so it drops the item without further work.
        ctx.db.products.delete(p.id);
        return c.json({ success: true });
      }),
    ),
  );

  app.post('/products', (c) =>
    withUser(c, ctx, async (me) => {
      const until = me.locationVerifiedUntil ? Date.parse(me.locationVerifiedUntil) : Number.NaN;
      // Written as a negation on purpose: a user without a verification has NaN here, and every
      // comparison with NaN is false. `until <= Date.now()` would let that user through.
      if (!(until > Date.now())) return apiError(c, 401, 'Neighborhood verification expired', 'LOCATION_EXPIRED');
      const body = await jsonObjectOf(c);
      // A missing or unreadable body is treated as an empty one, so it gets the ordinary
      // validation answer.
      const read = readProductInput(body ?? {}, 'create');
      if (!read.ok) return apiError(c, 400, read.message, 'VALIDATION_ERROR');
      const input = read.input;
      if (holdsProhibitedWord(input.title, input.description)) {
        return apiError(c, 422, 'This item cannot be listed under Nepal law.', 'PROHIBITED_CONTENT');
      }
      const mine = ctx.db.userLocations.get(me.id) ?? [];
      // A location id that was sent must be among the user's own neighbourhoods. Without one the
      // primary is used, and having none is no error: the item then gets no position.
      const place = input.locationId !== undefined ? mine.find((e) => e.locationId === input.locationId) : mine.find((e) => e.isPrimary);
      if (input.locationId !== undefined && !place) {
        return apiError(c, 400, 'locationId must be one of your neighborhoods', 'INVALID_LOCATION');
      }
      // The position is the centre of the municipality, not the seller's own. Without a match both
      // coordinates are stored as null.
      const centre = place?.location ? NepalLocationsData.findMunicipality(place.location.municipalityId)?.municipality : undefined;
      const origin = originOf(c);
      const now = new Date().toISOString();
      // The `!` on category and photos relies on the `create` mode of `readProductInput` refusing
      // a body without them. The place name is taken from the input, then the neighbourhood, then
      // the user's own record.
      const record: ProductRecord = {
        id: `p-${ctx.db.nextId++}`,
        sellerId: me.id,
        title: input.title,
        description: input.description,
        price: input.price,
        isPriceNegotiable: input.isPriceNegotiable,
        category: input.category!,
        status: 'for_sale',
        condition: input.condition ?? null,
        categoryWarning: 'none',
        locationName: input.locationName ?? place?.location?.name ?? me.locationName,
        locationId: place?.locationId ?? null,
        latitude: centre?.lat ?? null,
        longitude: centre?.lng ?? null,
        viewCount: 0,
        chatCount: 0,
        otherLikes: 0,
        likedBy: new Set(),
        images: input.imageUrls!.map((u) => storedUrl(origin, u)),
        createdAt: now,
        updatedAt: now,
        lastPriceDropNotifiedAt: null,
      };
      ctx.db.products.set(record.id, record);
      return c.json(json(c, record, me.id), 201);
    }),
  );

  app.put('/products/:id', (c) =>
    withUser(c, ctx, (me) =>
      ownedBy(c, me, async (p) => {
        // All checks run before the first write below, so a refused edit leaves the record as it
        // was.
        const read = readProductInput((await jsonObjectOf(c)) ?? {}, 'update');
        if (!read.ok) return apiError(c, 400, read.message, 'VALIDATION_ERROR');
        const input = read.input;
        if (holdsProhibitedWord(input.title, input.description)) {
          return apiError(c, 422, 'This item cannot be listed under Nepal law.', 'PROHIBITED_CONTENT');
        }
        const now = new Date().toISOString();
        // Must come before the new price is stored, or there would be nothing to compare. Going
        // from 18000 to 17000 sets the stamp; an equal or higher price keeps the old one.
        if (input.price < p.price) p.lastPriceDropNotifiedAt = now;
        p.title = input.title;
        p.description = input.description;
        p.price = input.price;
        p.isPriceNegotiable = input.isPriceNegotiable;
        if (input.condition !== undefined) p.condition = input.condition;
        // Photos left out of the request keep the present ones, as with the condition above. The
        // category is not touched by an edit.
        if (input.imageUrls !== undefined) p.images = input.imageUrls.map((u) => storedUrl(originOf(c), u));
        p.updatedAt = now;
        return c.json(json(c, p, me.id));
      }),
    ),
  );

  // Without this option the route is never registered, so the path does not exist on such a
  // server.
  if (ctx.options.testControls) {
    /**
     * Puts items in place: one object or a list. Each merges into the item of
     * its `id` when there is one, else makes a new item. Besides the wire keys
     * (title, price, status, categoryWarning, ...) it takes `sellerId` (null
     * for an item without a seller), `ageMinutes` (or `createdAt`),
     * `likeCount`, `likedBy` (user ids), `photos` (a number of drawn photos)
     * or `images` (addresses) and `priceDropDaysAgo`.
     */
    app.post('/__test/products', async (c) => {
      // A body that is no JSON becomes null, is filtered out with other non-objects and ends in
      // the 400 below.
      const raw: unknown = await c.req.json().catch(() => null);
      const list = (Array.isArray(raw) ? raw : [raw]).filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object');
      if (list.length === 0) return apiError(c, 400, 'an item object or a list of them is required', 'VALIDATION_ERROR');
      const origin = originOf(c);
      const placed = list.map((spec) => {
        const now = Date.now();
        const id = typeof spec.id === 'string' ? spec.id : `p-test-${ctx.db.nextId++}`;
        const createdAt = new Date(now - 5 * MINUTE).toISOString();
        // An existing item is changed in place and keeps whatever the request does not name; the
        // defaults serve only a new one.
        const p: ProductRecord = ctx.db.products.get(id) ?? {
          id,
          sellerId: 'u2',
          title: 'Test item',
          description: null,
          price: 1000,
          isPriceNegotiable: false,
          category: 'other',
          status: 'for_sale',
          condition: 'used',
          categoryWarning: 'none',
          locationName: 'Pulchowk',
          locationId: null,
          latitude: 27.678,
          longitude: 85.3167,
          viewCount: 0,
          chatCount: 0,
          otherLikes: 0,
          likedBy: new Set(),
          images: [productPhotoPath(id, 1)],
          createdAt,
          updatedAt: createdAt,
          lastPriceDropNotifiedAt: null,
        };
        // Tests for the key and not its value, so null and 0 are copied too. That is how an item
        // loses its seller.
        for (const key of COPIED_TEST_KEYS) if (key in spec) (p as unknown as Record<string, unknown>)[key] = spec[key];
        // Runs after the copying, so an age wins over a `createdAt` in the same request. The price
        // drop below works likewise.
        if (typeof spec.ageMinutes === 'number') p.createdAt = new Date(now - spec.ageMinutes * MINUTE).toISOString();
        if (typeof spec.priceDropDaysAgo === 'number') p.lastPriceDropNotifiedAt = new Date(now - spec.priceDropDaysAgo * DAY).toISOString();
        if (Array.isArray(spec.likedBy)) p.likedBy = new Set(spec.likedBy.filter((u): u is string => typeof u === 'string'));
        // Needs the final `likedBy`, so it follows that line. A count of 5 with two named users
        // leaves 3 other likes; a count below the number of names leaves 0.
        if (typeof spec.likeCount === 'number') p.otherLikes = Math.max(0, spec.likeCount - p.likedBy.size);
        // Photo numbers start at 1, so 3 gives photos 1, 2 and 3. Addresses in `images` are
        // handled afterwards and win if both are sent.
        if (typeof spec.photos === 'number') p.images = Array.from({ length: spec.photos }, (_, i) => productPhotoPath(id, i + 1));
        if (Array.isArray(spec.images)) p.images = spec.images.filter((u): u is string => typeof u === 'string').map((u) => storedUrl(origin, u));
        ctx.db.products.set(id, p);
        // Made without a viewer, so the answer is what a signed-out caller would see.
        return json(c, p, undefined);
      });
      return c.json({ items: placed }, 201);
    });
  }
}
