import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

type StandIn = { url: string; app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

interface SeenRequest {
  method: string;
  path: string;
  body?: unknown;
}

interface RealtimeTree {
  tree: {
    liveLocation?: Record<string, Record<string, { lat: number; lng: number }>>;
    meetingPoint?: Record<string, { lat: number; lng: number; label?: string }>;
  };
}

const json = { 'Content-Type': 'application/json' };
const THAMEL = { latitude: 27.7154, longitude: 85.3123 };
const START = '/chat/rooms/room-cycle/live-location/start';
const STOP = '/chat/rooms/room-cycle/live-location/stop';
const MESSAGES = '/chat/rooms/room-cycle/messages';

async function send(api: StandIn, path: string, method: string, body?: unknown) {
  const res = await api.app.request(path, { method, headers: json, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

async function requests(api: StandIn, method: string, path: string): Promise<SeenRequest[]> {
  const { items } = (await (await api.app.request('/__test/requests')).json()) as { items: SeenRequest[] };
  return items.filter((r) => r.method === method && r.path === path);
}

async function realtimeTree(api: StandIn): Promise<RealtimeTree['tree']> {
  return ((await (await api.app.request('/__test/rtdb/tree')).json()) as RealtimeTree).tree;
}

/** The location messages the phone posted to the room. */
async function sentPlaces(api: StandIn) {
  // Keeps every message posted to the room, whatever its type; the cast checks nothing. An exact
  // comparison with this list therefore also shows that no other message went out.
  return (await requests(api, 'POST', MESSAGES)).map((r) => r.body as { type: string; content?: string; latitude: number; longitude: number });
}

/**
 * The sign-in is seeded before the app is opened, so the first load already belongs to this
 * person. Waiting for the input bar means callers start with a room that is drawn.
 */
async function openRoom(page: Page, api: StandIn, userId: string) {
  await seedSignedIn(page, api, { userId });
  await openApp(page, '/chat/room-cycle');
  await expect(page.getByTestId('chat-input-bar')).toBeVisible();
}

/** The same room in a browser of its own, as another person. */
async function openRoomElsewhere(browser: Browser, api: StandIn, userId: string): Promise<Page> {
  // A separate context has its own storage, so this person's sign-in does not replace the one in
  // the test's main page.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 } });
  // Closed with the test, passed or failed: its open event streams would otherwise hold the stand-in.
  opened.push(context);
  const page = await context.newPage();
  await page.addInitScript((url) => window.localStorage.setItem('zarvi_api_base_url', url), api.url);
  await openRoom(page, api, userId);
  return page;
}

/**
 * Shared by the tests of this module that run in the same worker. `openRoomElsewhere` adds to it
 * and the hook below takes everything out again.
 */
const opened: BrowserContext[] = [];
test.afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a later test does not close
  // the same context twice.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

/** "Attach", "Location", then a live chip of the sheet. */
async function shareLive(page: Page, chip = '15 min') {
  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByTestId('chat-attach-sheet').getByRole('button', { name: 'Location' }).click();
  await page.getByTestId('location-share-sheet').getByRole('button', { name: chip }).click();
}

/** Aarav's share has started and his first position reached the realtime service. */
async function sharingFromThamel(page: Page, api: StandIn) {
  await shareLive(page);
  // The countdown proves that the banner is up, but not that a position was written. The poll
  // waits for that second step, reading through missing nodes as undefined; tests that stop the
  // share afterwards rely on there being a last position.
  await expect(page.getByTestId('live-location-countdown')).toBeVisible();
  await expect.poll(async () => (await realtimeTree(api)).liveLocation?.['room-cycle']?.u1?.lat).toBeCloseTo(THAMEL.latitude, 4);
}

/** Scrolls the room up towards older messages until the row is drawn and on screen. */
async function scrollToMessage(page: Page, id: string) {
  const row = page.getByTestId(`message-${id}`);
  // Wheel events go to whatever is under the mouse, so the pointer must be over the list before
  // the loop.
  await page.getByTestId('chat-message-list').hover();
  // `isVisible` answers at once without waiting, which makes it usable as a loop condition. The
  // limit of 30 steps of 300 pixels, 9000 in all, keeps a missing row from scrolling forever; the
  // next line then fails for it.
  for (let i = 0; i < 30 && !(await row.isVisible()); i += 1) await page.mouse.wheel(0, -300);
  await row.scrollIntoViewIfNeeded();
}

/** Leaves the tab (the app goes to the background) or comes back to it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The override is an own property of `document`, made configurable so that a second call can
  // define it again. Redefining it fires nothing by itself, hence the hand-made event.
  // `document.hidden` keeps its real value.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('live location in the chat room', () => {
  // Every test in this group starts with the permission granted and the phone standing in Thamel.
  test.use({ geolocation: THAMEL, permissions: ['geolocation'] });

  test('the buyer shares for 15 minutes; the seller sees it on the banner and the map, and both meet at a point', async ({ page, api, browser }) => {
    test.setTimeout(90_000);
    // Installed before the room opens, so that the timers the page creates run on the controlled
    // clock.
    await page.clock.install();
    await openRoom(page, api, 'u1');
    // The clock belongs to the first page's context; the seller's browser runs on real time. That
    // is why her long press below is a click held for 800 real milliseconds and not a clock step.
    const seller = await openRoomElsewhere(browser, api, 'u2');

    await page.getByRole('button', { name: 'Attach' }).click();
    await page.getByTestId('chat-attach-sheet').getByRole('button', { name: 'Location' }).click();
    const sheet = page.getByTestId('location-share-sheet');
    await expect(sheet.getByText('Share live location')).toBeVisible();
    for (const chip of ['15 min', '30 min', '1 hour']) await expect(sheet.getByRole('button', { name: chip })).toBeVisible();
    await sheet.getByRole('button', { name: '15 min' }).click();

    // A fresh share reads 15:00 (14:59 once a second has gone by) and counts down on the clock.
    const countdown = page.getByTestId('live-location-countdown');
    await expect(countdown).toHaveText(/^Sharing live location · (15:00|14:59) left$/);
    await expect(page.getByTestId('live-location-stop')).toHaveText('Stop');
    // Comparing the whole list checks two things: one start was sent, and the "15 min" chip became
    // the number 15.
    expect((await requests(api, 'POST', START)).map((r) => r.body)).toEqual([{ ttlMinutes: 15 }]);
    // Asks for at least one token request and leaves the exact number open.
    expect(await requests(api, 'POST', '/auth/firebase-token')).not.toHaveLength(0);
    // (Short steps: a jump past the realtime streams' silence limit would take them for lost.)
    await page.clock.fastForward(5_000);
    // Five seconds off 15:00 gives 14:55. The pattern goes down to 14:50 because the installed
    // clock also keeps running by itself between steps.
    await expect(countdown).toHaveText(/^Sharing live location · 14:5[0-5] left$/);

    // Sita sees Aarav sharing, and his marker on the map at once.
    await expect(seller.getByText('Aarav is sharing live location')).toBeVisible();
    await seller.getByTestId('live-location-view-map').click();
    await expect(seller.getByText('Live location', { exact: true })).toBeVisible();
    await expect(seller.getByTestId('live-location-map-marker-peer')).toHaveAttribute('data-position', /27\.7154/);

    // Sita's long press sets the point where the map looks: on Aarav.
    await seller.getByTestId('live-location-map-box').click({ delay: 800 });
    await expect(seller.getByText('Meeting point set.')).toBeVisible();
    await expect(seller.getByTestId('live-location-map-marker-destination')).toBeVisible();
    // The number of metres is left open, since the point comes from where the map looks and not
    // from a typed position.
    await expect(seller.getByText(/^Aarav → meeting point: \d+ m$/)).toBeVisible();

    // Aarav's own map (his banner opens it) shows the point and his distance to it.
    await countdown.click();
    await expect(page.getByText('Live location', { exact: true })).toBeVisible();
    await expect(page.getByTestId('live-location-map-marker-destination')).toBeVisible();
    await expect(page.getByText(/^You → meeting point: \d+ m$/)).toBeVisible();

    // Back in the room, Aarav moves the point to the shop he once shared: Sita is told on her map.
    await page.keyboard.press('Escape');
    // The place is an older message, so its row may not be drawn until the list has been scrolled
    // up.
    await scrollToMessage(page, 'cy-11');
    await page.getByTestId('map-share-cy-11').getByRole('button', { name: 'Meet here' }).click();
    await expect(page.getByText('Meeting point set.')).toBeVisible();
    await expect(seller.getByText('Meeting point updated')).toBeVisible();
    // The shop lies at 27.7262, 85.3305 and Aarav at 27.7154, 85.3123: about 1.2 km north and 1.8
    // km east, together some 2.2 km. The unit must therefore have changed from metres to
    // kilometres, with an optional decimal.
    await expect(seller.getByText(/^Aarav → meeting point: \d+(\.\d)? km$/)).toBeVisible();
  });

  test('"Stop" ends the share with a "Live location ended" place at the last position; the seller\'s banner goes and the map says so', async ({
    page,
    api,
    browser,
  }) => {
    test.setTimeout(60_000);
    await openRoom(page, api, 'u1');
    const seller = await openRoomElsewhere(browser, api, 'u2');
    // Waits for the first position in the tree before going on, because the end message checked
    // below carries the last one.
    await sharingFromThamel(page, api);
    await seller.getByTestId('live-location-view-map').click();
    await expect(seller.getByTestId('live-location-map-marker-peer')).toBeVisible();

    await page.getByTestId('live-location-stop').click();
    await expect(page.getByTestId('live-location-banner')).toHaveCount(0);
    await expect.poll(async () => (await requests(api, 'POST', STOP)).length).toBe(1);
    // The exact list means one end message and nothing else. Four digits tolerate a difference
    // under 0.00005 degrees, roughly 5 m.
    await expect.poll(() => sentPlaces(api)).toEqual([
      { type: 'location', content: 'Live location ended', latitude: expect.closeTo(THAMEL.latitude, 4), longitude: expect.closeTo(THAMEL.longitude, 4) },
    ]);
    await expect(page.getByRole('button', { name: 'Live location ended, Open map' })).toBeVisible();

    // Her map has been open since before the stop, so this text must arrive by itself, without a
    // reload.
    await expect(seller.getByTestId('live-location-ended')).toHaveText('Live location ended');
    await seller.keyboard.press('Escape');
    // The room has to be drawn again first; a count of zero banners would also hold while the map
    // is still closing.
    await expect(seller.getByTestId('chat-input-bar')).toBeVisible();
    await expect(seller.getByTestId('live-location-banner')).toHaveCount(0);
  });

  test('half a minute in the background ends the share with its end message; ten seconds away and back, it runs on', async ({ page, api }) => {
    await page.clock.install();
    await openRoom(page, api, 'u1');
    await sharingFromThamel(page, api);

    // Ten seconds hidden, then thirty visible: forty in all since leaving. A background timer of
    // half a minute that was not cancelled on return would have fired by now, and the checks below
    // would catch it.
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(10_000);
    await setVisibility(page, 'visible');
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('live-location-countdown')).toBeVisible();
    // Read once, without polling: polling for an empty list would succeed at the first look just
    // the same.
    expect(await requests(api, 'POST', STOP)).toHaveLength(0);

    await setVisibility(page, 'hidden');
    // This time the page stays hidden for the whole half minute. The stop and its message are
    // awaited before the page turns visible, so it is not the return that ends the share.
    await page.clock.fastForward(30_000);
    await expect.poll(async () => (await requests(api, 'POST', STOP)).length).toBe(1);
    await expect.poll(() => sentPlaces(api)).toEqual([expect.objectContaining({ type: 'location', content: 'Live location ended' })]);
    await setVisibility(page, 'visible');
    await expect(page.getByTestId('live-location-banner')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Live location ended, Open map' })).toBeVisible();
    // The end also takes his record out of the realtime tree, so nothing is left there for the
    // other side to show.
    expect((await realtimeTree(api)).liveLocation?.['room-cycle']?.u1).toBeUndefined();
  });

  test('a start the server refuses with 503 says live location is unavailable', async ({ page, api }) => {
    // The refusal is scripted before the room opens, so it is in place whenever the start request
    // comes.
    await send(api, '/__test/script', 'POST', { method: 'POST', path: START, status: 503, body: { message: 'Realtime is resting', code: 'LIVE_LOCATION_UNAVAILABLE' } });
    await openRoom(page, api, 'u1');
    await shareLive(page);
    // The page shows its own wording, not the server's "Realtime is resting".
    await expect(page.getByText('Live location is temporarily unavailable.')).toBeVisible();
    await expect(page.getByTestId('live-location-banner')).toHaveCount(0);
  });

  test('a shared place becomes the meeting point from its flag, and from the viewer, which then closes', async ({ page, api }) => {
    await openRoom(page, api, 'u1');
    // A locator is looked up at each use, so it can be made before the row has been scrolled into
    // being.
    const card = page.getByTestId('map-share-cy-11');
    await scrollToMessage(page, 'cy-11');

    await card.getByRole('button', { name: 'Meet here' }).click();
    await expect(page.getByText('Meeting point set.')).toBeVisible();
    await expect
      .poll(async () => (await realtimeTree(api)).meetingPoint?.['room-cycle'])
      .toMatchObject({ lat: 27.7262, lng: 85.3305, label: 'Bhatbhateni, Maharajgunj' });

    // The point moves elsewhere (Sita's doing); the viewer's "Meet here" sets the place again.
    await send(api, '/__test/rtdb/node?path=meetingPoint/room-cycle', 'PUT', { lat: 27.7, lng: 85.3, updatedAt: 1 });
    await card.getByRole('button', { name: 'Bhatbhateni, Maharajgunj, Open map' }).click();
    const viewer = page.getByTestId('location-viewer');
    await viewer.getByRole('button', { name: 'Meet here' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByText('Meeting point set.')).toBeVisible();
    // The PUT in between is what gives this check its value. The viewer writes the same
    // coordinates as the flag did, so without moving the point to 27.7, 85.3 first the poll would
    // succeed on the old value.
    await expect.poll(async () => (await realtimeTree(api)).meetingPoint?.['room-cycle']).toMatchObject({ lat: 27.7262, lng: 85.3305 });
  });

  test("the seller's record already past its end shows no banner; a live one does", async ({ page, api }) => {
    // Each call writes the position of u2 in the same room, and the sign of the minutes decides
    // whether it is already over: −1 ended a minute ago, 15 has a quarter of an hour to go.
    const share = (expiresInMinutes: number) =>
      send(api, '/__test/rtdb/live-location', 'POST', { roomId: 'room-cycle', userId: 'u2', lat: 27.6727, lng: 85.3142, expiresInMinutes });
    await share(-1);
    await openRoom(page, api, 'u1');
    // Waits for the messages, so that the missing banner is judged on a loaded room and not on an
    // empty page.
    await expect(page.getByTestId('chat-message-list')).toBeVisible();
    await expect(page.getByTestId('live-location-banner')).toHaveCount(0);

    // The banner does follow the record: a live one shows, an expired one goes again.
    await share(15);
    await expect(page.getByText('Sita is sharing live location')).toBeVisible();
    await share(-1);
    await expect(page.getByTestId('live-location-banner')).toHaveCount(0);
  });
});

test.describe('live location without the location permission', () => {
  // An empty list grants nothing, so the browser refuses the position.
  test.use({ permissions: [] });

  test('says a permission is needed, with "Open settings"', async ({ page, api }) => {
    await openRoom(page, api, 'u1');
    await shareLive(page);
    await expect(page.getByText('Location permission is needed to share a place.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open settings' })).toBeVisible();
    // The missing permission must stop the share before the server hears of it.
    expect(await requests(api, 'POST', START)).toHaveLength(0);
  });
});
