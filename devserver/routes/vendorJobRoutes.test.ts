import { testStandIn } from '../testStandIn';

interface Vendor {
  id: string;
  category: string;
  bookmarkCount: number;
  distanceMeters?: number | null;
  /**
   * A number, a numeric text, null or no key at all, depending on how the vendor's record is kept.
   */
  latitude?: number | string | null;
  isBookmarked?: boolean;
}
interface VendorPage {
  items: Vendor[];
  total: number;
  page: number;
  totalPages: number;
}

describe('the shop directory', () => {
  it('lists vendors by category with their regulars, and leaves out what a vendor lacks', async () => {
    const { anon } = await testStandIn();
    const health = await anon.json<VendorPage>('GET', '/vendors?category=hospital&page=1&limit=50');
    // Comparing the whole list also fixes its length: exactly seven hospitals, each with 7
    // regulars.
    expect(health.items.map((v) => [v.category, v.bookmarkCount])).toEqual(Array.from({ length: 7 }, () => ['hospital', 7]));
    const all = await anon.json<VendorPage>('GET', '/vendors?page=1&limit=50');
    // 65 vendors at 50 a page give ceil(65 / 50) = 2 pages, so the first one is full.
    expect(all).toMatchObject({ total: 65, page: 1, totalPages: 2 });
    expect(all.items).toHaveLength(50);
    const bare = await anon.json('GET', '/vendors/v-asan-spices');
    // A key sent as null would fail here, because this record drops what it lacks.
    for (const key of ['contact', 'latitude', 'longitude', 'coverImageUrl']) expect(bare).not.toHaveProperty(key);
    expect(bare).toMatchObject({ location: { name: 'Asan, Kathmandu' }, createdAt: expect.any(String) });
    expect((await anon('GET', '/vendors/v-nothing')).status).toBe(404);
  });

  it('finds the vendors within a radius of a position, nearest first, in whole metres', async () => {
    const { anon } = await testStandIn();
    const near = await anon.json<VendorPage>('GET', '/vendors?page=1&limit=100&lat=27.6781&lng=85.3165&radius=3000');
    // The position asked for is this vendor's own spot, hence the distance of 0.
    expect(near.items[0]).toMatchObject({ id: 'v-himalayan-momo', distanceMeters: 0 });
    // Places without coordinates cannot be measured: they follow the measured ones.
    const measuredCount = near.items.findIndex((v) => v.distanceMeters == null);
    // `findIndex` gives -1 when every place is measured and 0 when none is, so a positive index
    // proves that both groups are present.
    expect(measuredCount).toBeGreaterThan(0);
    expect(near.items.slice(measuredCount).every((v) => v.distanceMeters == null && v.latitude == null)).toBe(true);
    const distances = near.items.slice(0, measuredCount).map((v) => v.distanceMeters!);
    expect(distances.every((d) => Number.isInteger(d) && d <= 3000)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(near.items.map((v) => v.id)).not.toContain('v-nyatapola-cafe');
    // A latitude without a longitude is refused, not treated as a search without a position.
    expect((await anon('GET', '/vendors?lat=27.6&radius=1000')).status).toBe(400);
  });

  it('adds a favourite once, removes it, and lists a closed favourite with a null vendor', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const favourites = await aarav.json<{ id: string; vendorId: string; vendor: Vendor | null }[]>('GET', '/users/me/vendors');
    expect(favourites.map((f) => f.vendorId)).toEqual(['v-bhatbhateni-mart', 'v-jhamsikhel-coffee', 'v-himalayan-momo', 'v-closed-tailor']);
    // The favourite outlives its shop: the vendor lookup finds nothing, but the entry is still
    // listed.
    expect(favourites.at(-1)!.vendor).toBeNull();
    const already = await aarav('POST', '/vendors/v-himalayan-momo/bookmark');
    expect([already.status, (await already.json()).code]).toEqual([409, 'ALREADY_BOOKMARKED']);
    // The count is taken after the new entry is stored, so the shop had 18 regulars before.
    expect(await aarav.json('POST', '/vendors/v-newa-lahana/bookmark')).toEqual({ success: true, bookmarkCount: 19 });
    expect(await aarav.json('GET', '/vendors/v-newa-lahana')).toMatchObject({ bookmarkCount: 19, isBookmarked: true });
    // An entry keeps its id when another favourite comes first.
    const after = await aarav.json<{ id: string; vendorId: string }[]>('GET', '/users/me/vendors');
    expect(after.map((f) => f.vendorId)[0]).toBe('v-newa-lahana');
    expect(after.slice(1).map((f) => f.id)).toEqual(favourites.map((f) => f.id));
    expect((await aarav('DELETE', '/vendors/v-newa-lahana/bookmark')).status).toBe(200);
    // The first removal left no entry, so repeating it is an error and not a silent success.
    expect((await aarav('DELETE', '/vendors/v-newa-lahana/bookmark')).status).toBe(404);
  });
});

describe('jobs', () => {
  it('lists the open postings with their wage in whole rupees', async () => {
    const { anon } = await testStandIn();
    const open = await anon.json<{ items: { id: string; status: string }[]; total: number; page: number; totalPages: number }>('GET', '/jobs?status=open&page=1');
    expect(open.items.every((j) => j.status === 'open')).toBe(true);
    expect(open).toMatchObject({ total: 11, page: 1, totalPages: 1 });
    expect(await anon.json('GET', '/jobs/job-cafe-waiter')).toMatchObject({ scheduleType: 'part_time', wageType: 'daily', wageAmount: 1500, locationName: 'Jhamsikhel', applicationCount: 0 });
    expect((await anon.json('GET', '/jobs/job-old-delivery')).status).toBe('closed');
  });

  it.each([
    ['a second application', 'job-cafe-waiter', 409, 'ALREADY_APPLIED'],
    ['a closed posting', 'job-old-delivery', 400, 'JOB_CLOSED'],
    ['a posting that is gone', 'job-nothing', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_name, id, status, code) => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // Sets up the duplicate for the first row. The other two rows name different postings, so this
    // application does not affect their outcome.
    await aarav('POST', '/jobs/job-cafe-waiter/apply', {});
    const res = await aarav('POST', `/jobs/${id}/apply`, { message: 'Weekends free' });
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it('counts an application with or without a message', async () => {
    const { as } = await testStandIn();
    expect((await (await as('u1'))('POST', '/jobs/job-cafe-waiter/apply', {})).status).toBe(201);
    expect((await (await as('u4'))('POST', '/jobs/job-cafe-waiter/apply', { message: 'I can start Saturday' })).status).toBe(201);
    // Both applications count, the one with an empty body and the one with a message.
    expect((await (await as('u1')).json('GET', '/jobs/job-cafe-waiter')).applicationCount).toBe(2);
    // This user may not apply to the posting at all, which is a 403 and not the 409 of a repeated
    // application.
    expect((await (await as('u2'))('POST', '/jobs/job-cafe-waiter/apply', {})).status).toBe(403);
  });
});
