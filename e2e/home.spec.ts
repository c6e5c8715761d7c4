import type { Locator, Page } from '@playwright/test';
import { BANESHWOR, BANESHWOR_CENTRE, expect, type LoggedRequest, openApp, requests, script, seedSignedIn, test } from './fixtures';

/**
 * Taken from the signature of `test`: `Parameters` reads its last overload (title, details, body),
 * so index 2 is the body, whose first argument holds the fixtures.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

interface WireItem {
  id: string;
  likeCount: number;
}

/** The lower town of Patan, a few hundred metres from Pulchowk. */
const PATAN = { latitude: 27.6727, longitude: 85.3253 };

/** Aarav's phone, signed in, with Baneshwor saved as the neighbourhood (and its centre, unless told not to). */
async function signedInAtBaneshwor(page: Page, api: StandIn, options: { language?: 'en' | 'ne'; withCentre?: boolean } = {}) {
  // Only an explicit `false` leaves the centre out; an absent option counts as `true`. Spreading
  // `null` below then adds no keys.
  const withCentre = options.withCentre ?? true;
  await seedSignedIn(page, api, { language: options.language, stored: { ...BANESHWOR, ...(withCentre ? BANESHWOR_CENTRE : null) } });
}

/** The feed's own page requests (the greeting's count asks with limit 1). */
async function feedPages(api: StandIn): Promise<LoggedRequest[]> {
  // The log holds query values as text, hence `'20'`. The `authorization` test drops the request
  // `firstPage` makes, which has the same limit but no token, so a test may call that helper
  // without upsetting its counts.
  return (await requests(api, 'GET', '/products')).filter((r) => r.query.limit === '20' && r.authorization !== undefined);
}

async function lastFeedPage(api: StandIn): Promise<Record<string, string> | undefined> {
  // Gives `undefined` while nothing has been logged, so a poll on it keeps trying instead of
  // throwing.
  return (await feedPages(api)).at(-1)?.query;
}

/** The first feed page as the stand-in serves it to anyone. */
async function firstPage(api: StandIn): Promise<{ items: WireItem[]; nextCursor: string }> {
  return (await api.app.request('/products?limit=20&cursor=')).json();
}

const item = (page: Page, id: string) => page.getByTestId(`product-item-${id}`);

/**
 * Wheels the feed (down, or up with a negative step) until `target` is drawn,
 * then brings it into view. A wheel step is not waited for: on a busy machine
 * several pile up and carry the feed past the item, which the list then
 * recycles. So each step waits for the feed to come to rest.
 */
