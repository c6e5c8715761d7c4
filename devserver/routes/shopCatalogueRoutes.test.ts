/*
 * Checks the shop's product, group-buy and cart routes through `testStandIn`, and the seed data
 * behind them through `seedDb`. In the route tests `anon` sends requests without a user and `as`
 * gives a client signed in as one. Calling a client returns the raw response for status checks,
 * while its `json` method returns the decoded body. Many expectations name seeded ids, prices and
 * stock, so a change to the shop seed can fail tests here without any change to a route.
 */
import { seedDb } from '../db';
import { testStandIn } from '../testStandIn';

/**
 * The product fields these tests read. `ratingAvg` is optional because an unrated product is sent
 * without it, while `reviewCount` is expected on each product.
 */
interface Product {
  id: string;
  categoryId: string;
  priceMinor: number;
  discountPercent: number;
  stock: number;
  viewCount: number;
  images: { imageUrl: string }[];
  ratingAvg?: number;
  reviewCount: number;
}
/**
 * `nextCursor` is a text even on the last page, where it is empty.
 */
interface Page {
  items: Product[];
  nextCursor: string;
}

const ids = (items: { id: string }[]) => items.map((p) => p.id);

describe('the shop catalogue', () => {
  it('pages a category by cursor from an empty one and ends with an empty cursor', async () => {
    const { anon } = await testStandIn();
    const first = await anon.json<Page>('GET', '/shopping/products?cursor=&limit=20&categoryId=cat-skincare');
    expect(first.items).toHaveLength(20);
    expect(first.items.every((p) => p.categoryId === 'cat-skincare')).toBe(true);
    // The cursor is passed back encoded and never taken apart, so the server may change its form
    // freely.
    const second = await anon.json<Page>('GET', `/shopping/products?cursor=${encodeURIComponent(first.nextCursor)}&limit=20&categoryId=cat-skincare`);
    // The category holds 25 products, so a page of 20 leaves 5.
    expect(second.items).toHaveLength(5);
    expect(second.nextCursor).toBe('');
    // A product repeated across the two pages would make the set smaller than 25, so this proves
    // that the pages neither overlap nor skip.
    expect(new Set([...ids(first.items), ...ids(second.items)]).size).toBe(25);
    // An empty category id is the whole catalogue.
    const all = await anon.json<Page>('GET', '/shopping/products?cursor=&limit=100&categoryId=');
    expect(all.items).toHaveLength(80);
    // A cursor the server can't use is refused rather than treated as the first page.
    expect((await anon('GET', '/shopping/products?cursor=bogus&limit=20')).status).toBe(400);
  });

  it('filters by minor-unit price bounds and sorts by views or price', async () => {
    const { anon } = await testStandIn();
    const popular = await anon.json<Page>('GET', '/shopping/products?cursor=&limit=100&sort=popular&minPriceMinor=150000');
    // Without this the `every` check below would pass on an empty list.
    expect(popular.items.length).toBeGreaterThan(0);
    expect(popular.items.every((p) => p.priceMinor >= 150000)).toBe(true);
    const views = popular.items.map((p) => p.viewCount);
    // Sorting a copy keeps the received order intact for the comparison. Products with equal views
    // may come in either order.
    expect([...views].sort((a, b) => b - a)).toEqual(views);
    const cheap = await anon.json<Page>('GET', '/shopping/products?cursor=&limit=100&sort=price_asc&maxPriceMinor=30000');
    const prices = cheap.items.map((p) => p.priceMinor);
    // The bound is inclusive. The joined texts compare the order by value, since `===` on two
    // arrays would compare identity.
    expect(prices.every((p) => p <= 30000) && [...prices].sort((a, b) => a - b).join() === prices.join()).toBe(true);
    expect((await anon('GET', '/shopping/products?cursor=&limit=20&sort=nearest')).status).toBe(400);
    // A lower bound above the upper one is an error, not an empty result.
    expect((await anon('GET', '/shopping/products?cursor=&limit=20&minPriceMinor=5&maxPriceMinor=4')).status).toBe(400);
  });

  it('answers a product with minor-unit prices and leaves out what it lacks', async () => {
    const { anon } = await testStandIn();
    const cream = await anon.json('GET', '/shopping/products/sp-centella-cream');
    // The average is rounded to two decimals: three ratings adding up to 13 give 4.33. The stock
    // of 3 is also what the cart test below relies on.
    expect(cream).toMatchObject({ priceMinor: 45000, discountPercent: 10, stock: 3, sellerId: 'u2', currencyCode: 'NPR', reviewCount: 3, ratingAvg: 4.33 });
    const bare = await anon.json('GET', '/shopping/products/sp-lokta-notebook');
    expect(bare.images).toEqual([]);
    // Missing values must be absent as keys, not sent as null. The next check covers the remaining
    // top-level values.
    for (const key of ['thumbnailUrl', 'videoUrl', 'videoThumbnailUrl', 'ratingAvg']) expect(bare).not.toHaveProperty(key);
    expect(Object.values(bare)).not.toContain(null);
    const masks = await anon.json('GET', '/shopping/products/sp-sheet-masks');
    expect(masks.images).toHaveLength(3);
    expect(masks.videoUrl).toMatch(/\.mp4$/);
    // Video and thumbnail are independent: this product has a video without a thumbnail, and the
    // speaker has a thumbnail but no images.
    expect(masks).not.toHaveProperty('videoThumbnailUrl');
    const speaker = await anon.json('GET', '/shopping/products/sp-bluetooth-speaker');
    expect([speaker.images.length, typeof speaker.videoThumbnailUrl]).toEqual([0, 'string']);
    const missing = await anon('GET', '/shopping/products/sp-nothing');
    expect([missing.status, (await missing.json()).code]).toEqual([404, 'PRODUCT_NOT_FOUND']);
  });

  it('serves hot deals, categories in order, group buys and the hand-off strip of liked categories', async () => {
    const { as, anon } = await testStandIn();
    // Hot deals come as a plain array, without the `items` and cursor of a product page.
    const deals = await anon.json<Product[]>('GET', '/shopping/hot-deals');
    expect(deals.length).toBeGreaterThan(0);
    expect(deals.every((p) => p.discountPercent >= 25 && p.stock > 0)).toBe(true);
    const categories = await anon.json<{ name: string }[]>('GET', '/shopping/categories');
    // The comparison covers order as well as names, so reordering the categories fails here.
    expect(categories.map((k) => k.name)).toEqual(['Skincare', 'Makeup', 'Fashion', 'Footwear', 'Electronics', 'Fresh Food', 'Books']);
    const buys = await anon.json<{ id: string; currentQty: number; targetQty: number; status: string; deadline?: string }[]>('GET', '/shopping/group-buys');
    expect(buys).toHaveLength(5);
    // The quantity may pass the target: 12 of 10 is still `reached`.
    expect(buys.find((g) => g.id === 'gb-sheet-masks')).toMatchObject({ currentQty: 12, targetQty: 10, status: 'reached', deadline: '2025-01-31T20:00:00.000Z' });
    expect(buys.find((g) => g.id === 'gb-ilam-tea')).not.toHaveProperty('deadline');
    expect((await anon('GET', '/shopping/group-buys/gb-nothing')).status).toBe(404);
    // Aarav likes a phone and a pashmina: the strip shows electronics, fashion and footwear.
    const strip = await (await as('u1')).json<Product[]>('GET', '/shopping/handoff-seed');
    expect(strip.length).toBeGreaterThan(0);
    // Checks only that nothing from another category appears; the strip needn't contain all three.
    expect(strip.every((p) => ['cat-electronics', 'cat-fashion', 'cat-footwear'].includes(p.categoryId))).toBe(true);
    // A signed-out visitor has no likes to go by and gets an empty list, unlike the cart, which
    // answers 401.
    expect(await anon.json('GET', '/shopping/handoff-seed')).toEqual([]);
  });
});

