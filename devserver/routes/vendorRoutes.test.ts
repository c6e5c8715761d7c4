/*
 * Checks the vendor list as the map and the directory use it: order, distances, record shape, seed
 * coverage, paging, refused queries and a scripted delay. The tests read as a signed-out visitor,
 * so no answer carries `isBookmarked`. Queries with a position go through `nearThamel`, and the
 * others show the order and fields without one. Expected ids and distances come from the seed, so
 * moving a seeded place or changing its category can break them.
 */
import { PLACES } from '../seed/cast';
import { testStandIn } from '../testStandIn';

interface Vendor {
  id: string;
  name: string;
  category: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  distanceMeters?: number | null;
  location: { name: string } | null;
  bookmarkCount: number;
  createdAt: string;
  coverImageUrl: string | null;
}
interface VendorPage {
  items: Vendor[];
  total: number;
  page: number;
  totalPages: number;
}

const MAP_CATEGORIES = ['restaurant', 'cafe', 'hospital', 'school', 'grocery', 'pharmacy'];
const { thamel } = PLACES;
/**
 * The limit of 100 is the largest the route accepts. It keeps a category on one page, which the
 * comparison of `total` with the number of items relies on.
 */
const nearThamel = (category: string) => `/vendors?category=${category}&page=1&limit=100&lat=${thamel.lat}&lng=${thamel.lng}&radius=10000`;