async function scrollTo(page: Page, target: Locator, step = 600) {
  // Wheel events go to whatever lies under the pointer, so it must be over the feed first.
  await page.mouse.move(195, 500);
  // The whole block is retried: each round turns the wheel one step if the target is not drawn,
  // then looks for it for half a second. Once it is drawn the wheel stays still, so the feed is
  // not carried past it.
  await expect(async () => {
    if ((await target.count()) === 0) {
      await page.mouse.wheel(0, step);
      await feedAtRest(page);
    }
    await expect(target.first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await target.first().scrollIntoViewIfNeeded();
}

/** Waits until the feed's scroll offset stays the same between two looks. */
async function feedAtRest(page: Page) {
  const offset = () =>
    page.getByTestId('home-feed').evaluate((feed) => {
      // Picks the feed itself or its first descendant whose content is more than 1 px taller than
      // its box and whose style lets it scroll. The style test passes over boxes that merely clip
      // their content. If nothing scrolls, the offset is 0 each time, which counts as being at
      // rest.
      const scroller = [feed, ...feed.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY),
      );
      return scroller?.scrollTop ?? 0;
    });
  // Each look is compared with the one before it. Starting from 600, offsets of 840, 900 and 900
  // give false, false and true, so the wait ends at the second 900.
  let last = await offset();
  await expect
    .poll(async () => {
      const now = await offset();
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [120], timeout: 5_000 })
    .toBe(true);
}

/** Whether one of `inserts` sits between the rows of two items. */
async function expectBetween(page: Page, aboveId: string, belowId: string, inserts: Locator) {
  // Going to the lower row first gets the list drawn that far; the upper one is then brought back
  // into view. Both must be drawn at the same moment, because a row that is not drawn has no box
  // to measure.
  await scrollTo(page, item(page, belowId));
  await item(page, aboveId).scrollIntoViewIfNeeded();
  const above = (await item(page, aboveId).boundingBox())!;
  const below = (await item(page, belowId).boundingBox())!;
  // These tops are measured from the viewport, like the boxes above, so they can be compared as
  // long as nothing scrolls in between.
  const tops = await inserts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // The 1 px allows for rounding. With the upper row at 100 and 120 high, an insert may start from
  // 219 up to just before the lower row's top.
  expect(tops.some((top) => top >= above.y + above.height - 1 && top < below.y)).toBe(true);
}

test.describe('the home feed', () => {
  test('greets with the count, lists the first 20 from an empty cursor, pages on with the next cursor, and breaks up the list', async ({ page, api }) => {
    // The test walks through the whole first page in many scrolls, each of which may need several
    // rounds.
    test.setTimeout(60_000);
    const first = await firstPage(api);
    const total = (await (await api.app.request('/products?limit=1')).json()).total as number;
    const ids = first.items.map((i) => i.id);
    expect(ids).toHaveLength(20);

    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByRole('button', { name: 'Baneshwor, Kathmandu, Ward 10', exact: true })).toBeVisible();
    await expect(page.getByText(`Namaste! ${total} items listed`)).toBeVisible();
    await expect(page.getByText('in Baneshwor, Kathmandu, Ward 10')).toBeVisible();
    await expect(item(page, ids[0]!)).toBeVisible();
    const pages = await feedPages(api);
    // Checked before any scrolling: reaching the end of the list asks for another page, and the
    // count would no longer be 1.
    expect(pages).toHaveLength(1);
    expect(pages[0]!.query).toEqual({ cursor: '', limit: '20' });

    // Ids count from 0, so `ids[4]` is the fifth row. The story therefore follows row 5, the news
    // row 11, and sponsored cards rows 6, 12 and 18.
    await expectBetween(page, ids[4]!, ids[5]!, page.getByText('Zarvi Story', { exact: true }));
    await expectBetween(page, ids[5]!, ids[6]!, page.getByTestId(/^sponsored-card-/));
    await expectBetween(page, ids[10]!, ids[11]!, page.getByText('Neighborhood news', { exact: true }));
    await expectBetween(page, ids[11]!, ids[12]!, page.getByTestId(/^sponsored-card-/));
    await expectBetween(page, ids[17]!, ids[18]!, page.getByTestId(/^sponsored-card-/));

    await scrollTo(page, item(page, ids[19]!));
    // Bringing the twentieth row into view is what makes the feed ask for more, with the cursor
    // the first page handed out.
    await expect.poll(async () => (await lastFeedPage(api))?.cursor).toBe(first.nextCursor);
  });

  test('the Sell button steps aside while the feed scrolls down, so the heart under it can be tapped, and comes back on the way up', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    const sell = page.getByRole('button', { name: 'Sell', exact: true });
    await expect(sell).toBeVisible();
    // Measured while the button is still there; once it has stepped aside there is no box left to
    // read.
    const spot = (await sell.boundingBox())!;
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 160);
    await expect(sell).toHaveCount(0);
    // Whatever row now lies where the button stood takes the tap itself.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid]')?.getAttribute('data-testid'), [spot.x + spot.width - 20, spot.y + spot.height / 2]);
    expect(under).not.toBe('sell-fab');
    // Goes back 80 of the 160 px, so the button must return on the change of direction, not only
    // at the top of the feed.
    await page.mouse.wheel(0, -80);
    await expect(sell).toBeVisible();
  });

  test('greets without a number when the count fails', async ({ page, api }) => {
    // Only the greeting asks with limit 1, so the feed still loads. Five failures are scripted so
    // that an app which asks again is refused again.
    await script(api, { path: '/products', query: { limit: '1' }, status: 500, body: { message: 'Count unavailable', code: 'X' }, times: 5 });
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByText('Namaste!', { exact: true })).toBeVisible();
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    await expect(page.getByText(/items listed/)).toHaveCount(0);
  });

  test('a category and "For sale only" go into the requests and stay set after a visit to the search', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();

    await page.getByRole('radio', { name: 'Baby', exact: true }).click();
    await expect.poll(async () => (await lastFeedPage(api))?.category).toBe('baby_kids');
    // The sponsored card at the top has to follow the category too, not just the products.
    await expect
      .poll(async () => (await requests(api, 'GET', '/ads/sponsored')).some((r) => r.query.slot === 'category_top' && r.query.category === 'baby_kids'))
      .toBe(true);
    await expect(page.getByTestId('product-item-p-stroller')).toBeVisible();

    await page.getByRole('button', { name: 'For sale only', exact: true }).click();
    // Both values must be in the same request: the second filter adds to the category and does not
    // replace it.
    await expect.poll(async () => lastFeedPage(api)).toMatchObject({ category: 'baby_kids', status: 'for_sale' });
    await expect(page.getByTestId('product-item-p-baby-cot')).toHaveCount(0);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Still the baby items for sale: the stroller, without the reserved cot or any other category.
    await expect(page.getByTestId('product-item-p-stroller')).toBeVisible();
    await expect(page.getByTestId('product-item-p-baby-cot')).toHaveCount(0);
    await expect(page.getByTestId('product-item-p-galaxy-a52')).toHaveCount(0);
    expect(await lastFeedPage(api)).toMatchObject({ category: 'baby_kids', status: 'for_sale' });
  });

  test('a heart shows the like at once, takes it back when the server refuses, and two quick taps send one request', async ({ page, api }) => {
    // Starting from 0 likes makes the numbers plain: a like shows 1, and a refused one must leave
    // no 1 behind.
    const unliked = (await firstPage(api)).items.filter((i) => i.likeCount === 0);
    const [one, two] = [unliked[0]!.id, unliked[1]!.id];
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    const row = item(page, one);
    await scrollTo(page, row);
    await row.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(row.getByTestId('product-stats')).toContainText('1');
    await expect(row.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await expect.poll(async () => (await requests(api, 'POST', `/products/${one}/like`)).length).toBe(1);

    // Bound to the second item's path, so the first item's like is untouched by this failure.
    await script(api, { method: 'POST', path: `/products/${two}/like`, status: 500, body: { message: 'Like failed', code: 'X' } });
    const failing = item(page, two);
    await scrollTo(page, failing);
    await failing.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(page.getByText("Couldn't update your like. Please try again.")).toBeVisible();
    await expect(failing.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    await expect(failing.getByTestId('product-stats')).not.toContainText('1');

    // A slow server: the second tap comes while the first is still on its way.
    await script(api, { method: 'DELETE', path: `/products/${one}/like`, through: true, delayMs: 1500 });
    // The first row may have been recycled while the list went on to the second.
    await scrollTo(page, row, -600);
    // Locators are looked up anew at each use. After the tap the same heart is called "Like", so
    // this one no longer finds it and the next line asks for it by its new name.
    const heart = row.getByRole('button', { name: 'Unlike', exact: true });
    await heart.click();
    // Finding "Like" here also shows that the heart changed at once, as the delayed answer is
    // still due.
    await row.getByRole('button', { name: 'Like', exact: true }).click();
    await expect.poll(async () => (await requests(api, 'DELETE', `/products/${one}/like`)).length).toBe(1);
    await expect(row.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
    // The one POST is the like from the start of the test; had the second tap been sent as a new
    // like, there would be 2.
    expect(await requests(api, 'POST', `/products/${one}/like`)).toHaveLength(1);
  });

  test('a feed the server fails shows its text and "Retry" loads it; an empty one says so', async ({ page, api }) => {
    // The limit in the query keeps this failure to the feed's own page; the greeting's count is
    // answered as usual.
    await script(api, { path: '/products', query: { limit: '20' }, status: 500, body: { message: 'The market is resting', code: 'X' } });
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByText('The market is resting')).toBeVisible();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    await expect(page.getByText('The market is resting')).toHaveCount(0);

    // Scripted only after the retry has loaded, so it is the category change below that receives
    // the empty page.
    await script(api, { path: '/products', query: { limit: '20' }, status: 200, body: { items: [], nextCursor: null, total: 0 } });
    await page.getByRole('radio', { name: 'Electronics', exact: true }).click();
    await expect(page.getByText('No products found')).toBeVisible();
  });

  test('the shortcuts, the sell button and the bell open their pages', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    // The sell form closes by "Cancel"; the other pages go back by their arrow.
    const visits: [string, RegExp, string][] = [
      ['Sell', /\/product\/create$/, 'Cancel'],
      ['Jobs', /\/jobs$/, 'Back'],
      ['Food', /\/vendors\?category=restaurant$/, 'Back'],
      ['Notifications', /\/notifications$/, 'Back'],
    ];
    await openApp(page, '/home');
    // Looked for before the loop, since its last visit opens the notifications.
    await expect(page.getByTestId('unread-dot')).toBeVisible();
    for (const [name, url, close] of visits) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(url);
      await page.getByRole('button', { name: close, exact: true }).click();
      // Being home again is a condition for the next round, whose button is on this page.
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('the title opens the switcher, and another neighbourhood loads the feed again', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    // Opening the page has already asked for the feed, so only requests beyond this number show a
    // new load.
    const before = (await feedPages(api)).length;
    await page.getByRole('button', { name: 'Baneshwor, Kathmandu, Ward 10', exact: true }).click();
    await page.getByTestId('home-neighborhood-sheet').getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByText('My Neighborhood')).toBeVisible();
    await page.getByRole('button', { name: 'Office, Pulchowk' }).click();
    // The sheet's button bears the label of the current neighbourhood: "Home" before the choice,
    // "Office" after it.
    await expect(page.getByTestId('home-neighborhood-sheet').getByRole('button', { name: 'Office', exact: true })).toBeVisible();
    await expect.poll(async () => (await feedPages(api)).length).toBeGreaterThan(before);
    // An empty cursor means that the feed started over; going on from the old cursor would mix the
    // lists of two neighbourhoods.
    expect((await feedPages(api)).at(-1)?.query.cursor).toBe('');
  });

  test('a failed load of the neighbourhoods says so and opens nothing', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    // Set once the feed is drawn, so that the tap on the title meets the failure and not the
    // opening of the page. Three failures leave room for the app to ask again by itself.
    await script(api, { path: '/users/me/locations', status: 500, body: { message: 'Down', code: 'X' }, times: 3 });
    await page.getByRole('button', { name: 'Baneshwor, Kathmandu, Ward 10', exact: true }).click();
    await expect(page.getByText("Couldn't load your neighborhoods.")).toBeVisible();
    await expect(page.getByTestId('home-neighborhood-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('tapping Home again brings the first item back; a story and a news card open their pages', async ({ page, api }) => {
    const ids = (await firstPage(api)).items.map((i) => i.id);
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await scrollTo(page, item(page, ids[14]!));
    // Without this the check after the tap would prove nothing, as the first row might never have
    // left the view.
    await expect(item(page, ids[0]!)).not.toBeInViewport();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(item(page, ids[0]!)).toBeInViewport();

    const story = page.getByTestId('home-stories').getByRole('button').nth(1);
    await scrollTo(page, story);
    await story.click();
    await expect(page).toHaveURL(/\/stories\/[^/]+$/);
    // The news card is in the home feed as well, so the test has to leave the story before looking
    // for it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    const news = page.getByTestId('home-news').getByRole('button').nth(1);
    await scrollTo(page, news);
    await news.click();
    await expect(page).toHaveURL(/\/community\/post\/[^/]+$/);
  });

  test('the shop banner shows only once the shop is open, and leads there; items of a kind opened in the shop are handed off', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    await expect(page.getByText('ZARVI Shopping — Browse new items')).toHaveCount(0);
    // Nothing browsed in the shop yet: no strip that claims otherwise.
    await expect(page.getByText('Used items from categories you browsed')).toHaveCount(0);

    await api.app.request('/__test/shopping/availability', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ available: true }),
    });
    // The page was drawn while the shop was closed; loading it again makes the app find out that
    // it has opened.
    await page.reload();
    await page.getByRole('button', { name: 'ZARVI Shopping — Browse new items' }).click();
    await expect(page).toHaveURL(/\/shopping$/);
    // Opening this product is what counts as browsing its category, and the strip on the home page
    // depends on it.
    await page.getByTestId('shop-tile-sp-centella-cream').click();
    await expect(page.getByRole('heading', { name: 'Centella calming cream 50 ml' })).toBeVisible();

    await openApp(page, '/home');
    await expect(page.getByText('Used items from categories you browsed')).toBeVisible();
    const seed = page.getByTestId('handoff-strip').getByRole('button').first();
    await seed.click();
    // Market items have ids beginning with `p-` and shop products with `sp-`, so this also shows
    // that the strip leads to a used item and not back into the shop.
    await expect(page).toHaveURL(/\/product\/p-[^/]+$/);
    // Either title fits the kind of the cream just viewed; the test does not fix which one comes
    // first.
    await expect(page.getByTestId('product-title')).toHaveText(/serum|Lipstick/);
  });

  test('speaks Nepali when Nepali was chosen', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api, { language: 'ne' });
    await openApp(page, '/home');
    await expect(page.getByRole('radio', { name: 'सबै', exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'बच्चा', exact: true })).toBeVisible();
    // `\d` matches only the digits 0 to 9, so the count must be written with those even in the
    // Nepali greeting; Devanagari digits would fail here.
    await expect(page.getByText(/^नमस्ते! \d+ वस्तुहरू सूचीमा छन्$/)).toBeVisible();
  });
});

