/*
 * Pins what the item client puts on the wire and what it accepts back. The first suite calls the
 * pure query builder directly. The second hands createProductRepository a client from a fake
 * transport, runs one method, then looks at the recorded calls or the parsed result. Each
 * repository test builds its own transport, so no call carries over from one test to the next. An
 * answer of the wrong shape must reject with a WireFormatError instead of yielding part of a list.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createFakeTransport } from '@/test/fakeTransport';
import { createProductRepository, productListQuery, type ProductListArgs } from './ProductRepository';

/**
 * An item as the server sends it, complete enough for ProductModel.fromJson to read. Only the id
 * varies, so lists can be compared by id and order. Tests that need an unreadable item leave keys
 * out or overwrite createdAt.
 */
const item = (id: string) => ({ id, title: 'Bike', price: 1500, category: 'sports', status: 'for_sale', createdAt: '2025-06-01T04:15:00Z' });

describe('productListQuery', () => {
  // The rows sit on the edges of the rules. '  a  ' trims to one character and drops out, while '
  // ab ' trims to two and goes out as 'ab'. With lat but no lng the position is unknown, so the
  // distance sort and the lone lat both go. In the last row minPrice 0 and cursor '' must survive:
  // the builder tests for undefined, and a test for falsy values would lose both.
  it.each<[string, ProductListArgs, Record<string, string | number>]>([
    ['no cursor pages by number', { limit: 30, sellerId: 'u2' }, { page: 1, limit: 30, sellerId: 'u2' }],
    ['an empty cursor is the first cursor page, with no page', { limit: 20, cursor: '' }, { cursor: '', limit: 20 }],
    ['a cursor is sent as it came', { limit: 20, cursor: 'c1.abc' }, { cursor: 'c1.abc', limit: 20 }],
    ['one letter between blanks is no search', { limit: 20, q: '  a  ' }, { page: 1, limit: 20 }],
    ['two letters between blanks are sent trimmed', { limit: 20, q: '  ab ' }, { page: 1, limit: 20, q: 'ab' }],
    ['a distance sort with one coordinate sends neither sort nor position', { limit: 20, sort: 'distance', lat: 27.7 }, { page: 1, limit: 20 }],
    [
      'a distance sort with both coordinates and a radius sends all four',
      { limit: 20, sort: 'distance', lat: 27.7, lng: 85.3, radiusKm: 3 },
      { page: 1, limit: 20, sort: 'distance', lat: 27.7, lng: 85.3, radiusKm: 3 },
    ],
    ['a radius without a position is not sent', { limit: 20, radiusKm: 3, lng: 85.3 }, { page: 1, limit: 20 }],
    ['another sort needs no position', { limit: 20, sort: 'price_asc' }, { page: 1, limit: 20, sort: 'price_asc' }],
    [
      'every filter at once, in the documented order',
      { limit: 20, cursor: '', category: 'baby_kids', q: 'pram', minPrice: 0, maxPrice: 5000, sort: 'distance', status: 'for_sale', sellerId: 'u3', lat: 27.67, lng: 85.32, radiusKm: 1 },
      { cursor: '', limit: 20, category: 'baby_kids', q: 'pram', minPrice: 0, maxPrice: 5000, sort: 'distance', status: 'for_sale', sellerId: 'u3', lat: 27.67, lng: 85.32, radiusKm: 1 },
    ],
  ])('%s', (_name, args, expected) => {
    const query = productListQuery(args);
    expect(query).toEqual(expected);
    // toEqual ignores key order and lets a key holding undefined pass, so the keys are compared as
    // a list too. This makes the sequence of assignments in productListQuery part of the contract:
    // moving one there can fail a row here.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('ProductRepository', () => {
  it('sends the list query and reads the page', async () => {
    const server = createFakeTransport({ 'GET /products': { status: 200, body: { items: [item('p1')], nextCursor: 'c2', total: 45 } } });
    const page = await createProductRepository({ http: server.client() }).getProducts({ limit: 20, cursor: '', category: 'sports' });
    // Key order is left to the suite above. What counts here is that getProducts passes its
    // arguments through productListQuery, so the empty cursor is sent and no page is.
    expect(server.calls[0]?.params).toEqual({ cursor: '', limit: 20, category: 'sports' });
    expect(page).toMatchObject({ nextCursor: 'c2', total: 45 });
    expect(page.items.map((p) => p.id)).toEqual(['p1']);
  });

  it.each([
    [true, 'DELETE'],
    [false, 'POST'],
  ])('toggleLike on an item liked %s sends %s', async (liked, method) => {
    // A function in place of the route table gives every request the same answer, so a wrong
    // method or path shows in the recorded call.
    const server = createFakeTransport(() => ({ status: 200, body: {} }));
    await createProductRepository({ http: server.client() }).toggleLike('p 7', liked);
    // The blank in 'p 7' must leave as %20. Comparing the whole list also proves that exactly one
    // request went out.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`${method} /products/p%207/like`]);
  });

  // The first row has the shape of a page, which fails the bare array check. The second passes
  // that check and fails at index 1, where { id: 'p2' } lacks the other keys; one bad item rejects
  // the whole list and is not skipped.
  it.each<[string, unknown]>([
    ['an object', { items: [item('p1')] }],
    ['a list holding an unreadable item', [item('p1'), { id: 'p2' }]],
  ])('refuses a hand-off answer that is %s', async (_name, body) => {
    const server = createFakeTransport({ 'GET /products/handoff-seed': { status: 200, body } });
    // The await is needed: without it the test would end before the rejection is checked.
    await expect(createProductRepository({ http: server.client() }).getShoppingHandoffSeed()).rejects.toThrow(WireFormatError);
  });

  it('reads a bare hand-off array', async () => {
    const server = createFakeTransport({ 'GET /products/handoff-seed': { status: 200, body: [item('p1'), item('p2')] } });
    const items = await createProductRepository({ http: server.client() }).getShoppingHandoffSeed();
    expect(items.map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  it('creates an item with only the keys it has, description null when none', async () => {
    const server = createFakeTransport({ 'POST /products': { status: 201, body: item('p9') } });
    await createProductRepository({ http: server.client() }).createProduct({ title: 'Pram', price: 4000, category: 'babyKids', isPriceNegotiable: true });
    const body = server.calls[0]?.body as Record<string, unknown>;
    // The category goes in as the app's key 'babyKids' and out as the wire value 'baby_kids'. A
    // missing description is sent as null, unlike the other optional values, which are left out.
    expect(body).toEqual({ title: 'Pram', description: null, price: 4000, category: 'baby_kids', isPriceNegotiable: true });
    // Shows that condition, locationName, imageUrls and locationId are truly absent, since toEqual
    // would also accept them as undefined.
    expect(Object.keys(body)).toEqual(['title', 'description', 'price', 'category', 'isPriceNegotiable']);
  });

  it('creates an item with every key, in order', async () => {
    const server = createFakeTransport({ 'POST /products': { status: 201, body: item('p9') } });
    await createProductRepository({ http: server.client() }).createProduct({
      title: 'Pram',
      description: 'Folds flat',
      price: 4000,
      category: 'homeLiving',
      condition: 'likeNew',
      isPriceNegotiable: false,
      locationName: 'Pulchowk',
      imageUrls: ['a', 'b'],
      locationId: 'ul-1',
    });
    const body = server.calls[0]?.body as Record<string, unknown>;
    // Comparing entries as a list of pairs checks values and order at once. condition comes before
    // isPriceNegotiable because createProduct adds it between the fixed keys, and a false
    // isPriceNegotiable is sent, not dropped.
    expect(Object.entries(body)).toEqual([
      ['title', 'Pram'],
      ['description', 'Folds flat'],
      ['price', 4000],
      ['category', 'home_living'],
      ['condition', 'like_new'],
      ['isPriceNegotiable', false],
      ['locationName', 'Pulchowk'],
      ['imageUrls', ['a', 'b']],
      ['locationId', 'ul-1'],
    ]);
  });

  it('fails a page whose list holds an unreadable item', async () => {
    // The second item differs from a readable one by its createdAt alone. That is enough to fail
    // the page, so the caller gets an error and not a list one item short.
    const server = createFakeTransport({ 'GET /products': { status: 200, body: { items: [item('p1'), { ...item('p2'), createdAt: 'last week' }] } } });
    await expect(createProductRepository({ http: server.client() }).getProducts({ limit: 20, cursor: '' })).rejects.toThrow(WireFormatError);
  });

  it('reads the own lists from their items', async () => {
    // The own lists come wrapped in an object, unlike the hand-off array. getMySelling and
    // getMyBuying share this reader through getMyList and differ in path and error label.
    const server = createFakeTransport({ 'GET /products/me/wishlist': { status: 200, body: { items: [item('p3')], total: 1 } } });
    const items = await createProductRepository({ http: server.client() }).getMyWishlist();
    expect(items.map((p) => p.id)).toEqual(['p3']);
  });
});
