import { testStandIn } from '../testStandIn';

interface Item {
  id: string;
  title: string;
  description: string | null;
  price: number;
  category: string;
  status: string;
  likeCount: number;
  isLiked: boolean;
  viewCount: number;
  createdAt: string;
  categoryWarning: string;
  seller: { id: string } | null;
  images: { imageUrl: string }[];
  /**
   * Has three states: whole metres when both coordinates were sent, null for an item without a
   * position, and no key at all when the request held no full coordinate pair.
   */
  distanceMeters?: number | null;
  lastPriceDropNotifiedAt: string | null;
}
/**
 * One shape for both ways of paging. A cursor answer leaves `page` out, while a numbered answer
 * carries `page` and `totalPages`.
 */
interface Page {
  items: Item[];
  nextCursor: string | null;
  total: number;
  page?: number;
  totalPages?: number;
}

const PATAN = 'lat=27.6766&lng=85.314';
const ids = (page: Page) => page.items.map((i) => i.id);

describe('GET /products: paging', () => {
  it('pages the feed by opaque cursor from an empty one, without gaps or repeats', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // The cursor parameter is present but empty, which asks for the first page in cursor mode. The
    // missing `page` in the answer shows that numbered paging was not used.
    const first = await aarav.json<Page>('GET', '/products?cursor=&limit=20');
    expect(first.items).toHaveLength(20);
    expect(first.page).toBeUndefined();
    expect(first.nextCursor).toEqual(expect.any(String));
    const seen = [...ids(first)];
    let cursor = first.nextCursor;
    // A null cursor marks the last page and ends the walk. A server that kept handing out a cursor
    // would keep this loop running.
    while (cursor) {
      // The cursor is opaque, so it is encoded in case it holds characters that mean something in
      // a query string.
      const next = await aarav.json<Page>('GET', `/products?cursor=${encodeURIComponent(cursor)}&limit=20`);
      seen.push(...ids(next));
      cursor = next.nextCursor;
    }
    // Two checks are needed together. If one item came twice and another was skipped, the length
    // would still equal the total, but the set would be one smaller.
    expect(new Set(seen).size).toBe(first.total);
    expect(seen).toHaveLength(first.total);
    // Newest first by default.
    const times = first.items.map((i) => i.createdAt);
    // ISO timestamps of one format sort as text in time order. The copy matters because `sort`
    // works in place and would otherwise reorder the list being checked.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('pages by number with page and totalPages, and counts everything with limit 1', async () => {
    const { anon } = await testStandIn();
    // With a limit of 1 the answer holds one item, yet `total` still counts every match, which
    // makes this a cheap way to get the size of the feed.
    const all = await anon.json<Page>('GET', '/products?page=1&limit=1');
    expect(all.items).toHaveLength(1);
    const second = await anon.json<Page>('GET', '/products?page=2&limit=30');
    // The last page may be partly filled, so the division rounds up: 45 items at 30 a page make 2
    // pages.
    expect(second).toMatchObject({ page: 2, totalPages: Math.ceil(all.total / 30) });
    // This holds only while the seed has 30 to 60 visible items. With 61, page two would be full
    // at 30 while the expression gives 31.
    expect(second.items).toHaveLength(all.total - 30);
  });

  // Each row spoils one parameter and keeps the others valid, so the code in the answer can only
  // come from that parameter.
  it.each([
    ['a made-up cursor', '/products?cursor=page2&limit=20', 'INVALID_CURSOR'],
    ['a limit of 0', '/products?page=1&limit=0', 'INVALID_QUERY'],
    ['a fractional page', '/products?page=1.5&limit=20', 'INVALID_QUERY'],
    ['an unknown sort', '/products?page=1&limit=20&sort=cheapest', 'INVALID_SORT'],
    ['a latitude that is no number', '/products?page=1&limit=20&lat=north&lng=85.3', 'INVALID_QUERY'],
  ])('refuses %s with 400', async (_name, path, code) => {
    const { anon } = await testStandIn();
    const res = await anon('GET', path);
    expect(res.status).toBe(400);
    // `toEqual` compares the whole body, so an additional key in an error answer would fail here
    // as well.
    expect(await res.json()).toEqual({ message: expect.any(String), code });
  });
});

