/*
 * Serves the read side of the shop from the shared state in `ctx.db.shop`, turning records into
 * wire shapes on the way out. The product list checks its query, then filters, sorts and slices,
 * and hands back a cursor that the client sends in again for the next page. Looking at one product
 * while signed in also records its category for that viewer, which is the one write among the
 * public handlers here. When test controls are on, two more routes change products and group buys,
 * and later reads see the change at once.
 */
import type { Hono } from 'hono';
import { userOf } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { originOf } from '../media/mediaUrls';
import { SHOP_CATEGORIES_OF } from '../shop/shopCategoriesOf';
import type { GroupBuyRecord, ShopProductRecord } from '../shop/shopState';
import { groupBuyJson, shopProductJson } from '../shop/shopWire';

/**
 * The cursor is the plain offset in base64url behind a version mark, so offset 20 becomes
 * `c1.MjA`. It carries no filter or sort, so a client must repeat the same query with it for the
 * pages to fit together.
 */
const encodeCursor = (offset: number) => `c1.${Buffer.from(String(offset)).toString('base64url')}`;
/**
 * A missing prefix or text that is no number comes out as NaN instead of throwing. The caller has
 * to test the result with `Number.isInteger` before it slices.
 */
const decodeCursor = (cursor: string) => (cursor.startsWith('c1.') ? Number(Buffer.from(cursor.slice(3), 'base64url').toString('utf8')) : Number.NaN);

/**
 * Each order falls back to the id when the main key is equal. Pages are cut from a list that is
 * sorted again on each request, so without the tie-break equal products would have no order of
 * their own to rely on.
 */
const SORTS: Record<string, (a: ShopProductRecord, b: ShopProductRecord) => number> = {
  latest: (a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id),
  price_asc: (a, b) => a.priceMinor - b.priceMinor || a.id.localeCompare(b.id),
  price_desc: (a, b) => b.priceMinor - a.priceMinor || a.id.localeCompare(b.id),
  popular: (a, b) => b.viewCount - a.viewCount || a.id.localeCompare(b.id),
};

const HANDOFF_SIZE = 10;

/**
 * An absent bound passes as "no limit". The empty string needs its own test because `Number('')`
 * is 0 and would otherwise count as a bound; "-5", "1.5" and "abc" fail too.
 */
const isBound = (v: string | undefined) => v === undefined || (v !== '' && Number.isInteger(Number(v)) && Number(v) >= 0);

