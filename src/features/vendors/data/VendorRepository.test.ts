/*
 * Runs the repository against a fake transport that answers from a script and records what it was
 * sent, so each test can check the request, the parsed result or the error. The list tests pin the
 * query down to its order. The favourites tests pin which entries are left out and which fail the
 * whole call. The rest cover how ids become path segments and how an error status reaches the
 * caller.
 */
import { createFakeTransport } from '@/test/fakeTransport';
import { createVendorRepository } from './VendorRepository';

const vendor = { id: 'v-or2k', name: 'OR2K Thamel', category: 'restaurant', createdAt: '2024-05-01T06:00:00.000Z', distanceMeters: 167 };
/**
 * One answer serves all the query rows, so its limit of 100 need not match the limit a row asks
 * for; those rows check the parsed distance and the query sent.
 */
const answer = { status: 200, body: { items: [vendor], total: 1, page: 1, limit: 100, totalPages: 1 } };

describe('VendorRepository.list', () => {
  it.each([
    ['no category: the first page of 50', undefined, {}, { page: 1, limit: 50 }],
    ['a category', 'restaurant', {}, { category: 'restaurant', page: 1, limit: 50 }],
    [
      'a category around a position, within 10 km, at most 100',
      'cafe',
      { lat: 27.7154, lng: 85.3123, radiusMeters: 10000, limit: 100 },
      { category: 'cafe', page: 1, limit: 100, lat: 27.7154, lng: 85.3123, radius: 10000 },
    ],
    ['a position without a radius', undefined, { lat: 27.7, lng: 85.3 }, { page: 1, limit: 50, lat: 27.7, lng: 85.3 }],
  ] as const)('with %s sends exactly that query, in order', async (_name, category, options, query) => {
    const server = createFakeTransport({ 'GET /vendors': answer });
    const list = await createVendorRepository({ http: server.client() }).list(category, options);
    expect(list.items[0]?.distanceMeters).toBe(167);
    const params = server.calls[0]?.params ?? {};
    // Comparing the entries as arrays makes the order count, which `toEqual` on two objects would
    // ignore. It also catches a key sent with the value undefined, since that adds an entry.
    expect(Object.entries(params)).toEqual(Object.entries(query));
  });

  it('passes failures and unreadable answers to the caller', async () => {
    const failing = createFakeTransport({ 'GET /vendors': { status: 500, body: { message: 'down' } } });
    await expect(createVendorRepository({ http: failing.client() }).list('cafe')).rejects.toThrow();
    // The status is 200 here, so the rejection has to come from reading the body and not from the
    // request.
    const broken = createFakeTransport({ 'GET /vendors': { status: 200, body: { items: [{ ...vendor, name: undefined }], total: 1, page: 1, totalPages: 1 } } });
    await expect(createVendorRepository({ http: broken.client() }).list('cafe')).rejects.toThrow();
  });
});

describe('VendorRepository, one shop and the favourites', () => {
  const shop = (id: string) => ({ id, name: `Shop ${id}`, category: 'cafe', createdAt: '2024-05-01T06:00:00.000Z' });

  // Both `vendor: null` and an absent `vendor` drop the entry without failing the others. 'v-b'
  // stays ahead of 'v-a', so the result is not sorted by id.
  it('keeps only the favourites that still have their shop, in the order sent', async () => {
    const server = createFakeTransport({
      'GET /users/me/vendors': {
        status: 200,
        body: [
          { id: 'vb-1', vendorId: 'v-gone', createdAt: '2025-01-02T00:00:00Z', vendor: null },
          { id: 'vb-2', vendorId: 'v-b', createdAt: '2025-01-01T00:00:00Z', vendor: shop('v-b') },
          { id: 'vb-3', vendorId: 'v-x', createdAt: '2025-01-01T00:00:00Z' },
          { id: 'vb-4', vendorId: 'v-a', createdAt: '2024-12-01T00:00:00Z', vendor: shop('v-a') },
        ],
      },
    });
    const favourites = await createVendorRepository({ http: server.client() }).myBookmarks();
    expect(favourites.map((v) => v.id)).toEqual(['v-b', 'v-a']);
  });

  it.each([
    ['an answer that is no list', { items: [] }],
    ['a favourite whose shop lacks its creation date', [{ id: 'vb-1', vendor: { ...shop('v-a'), createdAt: undefined } }]],
    ['a shop sent as a text', [{ id: 'vb-1', vendor: 'v-a' }]],
  ])('fails the favourites on %s', async (_name, body) => {
    // The first body fails the array check; the other two fail while their entry is read. One bad
    // entry rejects the whole list, unlike an entry without a shop, which is skipped.
    const server = createFakeTransport({ 'GET /users/me/vendors': { status: 200, body } });
    await expect(createVendorRepository({ http: server.client() }).myBookmarks()).rejects.toThrow();
  });

  it('puts the id into the paths as one encoded segment, and sends no body with a favourite', async () => {
    const server = createFakeTransport(() => ({ status: 200, body: shop('a/b') }));
    const repository = createVendorRepository({ http: server.client() });
    await repository.findOne('a/b');
    await repository.bookmark('a/b');
    await repository.unbookmark('a/b');
    // Unencoded, 'a/b' would spread over two segments and name another path.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /vendors/a%2Fb', 'POST /vendors/a%2Fb/bookmark', 'DELETE /vendors/a%2Fb/bookmark']);
    expect(server.calls[1]?.body).toBeUndefined();
  });

  // Encoding cannot help with these ids: an empty one leaves no segment, and dots pass through
  // `encodeURIComponent` unchanged and then read as relative path steps.
  it.each(['', '.', '..'])('sends nothing for the id %j', async (id) => {
    const server = createFakeTransport(() => ({ status: 200, body: shop('v') }));
    const repository = createVendorRepository({ http: server.client() });
    await expect(repository.findOne(id)).rejects.toThrow();
    await expect(repository.bookmark(id)).rejects.toThrow();
    // The transport would have answered 200, so the rejections came before a request went out.
    expect(server.calls).toHaveLength(0);
  });

  it('passes a 409 on a favourite to the caller with its status', async () => {
    const server = createFakeTransport({ 'POST /vendors/v-a/bookmark': { status: 409, body: { message: 'already', code: 'ALREADY_BOOKMARKED' } } });
    // The status has to survive on the error, because the detail page tells "already a favourite"
    // from other failures by it.
    await expect(createVendorRepository({ http: server.client() }).bookmark('v-a')).rejects.toMatchObject({ status: 409 });
  });
});