describe('GET /products: filters and sorts', () => {
  // Each row pairs a query with a predicate that states the same rule on the client side, so the
  // server's filter is compared with an independent one.
  it.each([
    ['category', 'category=baby_kids', (i: Item) => i.category === 'baby_kids'],
    ['status', 'status=for_sale', (i: Item) => i.status === 'for_sale'],
    ['seller', 'sellerId=u3', (i: Item) => i.seller?.id === 'u3'],
    ['price bounds', 'minPrice=1000&maxPrice=2000', (i: Item) => i.price >= 1000 && i.price <= 2000],
    ['text in the title', 'q=pashmina', (i: Item) => /pashmina/i.test(i.title)],
    ['text in the description only', 'q=soft%20case', (i: Item) => /soft case/i.test(i.description ?? '')],
    ['Devanagari text', `q=${encodeURIComponent('मादल')}`, (i: Item) => (i.description ?? '').includes('मादल')],
  ])('%s keeps only matching items', async (_name, query, keeps) => {
    const { anon } = await testStandIn();
    // The unfiltered list is the yardstick, so it has to fit in one page of 100. With more items,
    // the count taken from it would fall short of the filtered total.
    const all = await anon.json<Page>('GET', '/products?page=1&limit=100');
    const page = await anon.json<Page>('GET', `/products?page=1&limit=100&${query}`);
    // `every` is true for an empty list, so a filter that dropped everything would pass the next
    // check without this one.
    expect(page.items.length).toBeGreaterThan(0);
    // The text predicates look at one field while the search covers title and description. A new
    // seed item with "pashmina" only in its description would therefore fail the title row.
    expect(page.items.every(keeps)).toBe(true);
    expect(page.total).toBe(all.items.filter(keeps).length);
  });

  // The comparisons accept equal neighbours, so items with the same price or view count may stand
  // in either order.
  it.each([
    ['price_asc', (a: Item, b: Item) => a.price <= b.price],
    ['price_desc', (a: Item, b: Item) => a.price >= b.price],
    ['popular', (a: Item, b: Item) => a.viewCount >= b.viewCount],
  ])('sort %s orders the whole list', async (sort, inOrder) => {
    const { anon } = await testStandIn();
    const { items } = await anon.json<Page>('GET', `/products?page=1&limit=100&sort=${sort}`);
    // `slice(1)` shifts the index by one: at `i` = 0, `item` is the second entry and `items[0]`
    // the first, so each neighbouring pair is compared once.
    expect(items.slice(1).every((item, i) => inOrder(items[i]!, item))).toBe(true);
  });

  it('sorts by distance in whole metres and keeps a radius only with both coordinates', async () => {
    const { anon } = await testStandIn();
    // The radius is given in kilometres and the distances come back in metres, hence the bound of
    // 3000 for a radius of 3.
    const near = await anon.json<Page>('GET', `/products?page=1&limit=100&sort=distance&${PATAN}&radiusKm=3`);
    const metres = near.items.map((i) => i.distanceMeters);
    expect(metres.length).toBeGreaterThan(3);
    // `Number.isInteger(null)` is false, so an item without a distance fails before `m!` is
    // compared.
    expect(metres.every((m) => Number.isInteger(m) && m! <= 3000)).toBe(true);
    // The comparator is needed because a plain `sort` compares numbers as text and would put 1000
    // before 200.
    expect([...metres].sort((a, b) => a! - b!)).toEqual(metres);

    const everywhere = await anon.json<Page>('GET', `/products?page=1&limit=100&sort=distance&${PATAN}`);
    expect(everywhere.total).toBeGreaterThan(near.total);
    // Items without a position come last, with no distance.
    expect(everywhere.items.at(-1)?.distanceMeters).toBeNull();

    // Latitude alone gives no point to measure from, so the radius is ignored as well and the
    // total equals that of the search without one.
    const oneCoordinate = await anon.json<Page>('GET', '/products?page=1&limit=100&sort=distance&lat=27.6766&radiusKm=3');
    expect(oneCoordinate.total).toBe(everywhere.total);
    // Tests for the key itself, since a null distance would mean an item without a position rather
    // than a request without coordinates.
    expect(oneCoordinate.items.some((i) => 'distanceMeters' in i)).toBe(false);
  });
});

