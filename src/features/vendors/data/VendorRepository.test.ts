import { createFakeTransport } from '@/test/fakeTransport';
import { createVendorRepository } from './VendorRepository';

const vendor = { id: 'v-or2k', name: 'OR2K Thamel', category: 'restaurant', createdAt: '2024-05-01T06:00:00.000Z', distanceMeters: 167 };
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
    expect(Object.entries(params)).toEqual(Object.entries(query));
  });

  it('passes failures and unreadable answers to the caller', async () => {
    const failing = createFakeTransport({ 'GET /vendors': { status: 500, body: { message: 'down' } } });
    await expect(createVendorRepository({ http: failing.client() }).list('cafe')).rejects.toThrow();
    const broken = createFakeTransport({ 'GET /vendors': { status: 200, body: { items: [{ ...vendor, name: undefined }], total: 1, page: 1, totalPages: 1 } } });
    await expect(createVendorRepository({ http: broken.client() }).list('cafe')).rejects.toThrow();
  });
});
