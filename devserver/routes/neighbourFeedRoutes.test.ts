/*
 * Checks the answers of the story, community post, notification, shop, campaign, public profile
 * and review endpoints against the seeded data. The route cases each call `testStandIn()` for
 * themselves and send requests through `app`, through a client signed in with `as(userId)`, or
 * through `anon`, which has no user. The last group bypasses the routes and inspects the result of
 * `seedDb` directly. Ids, totals and ratings are written out as literals, so an edit to the seed
 * has to keep them or change them here as well.
 */
import { seedDb } from '../db';
import { PLACES } from '../seed/cast';
import { testStandIn } from '../testStandIn';

/**
 * Leaves out `chat`, which is what lets the notification case below prove that the `types` filter
 * is applied.
 */
const NOTIFICATION_TYPES = 'like,comment,price_drop,keyword,lost_found_nearby,system';

describe('stories, posts, notifications and the shop entry', () => {
  it('serves the stories of the last day 20 at a time from an empty cursor, newest first, pictures on the asking host', async () => {
    const { app } = await testStandIn();
    // The full address matters here: its host and port have to come back in the thumbnail address
    // checked further down, while the later calls can use a bare path.
    const page = await (await app.request('http://192.168.1.5:8787/stories?limit=20&cursor=')).json();
    expect(page.items).toHaveLength(20);
    expect(page.nextCursor).toEqual(expect.any(String));
    const rest = await (await app.request(`/stories?limit=20&cursor=${page.nextCursor}`)).json();
    // A null cursor marks the end of the list: 20 stories on the first page and 4 on this one make
    // the 24 expected below.
    expect(rest.nextCursor).toBeNull();
    const all = [...page.items, ...rest.items];
    expect(all).toHaveLength(24);
    const times = all.map((s: { createdAt: string }) => s.createdAt);
    // The times are compared as text, and sorting a copy leaves `times` itself in served order.
    // Two stories with the same time cannot fail this check, since equal strings are
    // interchangeable.
    expect([...times].sort().reverse()).toEqual(times);
    const video = page.items.find((s: { mediaType: string }) => s.mediaType === 'video');
    expect(video).toMatchObject({ durationSec: expect.any(Number), thumbnailUrl: expect.stringMatching(/^http:\/\/192\.168\.1\.5:8787\/media\/seed\/story\//) });
    const small = await (await app.request('/stories?limit=4&cursor=')).json();
    const next = await (await app.request(`/stories?limit=20&cursor=${small.nextCursor}`)).json();
    // A cursor marks a place in the list and is not tied to the page size that produced it: 4
    // stories followed by 20 must give the same 24 ids, with no repeat or gap at the join.
    expect([...small.items, ...next.items].map((s: { id: string }) => s.id)).toEqual(all.slice(0, 24).map((s: { id: string }) => s.id));
  });

  it('serves community posts a page at a time by category and text', async () => {
    const { anon } = await testStandIn();
    const all = await anon.json('GET', '/community/posts?page=1&limit=20');
    // `total` counts the matching posts rather than the returned ones, so it is 30 although a page
    // holds at most 20.
    expect(all).toMatchObject({ total: 30, page: 1, limit: 20 });
    expect(all.items[0]).toMatchObject({ author: { id: expect.any(String), nickname: expect.any(String) }, updatedAt: expect.any(String) });
    const first = await anon.json('GET', '/community/posts?page=1&limit=8');
    expect(first.items).toHaveLength(8);
    const lost = await anon.json('GET', '/community/posts?page=1&limit=10&category=lost_found');
    expect(lost.items.every((p: { category: string }) => p.category === 'lost_found')).toBe(true);
    const found = await anon.json('GET', '/community/posts?page=1&limit=10&q=plumber');
    // An exact list of ids shows both that the text search finds the post and that it lets no
    // other one through.
    expect(found.items.map((p: { id: string }) => p.id)).toEqual(['post-plumber']);
  });

  it("gives the signed-in user's notifications of the asked types in `data`", async () => {
    const { as, anon } = await testStandIn();
    const mine = await (await as('u1')).json('GET', `/notifications?page=1&limit=20&types=${NOTIFICATION_TYPES}`);
    expect(mine.data.length).toBeGreaterThan(0);
    expect(mine.data.every((n: { userId: string; type: string }) => n.userId === 'u1' && n.type !== 'chat')).toBe(true);
    expect(mine.data.filter((n: { isRead: boolean }) => !n.isRead).length).toBeGreaterThan(0);
    const sitas = await (await as('u2')).json('GET', `/notifications?page=1&limit=20&types=${NOTIFICATION_TYPES}`);
    // The second user is the counterpart of the first: u1 must have something unread, while u2 has
    // nothing left to read.
    expect(sitas.data.every((n: { isRead: boolean }) => n.isRead)).toBe(true);
    expect((await anon('GET', '/notifications')).status).toBe(401);
  });

  it('reports the shop unavailable to the tests until one turns it on', async () => {
    const { anon } = await testStandIn();
    // The switch is read three times: off at the start, on after the test control, and off again
    // after the reset. The last reading shows that a reset also restores this flag, not just the
    // records.
    expect(await anon.json('GET', '/shopping/availability')).toEqual({ available: false });
    await anon('POST', '/__test/shopping/availability', { available: true });
    expect(await anon.json('GET', '/shopping/availability')).toEqual({ available: true });
    await anon('POST', '/__test/reset');
    expect(await anon.json('GET', '/shopping/availability')).toEqual({ available: false });
  });

  it('has three campaigns for the home feed', async () => {
    const { anon } = await testStandIn();
    expect((await anon.json('GET', '/ads/sponsored?slot=home_feed')).campaigns).toHaveLength(3);
  });
});

describe('public profiles and reviews', () => {
  it('shows what anyone may see of a user, never the number', async () => {
    const { anon } = await testStandIn();
    const sita = await anon.json('GET', '/users/u2');
    expect(sita).toMatchObject({ id: 'u2', nickname: 'Sita', mannerTemperature: 55, locationName: 'Pulchowk', storyCount: 7, reviewCount: 3 });
    expect(sita.sellingCount).toBeGreaterThan(0);
    // Searching the serialised answer for the dialling prefix covers nested fields too, so a phone
    // number added under a new key would also be caught.
    expect(JSON.stringify(sita)).not.toContain('+977');
    expect((await anon('GET', '/users/u404')).status).toBe(404);
  });

  // The summary must cover all of a seller's reviews even though only one is requested per page.
  // For u2 the ratings 4, 5 and 5 add up to 14, and 14 / 3 rounds to 4.67. Without reviews the
  // average is null rather than 0, so it cannot be taken for a very bad rating.
  it.each([
    ['a seller with reviews', 'u2', { ratingCount: 3, averageRating: 4.67 }],
    ['a seller without reviews', 'u4', { ratingCount: 0, averageRating: null, items: [] }],
  ])('summarises %s', async (_name, userId, summary) => {
    const { anon } = await testStandIn();
    const page = await anon.json('GET', `/users/${userId}/reviews?sort=latest&page=1&limit=1`);
    expect(page).toMatchObject(summary);
    expect(page.items.length).toBeLessThanOrEqual(1);
  });

  it('orders reviews by the asked sort', async () => {
    const { anon } = await testStandIn();
    const lowest = await anon.json('GET', '/users/u2/reviews?sort=lowest&page=1&limit=20');
    // The full list in ascending order is expected, which also pins down the three ratings behind
    // the 4.67 average above.
    expect(lowest.items.map((r: { rating: number }) => r.rating)).toEqual([4, 5, 5]);
    expect(lowest.items[0]).toMatchObject({ revieweeId: 'u2', productId: expect.any(String), reviewer: { nickname: expect.any(String) } });
    // An unknown sort name is refused instead of falling back to a default order.
    expect((await anon('GET', '/users/u2/reviews?sort=best')).status).toBe(400);
  });
});

describe('the seed', () => {
  // The seed gets a fixed instant, and `now` repeats it, so ages come out the same whenever the
  // tests run. The two values must be changed together, or the checks on recent items and price
  // drops would measure from the wrong moment.
  const db = seedDb(Date.UTC(2026, 0, 10, 6, 0));
  const now = Date.UTC(2026, 0, 10, 6, 0);
  const items = [...db.products.values()];
  // Gives the age in hours, with fractions: a time 90 minutes before `now` yields 1.5.
  const hours = (iso: string) => (now - Date.parse(iso)) / 3_600_000;

  // Rows pair a name with a function, so a condition is evaluated inside its own test and a
  // failure names the missing property. Some bounds are exact: the cheapest item costs 200 and the
  // dearest 85,000, and each of the three named warnings occurs once. Likes are the sum of
  // `otherLikes` and the size of `likedBy`, so the hot item may split its 5 between them.
  it.each([
    ['at least 45 items', () => items.length >= 45],
    ['items in every seeded neighbourhood', () => Object.values(PLACES).every((p) => items.some((i) => i.locationName === p.name))],
    ['every home chip category', () => ['electronics', 'furniture', 'baby_kids', 'fashion', 'beauty', 'vehicles', 'real_estate', 'sports'].every((c) => items.some((i) => i.category === c))],
    ['prices from Rs. 200 to Rs. 85,000', () => Math.min(...items.map((i) => i.price)) === 200 && Math.max(...items.map((i) => i.price)) === 85000],
    ['reserved and sold items', () => items.some((i) => i.status === 'reserved') && items.some((i) => i.status === 'sold_out')],
    ['one item per warning', () => ['illegal', 'religious', 'license_required'].every((w) => items.filter((i) => i.categoryWarning === w).length === 1) && items.some((i) => !['none', 'illegal', 'religious', 'license_required'].includes(i.categoryWarning))],
    ['two price drops this week', () => items.filter((i) => i.lastPriceDropNotifiedAt && hours(i.lastPriceDropNotifiedAt) < 7 * 24).length === 2],
    ['a hot item under 4 hours old with 5 likes', () => items.some((i) => hours(i.createdAt) < 4 && i.otherLikes + i.likedBy.size === 5)],
    ['items with 0, 1 and 3 or more photos, none over 4', () => [0, 1].every((n) => items.some((i) => i.images.length === n)) && items.some((i) => i.images.length >= 3) && items.every((i) => i.images.length <= 4)],
    ['a Nepali title and a Devanagari description', () => items.some((i) => /[\u0900-\u097F]/.test(i.title)) && items.some((i) => /[\u0900-\u097F]/.test(i.description ?? ''))],
    ['30 stories, photos and videos with lengths', () => db.stories.length === 30 && db.stories.some((s) => s.mediaType === 'image') && db.stories.filter((s) => s.mediaType === 'video').every((s) => (s.durationSec ?? 0) > 0)],
    ['a 40-message room', () => db.messages.filter((m) => m.roomId === 'room-long').length === 40],
    ['every message kind in the main room', () => ['text', 'image', 'voice', 'location', 'appointment', 'price_proposal', 'system'].every((t) => db.messages.some((m) => m.roomId === 'room-cycle' && m.type === t))],
  ])('has %s', (_name, holds) => {
    expect(holds()).toBe(true);
  });
});
