import type { Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Taken from the test body's argument, so it stays in step with the fixture.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

const THAMEL = { latitude: 27.7154, longitude: 85.3123 };

interface Seen {
  authorization?: string;
  method: string;
  path: string;
  queryString: string;
  query: Record<string, string>;
}

async function vendorRequests(api: StandIn): Promise<Seen[]> {
  const { items } = (await (await api.app.request('/__test/requests')).json()) as { items: Seen[] };
  // The app's own requests: signed in, unlike the journey's look at the stand-in.
  return items.filter((r) => r.method === 'GET' && r.path === '/vendors' && r.authorization !== undefined);
}

/**
 * Unwraps the list of recorded ad events. It grows as the page reports, so checks on fresh events
 * poll it.
 */
async function adEvents(api: StandIn): Promise<{ campaignId: string; type: string; slot: string }[]> {
  return ((await (await api.app.request('/__test/ads/events')).json()) as { events: { campaignId: string; type: string; slot: string }[] }).events;
}

/** The stand-in keeps its camera off screen, as data on the map. */
const camera = (page: Page) => page.getByTestId('nearby-map');
/**
 * The exact name keeps a chip such as "Food" from also matching a longer button name that contains
 * the word.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, id: string) => page.getByTestId(`nearby-place-${id}`);

test.describe('the nearby map without the phone position', () => {
  test('opens on central Kathmandu at zoom 15 and asks for a category', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await expect(page.getByText('Nearby Map')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nearby Places' })).toBeVisible();
    await expect(page.getByText('Tap a category above to find nearby places')).toBeVisible();
    // These are the city's coordinates, used because no position is available here. The text has
    // five decimals, so comparisons must be written the same way.
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71720, 85.32400 · zoom 15');
    await expect(page.getByTestId('nearby-map-marker-my_location')).toHaveCount(0);

    await page.getByRole('button', { name: 'See all' }).click();
    const sheet = page.getByTestId('nearby-places-sheet');
    await expect(sheet.getByRole('heading', { name: 'Nearby Places' })).toBeVisible();
    // The sheet can be opened before any search and then shows a zero and the same hint as the
    // panel.
    await expect(sheet.getByTestId('nearby-places-sheet-count')).toHaveText('0');
    await expect(sheet.getByText('Tap a category above to find nearby places')).toBeVisible();
  });
});

test.describe('the nearby map in Thamel', () => {
  test.use({ geolocation: THAMEL, permissions: ['geolocation'] });

  test('stands "My Location" at the phone and follows it', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    const mine = page.getByTestId('nearby-map-marker-my_location');
    await expect(mine).toContainText('My Location');
    await expect(mine).toHaveAttribute('data-position', '27.71540, 85.31230');
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71540, 85.31230 · zoom 15');

    // Panned away, the button brings the map back.
    await page.getByRole('button', { name: 'Pan north' }).click();
    // The camera must be seen to have left first. Otherwise the last check could succeed on a map
    // that had never moved.
    await expect(camera(page)).not.toHaveAttribute('data-camera', '27.71540, 85.31230 · zoom 15');
    await page.getByRole('button', { name: 'Go to my location' }).click();
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71540, 85.31230 · zoom 15');
  });

  test('lists the pins by their names, without ids, positions or camera, clear of its buttons and the panel', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await chip(page, 'Food').click();
    const map = page.getByTestId('nearby-map');
    await expect(map.getByTestId('nearby-map-marker-vendor_v-or2k')).toContainText('OR2K Thamel');
    await expect(map.getByTestId('nearby-map-marker-my_location')).toContainText('My Location');
    // The last alternative catches coordinates with five decimals; a distance such as "1.3 km"
    // would not trip it.
    await expect(map).not.toContainText(/vendor_|my_location|zoom|\d+\.\d{5}/);

    // The list, and so every entry it shows, keeps clear of the pan buttons, the my-location button and the panel.
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    // Boxes are measured after the pins are shown, because the list's size can depend on its
    // entries.
    const list = await box('nearby-map-list');
    for (const control of ['nearby-map-pan-west', 'nearby-map-pan-south', 'map-my-location', 'nearby-places-panel']) {
      const c = await box(control);
      // Two rectangles overlap when, on both axes, each begins before the other ends. The
      // comparison is strict, so touching edges are allowed: a list ending at x = 100 and a button
      // beginning at 100 do not overlap.
      const overlaps = list.x < c.x + c.width && c.x < list.x + list.width && list.y < c.y + c.height && c.y < list.y + list.height;
      expect(overlaps, `the pin list runs under ${control}`).toBe(false);
    }
  });

  test('"Food" finds the restaurants around the phone, nearest first; a second tap clears them', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    // The search is sent around a position, so the test waits until the map stands at the phone
    // before tapping. A tap made earlier could search from somewhere else, and the query compared
    // below would differ.
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71540, 85.31230 · zoom 15');
    await chip(page, 'Food').click();

    await expect(card(page, 'v-or2k')).toContainText('OR2K Thamel');
    // From the phone at 27.7154, 85.3123 to the place at 27.7149, 85.3107 it is about 56 m south
    // and 157 m west, together 167 m.
    await expect(card(page, 'v-or2k')).toContainText('167 m');
    await expect(card(page, 'v-thakali-jyatha')).toContainText('836 m');
    // From one kilometre on, the distance is given in kilometres: some 1308 m reads "1.3 km".
    await expect(card(page, 'v-basantapur-newari')).toContainText('1.3 km');
    await expect(card(page, 'v-basantapur-newari')).toContainText('Food');
    // Places the map cannot show are neither pinned nor listed.
    await expect(card(page, 'v-grandma-momo')).toHaveCount(0);
    await expect(page.getByTestId('nearby-map-marker-vendor_v-grandma-momo')).toHaveCount(0);

    const sent = await vendorRequests(api);
    expect(sent).toHaveLength(1);
    // Compares the raw string, so the order of the parameters counts as well as their values.
    expect(sent[0]!.queryString).toBe('category=restaurant&page=1&limit=100&lat=27.7154&lng=85.3123&radius=10000');

    // After the search the camera goes to the nearest place and zooms in from 15 to 16; its window
    // opens with it.
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71490, 85.31070 · zoom 16');
    const window = page.getByTestId('nearby-map-window');
    await expect(window).toContainText('OR2K Thamel');
    await expect(window).toContainText('167 m');

    // The panel draws only the cards in view; the stand-in says how many places it sent with a position.
    const sentPlaces = (await (await api.app.request(`/vendors?${sent[0]!.queryString}`)).json()) as { items: { latitude: unknown }[] };
    const listed = sentPlaces.items.filter((v) => v.latitude !== null && v.latitude !== undefined).length;
    await page.getByRole('button', { name: 'See all' }).click();
    const sheet = page.getByTestId('nearby-places-sheet');
    await expect(sheet.getByRole('heading', { name: 'Food' })).toBeVisible();
    await expect(sheet.getByTestId('nearby-places-sheet-count')).toHaveText(String(listed));
    // The pattern is anchored at the start because the button's name goes on after the place's
    // name.
    await sheet.getByRole('button', { name: /^Basantapur Newari Kitchen/ }).click();
    await expect(sheet).toHaveCount(0);
    // Choosing a place in the sheet closes it and centres the map on that place.
    await expect(camera(page)).toHaveAttribute('data-camera', '27.70440, 85.30760 · zoom 16');

    await chip(page, 'Food').click();
    await expect(page.getByText('Tap a category above to find nearby places')).toBeVisible();
    await expect(page.getByTestId(/^nearby-place-v-/)).toHaveCount(0);
    await expect(page.getByTestId(/^nearby-map-marker-vendor_/)).toHaveCount(0);
    // Still the one search: clearing asks the server nothing. The test's own call for the count
    // does not appear here because it carried no authorization.
    expect(await vendorRequests(api)).toHaveLength(1);
  });

  test('a late answer for "Cafe" does not replace the hospitals chosen after it', async ({ page, api }) => {
    // Delays the answer to the cafe search alone, so the hospital search made after it overtakes
    // it.
    await api.app.request('/__test/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/vendors', query: { category: 'cafe' }, through: true, delayMs: 1500 }),
    });
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71540, 85.31230 · zoom 15');

    // The listeners are attached before the chip is tapped, so the request cannot end unnoticed.
    // Both endings count, since a page may cancel a search it no longer needs, and that is
    // reported as failed. Resolving twice does no harm.
    const cafeSettled = new Promise<void>((resolve) => {
      const isCafe = (url: string) => url.includes('/vendors?') && url.includes('category=cafe');
      page.on('requestfinished', (r) => isCafe(r.url()) && resolve());
      page.on('requestfailed', (r) => isCafe(r.url()) && resolve());
    });
    await chip(page, 'Cafe').click();
    await expect(page.getByTestId('map-loading-places')).toBeVisible();
    await chip(page, 'Hospital').click();
    await expect(card(page, 'v-bir-hospital')).toContainText('Bir Hospital');
    // Without this wait the checks below could succeed simply because the late answer had not come
    // yet.
    await cafeSettled;

    await expect(card(page, 'v-bir-hospital')).toBeVisible();
    await expect(card(page, 'v-himalayan-java')).toHaveCount(0);
    await expect(page.getByTestId('nearby-map-marker-vendor_v-himalayan-java')).toHaveCount(0);
    // The indicator must go too; the overtaken search may not leave it standing.
    await expect(page.getByTestId('map-loading-places')).toHaveCount(0);
  });

  test('a card\'s "Directions" opens the directions address and leaves the camera where it is', async ({ page, api, context }) => {
    // Set on the context and not on the page, so that it also covers the tab opened by the button.
    // The address is answered locally and nothing goes out to the network.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'maps' }));
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71540, 85.31230 · zoom 15');
    await chip(page, 'Food').click();
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71490, 85.31070 · zoom 16');

    // Starts waiting before the click and is awaited after it. Awaiting it here would block, as
    // the click that opens the tab would never come.
    const opened = context.waitForEvent('page');
    await card(page, 'v-basantapur-newari').getByRole('button', { name: 'Directions' }).click();
    const maps = await opened;
    // The destination is the place's latitude and longitude, with the comma between them encoded
    // as `%2C`.
    expect(maps.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=27.7044%2C85.3076&travelmode=driving');
    // The camera still stands on the nearest place. Tapping the button inside a card must not also
    // count as choosing the card, which would move the map.
    await expect(camera(page)).toHaveAttribute('data-camera', '27.71490, 85.31070 · zoom 16');
  });
});

test.describe('sponsored pins on the nearby map', () => {
  test('two campaigns send two impressions for the page\'s life; a pin records a click and opens its item', async ({ page, api }) => {
    // The campaigns are set before the app opens, so both pins are there for the first view of the
    // map.
    await api.app.request('/__test/ads/campaigns', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([
        { id: 'ad-bowls', type: 'sponsored_listing', slots: ['map_marker'], creativeHeadline: 'Boudha Singing Bowls', creativeBody: 'Hand-hammered bowls by the stupa', productId: 'p-singing-bowl' },
        { id: 'ad-momo', type: 'sponsored_listing', slots: ['map_marker'], creativeHeadline: 'Himalayan Momo House', productId: 'p-momo-steamer' },
      ]),
    });
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await expect(page.getByTestId('nearby-map-marker-sponsored_ad-bowls')).toContainText('★ Boudha Singing Bowls');
    await expect(page.getByTestId('nearby-map-marker-sponsored_ad-momo')).toContainText('★ Himalayan Momo House');
    // Impressions arrive after the pins are drawn and in no fixed order, hence the poll and the
    // sort.
    await expect.poll(async () => (await adEvents(api)).map((e) => `${e.type} ${e.campaignId} ${e.slot}`).sort()).toEqual([
      'IMPRESSION ad-bowls map_marker',
      'IMPRESSION ad-momo map_marker',
    ]);

    // Moves by the app's own tabs and not by a reload, since a reload would begin a new life for
    // the page and could fairly count again.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(page.getByText('Nearby Map')).toBeVisible();
    // The page renders anew with a search; still no impression more.
    await chip(page, 'Food').click();
    // Waits for the search results, so the page has certainly rendered again before the events are
    // counted.
    await expect(page.getByTestId(/^nearby-place-v-/).first()).toBeVisible();
    expect(await adEvents(api)).toHaveLength(2);

    await page.getByTestId('nearby-map-marker-sponsored_ad-bowls').click();
    // The address ends in the `productId` of the campaign whose pin was tapped.
    await expect(page).toHaveURL(/\/product\/p-singing-bowl$/);
    // The click is recorded for the tapped campaign alone; impressions are filtered out before
    // comparing.
    await expect.poll(async () => (await adEvents(api)).filter((e) => e.type === 'CLICK').map((e) => `${e.campaignId} ${e.slot}`)).toEqual([
      'ad-bowls map_marker',
    ]);
  });
});