describe('likes, views and blocked sellers', () => {
  it('keeps a like per viewer', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    // The starting count is read as the second viewer, because the seed may already hold likes;
    // later checks compare with it instead of a fixed number.
    const before = await sita.json<Item>('GET', '/products/p-stroller');
    expect((await aarav('POST', '/products/p-stroller/like')).status).toBe(200);
    expect(await aarav.json<Item>('GET', '/products/p-stroller')).toMatchObject({ isLiked: true, likeCount: before.likeCount + 1 });
    // The count is shared by all viewers while `isLiked` belongs to the one asking, so the same
    // like shows up here as a higher count and a false flag.
    expect(await sita.json<Item>('GET', '/products/p-stroller')).toMatchObject({ isLiked: false, likeCount: before.likeCount + 1 });
    // Liking twice counts once.
    await aarav('POST', '/products/p-stroller/like');
    expect((await sita.json<Item>('GET', '/products/p-stroller')).likeCount).toBe(before.likeCount + 1);
    await aarav('DELETE', '/products/p-stroller/like');
    expect(await aarav.json<Item>('GET', '/products/p-stroller')).toMatchObject({ isLiked: false, likeCount: before.likeCount });
    expect((await aarav('POST', '/products/nope/like')).status).toBe(404);
    expect((await (await testStandIn()).anon('POST', '/products/p-stroller/like')).status).toBe(401);
  });

  it("counts each view but the seller's own, and answers 404 for an unknown item", async () => {
    const { anon, as } = await testStandIn();
    const before = (await anon.json<Item>('GET', '/products/p-galaxy-a52')).viewCount;
    await anon('POST', '/products/p-galaxy-a52/view');
    await anon('POST', '/products/p-galaxy-a52/view');
    expect((await anon.json<Item>('GET', '/products/p-galaxy-a52')).viewCount).toBe(before + 2);
    // The seller's id is taken from the item rather than written out, so the test still holds if
    // the seed gives the phone to someone else.
    const seller = await as((await anon.json<Item>('GET', '/products/p-galaxy-a52')).seller!.id);
    // The seller gets a normal answer with the count unchanged: from 10, two signed-out views make
    // 12, and the seller's own view leaves it at 12.
    expect(await seller.json('POST', '/products/p-galaxy-a52/view')).toEqual({ viewCount: before + 2 });
    expect((await anon.json<Item>('GET', '/products/p-galaxy-a52')).viewCount).toBe(before + 2);
    const missing = await anon('GET', '/products/p-unknown');
    expect(missing.status).toBe(404);
    expect((await missing.json()).code).toBe('NOT_FOUND');
  });

  it('offers the shop hand-off only the kinds of things the user opened in the shop', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const handoff = async () => (await aarav.json<Item[]>('GET', '/products/handoff-seed')).map((i) => i.category);
    expect(await handoff()).toEqual([]);
    // Opening a shop product while signed in is what records its kind for this user, so this GET
    // has a lasting effect that the next call depends on.
    await aarav('GET', '/shopping/products/sp-power-bank');
    const electronics = await handoff();
    expect(electronics.length).toBeGreaterThan(0);
    // The set folds repeated categories into one, so this passes for any number of items provided
    // electronics is the only kind present.
    expect(new Set(electronics)).toEqual(new Set(['electronics']));
    // Another user's browsing is their own.
    expect(await (await as('u3')).json('GET', '/products/handoff-seed')).toEqual([]);
  });

  it("leaves a blocked seller's items out of every list of the viewer who blocked them", async () => {
    const { as } = await testStandIn();
    const [aarav, bikash] = [await as('u1'), await as('u3')];
    // Without a shop visit the hand-off list would be empty, and its check after the block would
    // prove nothing.
    await aarav('GET', '/shopping/products/sp-power-bank');
    // Fetches all four lists afresh on each call, so the same function gives the state before and
    // after the block.
    const lists = async () => ({
      feed: ids(await aarav.json<Page>('GET', '/products?page=1&limit=100')),
      wishlist: (await aarav.json<{ items: Item[] }>('GET', '/products/me/wishlist')).items.map((i) => i.id),
      buying: (await aarav.json<{ items: Item[] }>('GET', '/products/me/buying')).items.map((i) => i.id),
      handoff: (await aarav.json<Item[]>('GET', '/products/handoff-seed')).map((i) => i.id),
    });
    const before = await lists();
    // These checks make sure the seller's items are in the lists to begin with; otherwise their
    // absence afterwards would mean nothing.
    expect(before.wishlist).toContain('p-galaxy-a52');
    expect(before.buying).toContain('p-cycle');
    expect(before.feed).toContain('p-galaxy-a52');

    // The ids are collected through a viewer who blocks nobody, and before the block is made, so
    // the set is the seller's full range.
    const sitas = new Set(ids(await bikash.json<Page>('GET', '/products?page=1&limit=100&sellerId=u2')));
    expect(before.handoff.some((id) => sitas.has(id))).toBe(true);

    await aarav('POST', '/users/me/blocks', { userId: 'u2' });
    const after = await lists();
    for (const list of Object.values(after)) expect(list.filter((id) => sitas.has(id))).toEqual([]);
    // Exactly the blocked seller's items may go. From 50 items with 12 of hers, 38 must remain;
    // fewer would mean the block hid someone else's too.
    expect(after.feed.length).toBe(before.feed.length - sitas.size);
    // Another viewer still sees them.
    expect(new Set(ids(await bikash.json<Page>('GET', '/products?page=1&limit=100&sellerId=u2')))).toEqual(sitas);
  });
});