describe('the shop cart', () => {
  it('sets a line to the quantity sent, removes it at 0 or by DELETE, and keeps within stock', async () => {
    const { as, anon } = await testStandIn();
    const aarav = await as('u1');
    // Reads the cart again on each call and keeps only product and quantity, because `addedAt`
    // varies. Line order is part of the comparisons below.
    const lines = async () => (await aarav.json<{ productId: string; quantity: number }[]>('GET', '/shopping/cart')).map((l) => [l.productId, l.quantity]);
    expect(await lines()).toEqual([
      ['sp-centella-cream', 1],
      ['sp-power-bank', 2],
      ['sp-jumla-apples', 1],
    ]);
    // The line goes from 2 to 4, not to 6, which shows that a write replaces the quantity.
    await aarav('POST', '/shopping/cart', { productId: 'sp-power-bank', quantity: 4 });
    await aarav('POST', '/shopping/cart', { productId: 'sp-jumla-apples', quantity: 0 });
    await aarav('DELETE', '/shopping/cart/sp-centella-cream');
    await aarav('POST', '/shopping/cart', { productId: 'sp-ilam-tea', quantity: 1 });
    // The changed line keeps its place and the new one goes to the end.
    expect(await lines()).toEqual([
      ['sp-power-bank', 4],
      ['sp-ilam-tea', 1],
    ]);
    // The cream was removed above, so the refusal depends on the quantity sent alone: 4 against a
    // stock of 3.
    const tooMany = await aarav('POST', '/shopping/cart', { productId: 'sp-centella-cream', quantity: 4 });
    expect([tooMany.status, (await tooMany.json()).message]).toEqual([409, 'Only 3 left in stock']);
    expect((await aarav('POST', '/shopping/cart', { productId: 'sp-sunscreen', quantity: 1 })).status).toBe(409);
    expect((await aarav('POST', '/shopping/cart', { productId: 'sp-nothing', quantity: 1 })).status).toBe(404);
    // Each buyer has a cart of their own.
    expect(await (await as('u2')).json('GET', '/shopping/cart')).toEqual([]);
    expect((await anon('GET', '/shopping/cart')).status).toBe(401);
  });
});