/** The shop's catalogue: cursor pages of products, one product, hot deals, categories, the hand-off strip and group buys. */
export function shopCatalogueRoutes(app: Hono, ctx: ServerContext): void {
  // Reads the state afresh on each call, so nothing here holds on to an old shop object if
  // `ctx.db.shop` is replaced.
  const shop = () => ctx.db.shop;

  app.get('/shopping/products', (c) => {
    const limit = Number(c.req.query('limit') ?? '20');
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) return apiError(c, 400, 'limit must be a whole number from 1 to 100', 'INVALID_QUERY');
    const cursor = c.req.query('cursor') ?? '';
    // An empty cursor means the first page, the same as leaving it out, which matches the empty
    // `nextCursor` sent at the end.
    const offset = cursor === '' ? 0 : decodeCursor(cursor);
    if (!Number.isInteger(offset) || offset < 0) return apiError(c, 400, 'Invalid cursor', 'INVALID_CURSOR');
    const sort = c.req.query('sort') ?? 'latest';
    const order = SORTS[sort];
    if (!order) return apiError(c, 400, `Unknown sort "${sort}"`, 'INVALID_SORT');
    const min = c.req.query('minPriceMinor');
    const max = c.req.query('maxPriceMinor');
    if (!isBound(min) || !isBound(max)) return apiError(c, 400, 'Price bounds must be whole minor units', 'INVALID_QUERY');
    // Equal bounds are allowed and select a single price, since both ends of the range are
    // inclusive in the filter below.
    if (min !== undefined && max !== undefined && Number(min) > Number(max)) return apiError(c, 400, 'The minimum price is above the maximum', 'INVALID_QUERY');
    // An empty category means the whole catalogue.
    const categoryId = c.req.query('categoryId') ?? '';
    const sellerId = c.req.query('sellerId') ?? '';
    const matching = [...shop().products.values()]
      .filter(
        (p) =>
          (categoryId === '' || p.categoryId === categoryId) &&
          (sellerId === '' || p.sellerId === sellerId) &&
          (min === undefined || p.priceMinor >= Number(min)) &&
          (max === undefined || p.priceMinor <= Number(max)),
      )
      .sort(order);
    // With 45 matches and a limit of 20, offset 20 gives 40, which is below 45, so a cursor
    // follows; offset 40 gives 60 and paging ends. With exactly 40 matches the second page already
    // ends it, without an extra empty page.
    const next = offset + limit;
    const origin = originOf(c);
    return c.json({
      items: matching.slice(offset, next).map((p) => shopProductJson(shop(), p, origin)),
      // An empty cursor ends the paging.
      nextCursor: next < matching.length ? encodeCursor(next) : '',
    });
  });

  app.get('/shopping/products/:id', (c) => {
    const product = shop().products.get(c.req.param('id'));
    if (!product) return apiError(c, 404, 'Product not found', 'PRODUCT_NOT_FOUND');
    const viewer = userOf(c, ctx);
    if (viewer) {
      // `add` returns the set itself, so the first view stores a new set and later views store the
      // same one again. Seeing a category twice leaves one entry.
      const browsed = shop().browsedCategories.get(viewer.id) ?? new Set<string>();
      shop().browsedCategories.set(viewer.id, browsed.add(product.categoryId));
    }
    return c.json(shopProductJson(shop(), product, originOf(c)));
  });

  app.get('/shopping/hot-deals', (c) => {
    const origin = originOf(c);
    // Sold-out deals drop out of the strip even while still flagged. The largest discount comes
    // first.
    const deals = [...shop().products.values()].filter((p) => p.isHotDeal && p.stock > 0).sort((a, b) => b.discountPercent - a.discountPercent || a.id.localeCompare(b.id));
    return c.json(deals.map((p) => shopProductJson(shop(), p, origin)));
  });

  // Sorting works in place, so the list is copied first; otherwise a read would reorder the shared
  // categories.
  app.get('/shopping/categories', (c) =>
    c.json([...shop().categories].sort((a, b) => a.displayOrder - b.displayOrder).map((k) => ({ id: k.id, name: k.name, slug: k.slug, displayOrder: k.displayOrder }))),
  );

  // New shop products in the categories of the market items the viewer liked.
  app.get('/shopping/handoff-seed', (c) => {
    const viewer = userOf(c, ctx);
    // `ctx.db.products` holds the market items, a different map from the shop's products. Without
    // a signed-in viewer the list is empty, and so is the final answer.
    const liked = viewer ? [...ctx.db.products.values()].filter((p) => p.likedBy.has(viewer.id)).map((p) => p.category) : [];
    // One market category can lead to several shop categories, and one without a mapping adds
    // nothing. The set removes repeats.
    const wanted = new Set(liked.flatMap((k) => SHOP_CATEGORIES_OF[k] ?? []));
    const origin = originOf(c);
    const items = [...shop().products.values()]
      .filter((p) => wanted.has(p.categoryId))
      .sort(SORTS.latest)
      .slice(0, HANDOFF_SIZE);
    return c.json(items.map((p) => shopProductJson(shop(), p, origin)));
  });

  app.get('/shopping/group-buys', (c) => c.json(shop().groupBuys.map(groupBuyJson)));

  app.get('/shopping/group-buys/:id', (c) => {
    const found = shop().groupBuys.find((g) => g.id === c.req.param('id'));
    if (!found) return apiError(c, 404, 'Group buy not found', 'NOT_FOUND');
    return c.json(groupBuyJson(found));
  });

  // Without this option the routes below are never registered.
  if (ctx.options.testControls) {
    // Body: one product or a list, merged by id over the record (any record key; a new id needs
    // sellerId, categoryId, title and priceMinor). `{ id, remove: true }` takes a product away.
    app.post('/__test/shopping/products', async (c) => {
      const body = (await c.req.json()) as unknown;
      const list = (Array.isArray(body) ? body : [body]) as (Partial<ShopProductRecord> & { id: string; remove?: boolean; minutesAgo?: number })[];
      const now = Date.now();
      // `remove` and `minutesAgo` are instructions, so they are split off here and do not end up
      // in the stored record.
      for (const { remove, minutesAgo, ...entry } of list) {
        if (remove) {
          shop().products.delete(entry.id);
          continue;
        }
        const old = shop().products.get(entry.id);
        // Later spreads win: defaults, then the stored record, then the sent fields, then the
        // computed date. Sending just an id and `priceMinor: 1500` for a known product changes its
        // price and keeps its stock and title. A `minutesAgo` of 5 puts `createdAt` 300,000 ms
        // back.
        const merged: ShopProductRecord = {
          sellerId: 'u2',
          categoryId: 'cat-skincare',
          title: entry.id,
          description: null,
          priceMinor: 10000,
          discountPercent: 0,
          isHotDeal: false,
          stock: 10,
          thumbnailUrl: null,
          images: [],
          videoUrl: null,
          videoThumbnailUrl: null,
          viewCount: 0,
          createdAt: new Date(now).toISOString(),
          ...old,
          ...entry,
          ...(minutesAgo !== undefined ? { createdAt: new Date(now - minutesAgo * 60_000).toISOString() } : null),
        };
        shop().products.set(merged.id, merged);
      }
      // The count is the size of the whole shop afterwards, not the number of entries sent.
      return c.json({ ok: true, count: shop().products.size });
    });
    // Body: the whole list of group buys, in the record's shape.
    app.put('/__test/shopping/group-buys', async (c) => {
      shop().groupBuys = (await c.req.json()) as GroupBuyRecord[];
      return c.json({ ok: true });
    });
  }
}