describe("the seller's own changes", () => {
  // Ownership is settled before the body is looked at, so the row with an unknown status has to
  // come from the seller to reach the 400.
  it.each([
    ['someone else changes the status', 'u1', 'PATCH', '/products/p-cycle/status', { status: 'reserved' }, 403, 'NOT_YOUR_PRODUCT'],
    ['someone else deletes', 'u1', 'DELETE', '/products/p-cycle', undefined, 403, 'NOT_YOUR_PRODUCT'],
    ['the seller sends an unknown status', 'u2', 'PATCH', '/products/p-cycle/status', { status: 'gone' }, 400, 'INVALID_STATUS'],
    ['the item does not exist', 'u2', 'PATCH', '/products/p-none/status', { status: 'reserved' }, 404, 'NOT_FOUND'],
  ])('%s: %s', async (_name, user, method, path, body, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as(user))(method, path, body);
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(code);
  });

  it('moves the status, and a deleted item leaves every list', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    expect(await sita.json<Item>('PATCH', '/products/p-galaxy-a52/status', { status: 'sold_out' })).toMatchObject({ status: 'sold_out' });
    expect((await sita('DELETE', '/products/p-galaxy-a52')).status).toBe(200);
    expect((await aarav('GET', '/products/p-galaxy-a52')).status).toBe(404);
    expect(ids(await aarav.json<Page>('GET', '/products?page=1&limit=100'))).not.toContain('p-galaxy-a52');
    expect((await aarav.json<{ items: Item[] }>('GET', '/products/me/wishlist')).items.map((i) => i.id)).not.toContain('p-galaxy-a52');
    // Deletion also reaches the seller's own list, which is checked apart from the feed and from
    // the wishlist of the user who had liked the item.
    expect((await sita.json<{ items: Item[] }>('GET', '/products/me/selling')).items.map((i) => i.id)).not.toContain('p-galaxy-a52');
  });

  it('counts the lists it serves', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const stats = await aarav.json<Record<string, number>>('GET', '/products/me/stats');
    for (const list of ['selling', 'buying', 'wishlist']) {
      const { items, total } = await aarav.json<{ items: Item[]; total: number }>('GET', `/products/me/${list}`);
      // Three numbers must agree for each list: the count in the stats, the total sent with the
      // list and the items actually in it.
      expect([stats[list], total]).toEqual([items.length, items.length]);
    }
    // Zeros everywhere would satisfy the loop above, so at least one list must hold something.
    expect(stats.selling).toBeGreaterThan(0);
  });
});