describe('the shop seed', () => {
  // A fixed time keeps the seed the same on each run; months count from 0 here, so 0 is January.
  // The seed is built once for all rows, which only read it.
  const shop = seedDb(Date.UTC(2026, 0, 10, 6, 0)).shop;
  const products = [...shop.products.values()];
  const count = (categoryId: string) => products.filter((p) => p.categoryId === categoryId).length;

  // The rows carry functions, so a condition runs inside its own test and a failure is reported
  // under that row's name.
  it.each([
    ['80 products in seven categories', () => products.length === 80 && shop.categories.every((k) => count(k.id) > 0)],
    ['25 products in one category', () => count('cat-skincare') === 25],
    ['discounts from 0 to 100 %', () => products.some((p) => p.discountPercent === 0) && products.some((p) => p.discountPercent === 100)],
    ['sold-out and low-stock products', () => products.some((p) => p.stock === 0) && products.some((p) => p.stock > 0 && p.stock <= 5)],
    ['sellers among the seeded users', () => products.every((p) => ['u2', 'u3', 'u4'].includes(p.sellerId))],
    ['45 reviews of one product, one by Aarav', () => shop.reviews.filter((r) => r.productId === 'sp-snail-essence').length === 45 && shop.reviews.some((r) => r.productId === 'sp-snail-essence' && r.reviewerId === 'u1')],
    ['an order of Aarav in every status', () => ['created', 'paid', 'shipped', 'delivered', 'completed', 'cancelled'].every((s) => [...shop.orders.values()].some((o) => o.buyerId === 'u1' && o.status === s))],
  ])('has %s', (_name, holds) => {
    expect(holds()).toBe(true);
  });
});