describe('vendors', () => {
  it('answers the map’s query nearest first in whole metres, within the radius, places without coordinates last', async () => {
    const { anon } = await testStandIn();
    const page = await anon.json<VendorPage>('GET', nearThamel('restaurant'));
    const ids = page.items.map((v) => v.id);
    expect(ids.slice(0, 4)).toEqual(['v-or2k', 'v-yangling', 'v-thakali-jyatha', 'v-basantapur-newari']);
    // Distances are computed in kilometres, multiplied by 1000 and rounded, so they can be
    // compared exactly.
    expect(page.items.slice(2, 4).map((v) => v.distanceMeters)).toEqual([836, 1308]);
    expect(ids).not.toContain('v-taumadhi-sunny'); // about 12 km away
    // The two restaurants without coordinates come last; an older record says so with nulls, a newer one leaves the keys out.
    expect(ids.slice(-2)).toEqual(['v-grandma-momo', 'v-nagarkot-view']);
    // Both places lack a distance, so the sort falls back to their names, which keeps this pair in
    // a fixed order.
    expect(page.items.at(-2)).toMatchObject({ latitude: null, longitude: null, distanceMeters: null });
    expect(page.items.at(-1)).not.toHaveProperty('distanceMeters');
    const measured = page.items.filter((v) => v.distanceMeters != null).map((v) => v.distanceMeters!);
    // Apart from those two, every place must have a distance, so an unmeasured one in the middle
    // of the list would show up here.
    expect(measured).toHaveLength(page.items.length - 2);
    expect(measured).toEqual([...measured].sort((a, b) => a - b));
    expect(measured.every((m) => Number.isInteger(m) && m <= 10000)).toBe(true);
    // `total` is counted after the radius has been applied, so places too far away are not in it.
    expect(page).toMatchObject({ total: page.items.length, page: 1, totalPages: 1 });
  });

  it('sends the record the directory reads', async () => {
    const { anon } = await testStandIn();
    const { items } = await anon.json<VendorPage>('GET', '/vendors?category=cafe&page=1&limit=50');
    const chiya = items.find((v) => v.id === 'v-chiya-pasal');
    // This record keeps its coordinates as text and sends a missing contact as null instead of
    // dropping the key.
    expect(chiya).toMatchObject({ name: 'Baneshwor Chiya Pasal', category: 'cafe', latitude: '27.6918', longitude: '85.3417', contact: null });
    // `toEqual` also rejects extra keys, so this fails if a distance or `isBookmarked` slips into
    // a signed-out answer without a position.
    expect(items[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      category: 'cafe',
      contact: expect.any(String),
      description: expect.any(String),
      coverImageUrl: expect.stringMatching(/^http:\/\/localhost\/media\/seed\/vendor\/v-[\w-]+\.jpg$/),
      location: { name: expect.any(String) },
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      bookmarkCount: expect.any(Number),
      createdAt: expect.any(String),
    });
    // Without a position, the places with the most regulars come first and no distance is sent.
    const counts = items.map((v) => v.bookmarkCount);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('seeds every map category around the valley, a beauty place, and a few places off the map', async () => {
    const { anon } = await testStandIn();
    const { items } = await anon.json<VendorPage>('GET', '/vendors?page=1&limit=100');
    expect(items.length).toBeGreaterThanOrEqual(40);
    // These are lower bounds, so adding places to the seed does not break the test, while thinning
    // out a category does.
    for (const category of MAP_CATEGORIES) expect(items.filter((v) => v.category === category).length).toBeGreaterThanOrEqual(5);
    expect(items.some((v) => v.category === 'beauty')).toBe(true);
    const placed = items.filter((v) => v.latitude != null);
    expect(items.length - placed.length).toBeGreaterThanOrEqual(3);
    // Inside the Kathmandu valley (a swapped or mistyped coordinate would fall outside).
    for (const v of placed) {
      // `Number` is needed because some records send their coordinates as text.
      expect(Number(v.latitude)).toBeGreaterThan(27.6);
      expect(Number(v.latitude)).toBeLessThan(27.8);
      expect(Number(v.longitude)).toBeGreaterThan(85.25);
      expect(Number(v.longitude)).toBeLessThan(85.45);
    }
  });

  it('pages with limit and page', async () => {
    const { anon } = await testStandIn();
    const first = await anon.json<VendorPage>('GET', '/vendors?page=1&limit=20');
    const lastPage = Math.ceil(first.total / 20);
    const last = await anon.json<VendorPage>('GET', `/vendors?page=${lastPage}&limit=20`);
    expect(first.items).toHaveLength(20);
    expect(first.totalPages).toBe(lastPage);
    expect(last).toMatchObject({ page: lastPage, totalPages: lastPage });
    // The last page holds the remainder: 65 vendors would make 4 pages, with 65 - 3 * 20 = 5 on
    // the last.
    expect(last.items.length).toBe(first.total - (lastPage - 1) * 20);
    // A page past the end is a valid request with an empty list, unlike page 0, which is refused.
    expect((await anon.json<VendorPage>('GET', `/vendors?page=${lastPage + 1}&limit=20`)).items).toEqual([]);
  });

  // The rows cover a limit on either side of 1 to 100, a page below 1, a latitude without its
  // longitude, a latitude above 90 and a negative radius.
  it.each([['limit=0'], ['limit=101'], ['page=0'], ['lat=27.7'], ['lat=91&lng=85'], ['lat=27.7&lng=85.3&radius=-5']])('refuses %s', async (query) => {
    const { anon } = await testStandIn();
    const res = await anon('GET', `/vendors?${query}`);
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('INVALID_QUERY');
  });

  it('answers slowly with its real answer when a test says so', async () => {
    const { app, anon } = await testStandIn();
    // The script names only the category, although the request it is meant for also carries paging
    // and a position.
    await app.request('/__test/script', {
      method: 'POST',
      body: JSON.stringify({ path: '/vendors', query: { category: 'cafe' }, through: true, delayMs: 20 }),
      headers: { 'Content-Type': 'application/json' },
    });
    const slow = await anon.json<VendorPage>('GET', nearThamel('cafe'));
    expect(slow).toEqual(await anon.json<VendorPage>('GET', nearThamel('cafe')));
    // Two equal answers could both be empty, so this pins a real seeded café as the nearest one.
    expect(slow.items[0]?.id).toBe('v-himalayan-java');
  });
});