describe('posting and editing', () => {
  // A body that passes every check when `u1` sends it; `extra` overrides single fields. A field
  // set to undefined vanishes when the body becomes JSON, which is how the row without a condition
  // leaves it out.
  const form = (extra: Record<string, unknown> = {}) => ({
    title: 'Brass lamp',
    description: null,
    price: 1200,
    category: 'home_living',
    condition: 'like_new',
    isPriceNegotiable: false,
    imageUrls: ['http://localhost/media/uploads/1/a.jpg'],
    locationId: 'loc-30506',
    ...extra,
  });

  // Each row departs from the valid form in one respect, or uses a user whose verification has
  // lapsed, so the expected code names the one check that refused it.
  it.each([
    ['a lapsed verification', 'u6', form({ locationId: 'loc-30507' }), 401, 'LOCATION_EXPIRED'],
    ['no condition', 'u1', form({ condition: undefined }), 400, 'VALIDATION_ERROR'],
    ['no photo', 'u1', form({ imageUrls: [] }), 400, 'VALIDATION_ERROR'],
    ['eleven photos', 'u1', form({ imageUrls: Array.from({ length: 11 }, (_, i) => `https://x.example/${i}.jpg`) }), 400, 'VALIDATION_ERROR'],
    ['a fractional price', 'u1', form({ price: 12.5 }), 400, 'VALIDATION_ERROR'],
    ['an unknown category', 'u1', form({ category: 'weapons' }), 400, 'VALIDATION_ERROR'],
    ["another user's neighbourhood", 'u1', form({ locationId: 'loc-30101' }), 400, 'INVALID_LOCATION'],
    ['a prohibited title', 'u1', form({ title: 'Ivory bangle' }), 422, 'PROHIBITED_CONTENT'],
    ['a prohibited description', 'u1', form({ description: 'Real rhino horn powder' }), 422, 'PROHIBITED_CONTENT'],
  ])('refuses %s', async (_name, user, body, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as(user))('POST', '/products', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String), code });
  });

  it('puts a new item first in the feed with its photos on the asking host', async () => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    const created = await aarav.json<Item & { locationName: string }>('POST', '/products', form());
    // The form sends a location id but no name, so the name in the answer shows that the server
    // looked it up among the user's neighbourhoods.
    expect(created).toMatchObject({ title: 'Brass lamp', status: 'for_sale', locationName: 'Baneshwor', seller: { id: 'u1' } });
    const first = await aarav.json<Page>('GET', '/products?cursor=&limit=20');
    expect(first.items[0]?.id).toBe(created.id);
    // Goes through `app.request` with a full address, because the point is the host. The photo was
    // posted with one host and must come back with the host of whoever asks.
    const elsewhere = await (await app.request(`http://10.0.2.2:8787/products/${created.id}`)).json();
    expect(elsewhere.images).toEqual([{ imageUrl: 'http://10.0.2.2:8787/media/uploads/1/a.jpg', sortOrder: 0 }]);
  });

  it('lets only the seller edit, keeps the photos when none are sent and marks a lower price', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    // Leaves out both the photos and the condition. The price has to be below the seeded one for
    // this edit to count as a price drop.
    const edit = { title: 'Hero Sprint bike', description: '', price: 17000, isPriceNegotiable: true };
    // The body is valid, so the 403 can only come from the ownership check.
    expect((await aarav('PUT', '/products/p-cycle', edit)).status).toBe(403);
    const prohibited = await sita('PUT', '/products/p-cycle', { ...edit, description: 'comes with a pistol' });
    expect([prohibited.status, (await prohibited.json()).code]).toEqual([422, 'PROHIBITED_CONTENT']);
    const before = await sita.json<Item>('GET', '/products/p-cycle');
    const saved = await sita.json<Item>('PUT', '/products/p-cycle', edit);
    expect(saved).toMatchObject({ title: 'Hero Sprint bike', description: '', price: 17000, images: before.images });
    expect(saved.lastPriceDropNotifiedAt).toEqual(expect.any(String));
  });
});

describe('the item test control', () => {
  it('puts items of a given age, likes, status and warning in place, one without a seller', async () => {
    const { anon } = await testStandIn();
    // A list is sent, so one call places two items. Keys left out, such as the price, take the
    // control's defaults.
    const res = await anon('POST', '/__test/products', [
      { id: 'p-hot', ageMinutes: 60, likeCount: 5, status: 'reserved', categoryWarning: 'illegal', photos: 3 },
      { id: 'p-orphan', sellerId: null, title: 'Left behind' },
    ]);
    expect(res.status).toBe(201);
    const hot = await anon.json<Item>('GET', '/products/p-hot');
    expect(hot).toMatchObject({ likeCount: 5, status: 'reserved', categoryWarning: 'illegal' });
    expect(hot.images).toHaveLength(3);
    // 60 minutes are 3,600,000 ms. Only a lower bound is checked, since some time passes between
    // placing the item and reading it.
    expect(Date.now() - Date.parse(hot.createdAt)).toBeGreaterThanOrEqual(60 * 60_000);
    expect(await anon.json<Item>('GET', '/products/p-orphan')).toMatchObject({ title: 'Left behind', seller: null });
  });
});