test.describe('distance and nearest without a position', () => {
  test('"Nearest" says how to turn location on and the order stays "Latest"', async ({ page, api }) => {
    // With no saved centre and no position from the browser, the app has no point to measure
    // distances from.
    await signedInAtBaneshwor(page, api, { withCentre: false });
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    await page.getByTestId('filter-sort').click();
    await page.getByRole('radio', { name: 'Nearest', exact: true }).click();
    await expect(page.getByText('Turn on location or set your neighborhood to filter by distance.')).toBeVisible();
    await expect(page.getByTestId('filter-sort')).toHaveAccessibleName('Latest');
    // `every` is also true for an empty list, but the item seen earlier shows that the feed was
    // asked for.
    expect((await feedPages(api)).every((r) => r.query.sort === undefined)).toBe(true);
  });
});

test.describe('distance and nearest in Patan', () => {
  // Both are needed: the position gives the browser something to report, the permission lets the
  // page read it. They hold for this group alone.
  test.use({ geolocation: PATAN, permissions: ['geolocation'] });

  test('"Nearest" sorts by distance from the phone and 3 km limits the feed', async ({ page, api }) => {
    await signedInAtBaneshwor(page, api);
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    await page.getByTestId('filter-sort').click();
    await page.getByRole('radio', { name: 'Nearest', exact: true }).click();
    // A centre is stored as well, so this shows that the phone's position comes before the saved
    // neighbourhood. The numbers are turned into text because the log keeps query values as
    // strings.
    await expect
      .poll(async () => lastFeedPage(api))
      .toMatchObject({ sort: 'distance', lat: String(PATAN.latitude), lng: String(PATAN.longitude) });
    await expect(page.getByTestId('filter-sort')).toHaveAccessibleName('Nearest');

    await page.getByTestId('filter-distance').click();
    await page.getByRole('radio', { name: 'Within 3 km', exact: true }).click();
    // `sort` is checked again because choosing a radius must not undo the order chosen before.
    await expect.poll(async () => lastFeedPage(api)).toMatchObject({ sort: 'distance', radiusKm: '3' });
    await expect(page.getByTestId('filter-distance')).toHaveAccessibleName('Within 3 km');
  });
});
