import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, openApp, requests as loggedRequests, script, seedSignedIn, test } from './fixtures';

/**
 * Taken from the type of `test` itself: the third parameter is the test body, its first parameter
 * holds the fixtures, and `api` is one of them. The alias therefore follows the fixture when its
 * type changes.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/** The app's own requests: signed in, unlike the journey's peeks at the stand-in. */
async function requests(api: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(api, method, path)).filter((r) => r.authorization !== undefined);
}

/** The queries of the searches sent so far: item searches and post searches (requests that carry `q`). */
async function searches(api: StandIn) {
  // Requests without `q` are left out, so plain list loads do not count as searches. The log's
  // order is kept, which is why `.at(-1)` on a result means the latest search.
  const withQ = (list: LoggedRequest[]) => list.filter((r) => r.query.q !== undefined).map((r) => r.query);
  return {
    products: withQ(await requests(api, 'GET', '/products')),
    posts: withQ(await requests(api, 'GET', '/community/posts')),
  };
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search Thamel' });
const recentBlock = (page: Page) => page.getByTestId('recent-searches');

async function openSearch(page: Page, api: StandIn, options: { language?: 'en' | 'ne' } = {}) {
  // Seeding comes first, so that the session and the language are in place when the app starts.
  await seedSignedIn(page, api, options);
  await openApp(page, '/search');
}

/** Types a term and presses the keyboard's search key. */
async function submit(page: Page, term: string) {
  // `fill` replaces whatever the field holds, so a second call does not append to the first term.
  await field(page).fill(term);
  await field(page).press('Enter');
}

test.describe('search', () => {
  test('one letter searches nothing; two letters search both lists after a 350 ms pause; a post opens', async ({ page, api }) => {
    // Installed before the app loads, so that the timers it creates belong to the controlled
    // clock.
    await page.clock.install();
    await openSearch(page, api);
    await expect(page.getByText('What are you looking for?')).toBeVisible();
    await expect(page.getByText('Type at least 2 characters to search')).toBeVisible();
    await expect(field(page)).toBeFocused();

    // From here on the page's timers move only when the test moves them.
    await page.clock.pauseAt(Date.now() + 60_000);
    await field(page).pressSequentially('p');
    // A full second is well past the 350 ms pause. If nothing is sent by now, it is the one-letter
    // length that holds the search back, not the delay.
    await page.clock.runFor(1000);
    await field(page).pressSequentially('h');
    // Stops one millisecond short of the pause: 349 ms after the second letter, both lists of
    // searches must still be empty.
    await page.clock.runFor(349);
    expect(await searches(api)).toEqual({ products: [], posts: [] });

    // The 350th millisecond fires the search. The requests then travel in real time although the
    // page's clock stands still, so the log is polled.
    await page.clock.runFor(1);
    await expect.poll(() => searches(api)).toEqual({
      products: [{ page: '1', limit: '20', q: 'ph' }],
      posts: [{ page: '1', limit: '20', q: 'ph' }],
    });
    // The results and the page change that follow may need timers, so the clock runs on from here.
    await page.clock.resume();

    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();
    await page.getByRole('tab', { name: 'Community' }).click();
    await expect(page.getByText('Passport photos near Baneshwor?')).toBeVisible();
    await page.getByText('Lost a phone in a taxi from Kalanki').click();
    await expect(page).toHaveURL(/\/community\/post\/post-lost-phone$/);
  });

  test('the search key searches at once and remembers the term; recent terms search again, go one by one or all at once', async ({
    page,
    api,
  }) => {
    await page.clock.install();
    await openSearch(page, api);
    await expect(page.getByText('What are you looking for?')).toBeVisible();
    // The app's fonts give up loading after 12 s by the page's clock: let them
    // arrive before the clock jumps a minute on.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    // The clock has been running with real time since `install`, and `pauseAt` can only go
    // forward. A target one minute ahead leaves room for however long loading took.
    await page.clock.pauseAt(Date.now() + 60_000);
    await submit(page, 'phone');
    // No pause has passed on the page's clock: the search key sent it.
    await expect.poll(async () => (await searches(api)).products.map((q) => q.q)).toEqual(['phone']);
    await page.clock.resume();
    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(recentBlock(page).getByText('Recent searches')).toBeVisible();
    await recentBlock(page).getByRole('button', { name: 'phone', exact: true }).click();
    // Pressing a recent term also puts it back into the field, not just its results on the page.
    await expect(field(page)).toHaveValue('phone');
    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();
    // The second "phone" comes from the recent term. Clearing the field sent nothing with a `q`,
    // otherwise a third entry would stand here.
    expect((await searches(api)).products.map((q) => q.q)).toEqual(['phone', 'phone']);

    // The spaces around the word test trimming: the query goes out as "sofa", and the same trimmed
    // form is remembered.
    await submit(page, '  sofa  ');
    await expect.poll(async () => (await searches(api)).products.at(-1)?.q).toBe('sofa');
    await page.getByRole('button', { name: 'Clear search' }).click();
    // The anchors keep out the neighbouring buttons, whose names, such as "Remove phone from
    // recent searches", also contain the term.
    const chips = recentBlock(page).getByRole('button', { name: /^(sofa|phone)$/ });
    // The newest term comes first, and "phone", searched twice, appears once.
    await expect(chips).toHaveText(['sofa', 'phone']);

    await page.getByRole('button', { name: 'Remove phone from recent searches' }).click();
    await expect(chips).toHaveText(['sofa']);
    await page.getByRole('button', { name: 'Clear all' }).click();
    // With no terms left, the whole block goes away, heading included, and the opening hint is
    // back.
    await expect(recentBlock(page)).toHaveCount(0);
    await expect(page.getByText('What are you looking for?')).toBeVisible();
  });

  test('the "phone" results start with the sponsored card, and opening an item remembers the query', async ({ page, api }) => {
    await openSearch(page, api);
    await field(page).fill('phone');
    const list = page.getByTestId('search-products-list');
    await expect(list.getByTestId('sponsored-card-ad-phone')).toBeVisible();
    await expect(list.getByText('Newroad Mobile Repair')).toBeVisible();
    // Counts both kinds of row together: one sponsored card and one product, so no further item
    // matches "phone".
    await expect(list.locator('[data-testid^="sponsored-card-"], [data-testid^="product-item-"]')).toHaveCount(2);
    // The list places its rows itself, so their order on screen is read from where they are drawn.
    const top = async (testId: string) => (await list.getByTestId(testId).boundingBox())?.y ?? Number.NaN;
    // A row not yet drawn has no box and gives NaN. Any comparison with NaN is false, so the poll
    // goes on until both rows have a place.
    await expect.poll(async () => (await top('sponsored-card-ad-phone')) < (await top('product-item-p-headphones'))).toBe(true);

    // Only typed, never submitted: nothing is remembered yet.
    await page.getByTestId('product-item-p-headphones').click();
    await expect(page).toHaveURL(/\/product\/p-headphones$/);
    await page.getByRole('button', { name: 'Back' }).click();
    // The term returns in the address as `q`, although the test opened `/search` without one.
    await expect(page).toHaveURL(/\/search\?q=phone$/);
    await expect(field(page)).toHaveValue('phone');
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Opening a result is what put "phone" among the recent terms, since the search key was never
    // pressed.
    await expect(recentBlock(page).getByRole('button', { name: 'phone', exact: true })).toBeVisible();
  });

  test('"Price: low to high" sends price_asc; an empty answer names the filters only while one is set', async ({ page, api }) => {
    await openSearch(page, api);
    await field(page).fill('phone');
    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();
    await page.getByTestId('filter-sort').click();
    await page.getByRole('radio', { name: 'Price: low to high' }).click();
    // The whole query is compared, so the new order must start again at page 1 and keep the typed
    // term.
    await expect.poll(async () => (await searches(api)).products.at(-1)).toEqual({ page: '1', limit: '20', q: 'phone', sort: 'price_asc' });
    await expect(page.getByTestId('filter-sort')).toHaveAccessibleName('Price: low to high');

    // A term with no matches, typed while the price order is still set. The order counts as a
    // filter, so the empty page speaks of filters.
    await field(page).fill('zzqx');
    await expect(page.getByText('No results found')).toBeVisible();
    await expect(page.getByText(/^No items match the filters you applied\./)).toBeVisible();
    // A direct read is enough here: the empty answer is already on screen, so its request is in
    // the log.
    expect((await searches(api)).products.at(-1)).toEqual({ page: '1', limit: '20', q: 'zzqx', sort: 'price_asc' });

    // "Latest" is the order used when none is chosen. Going back to it clears the last filter, and
    // the same empty result now suggests another keyword.
    await page.getByTestId('filter-sort').click();
    await page.getByRole('radio', { name: 'Latest' }).click();
    await expect(page.getByText('Try a different keyword')).toBeVisible();
    await expect(page.getByText(/^No items match/)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Community' }).click();
    await expect(page.getByText('Try a different keyword')).toBeVisible();
  });

  test('a failed tab shows its text and "Retry" while the other tab works; a failed ad only drops its row', async ({ page, api }) => {
    // Only the item search fails, and without `times` the failure is used up by the first matching
    // request, so "Retry" below gets the real answer.
    await script(api, { path: '/products', query: { q: 'phone' }, status: 503, body: { message: 'Search is resting', code: 'X' } });
    // Scripted for five requests, so that the ad fails again when "Retry" loads the list.
    await script(api, { path: '/ads/sponsored', status: 500, body: { message: 'No ads', code: 'X' }, times: 5 });
    await openSearch(page, api);
    await field(page).fill('phone');
    await expect(page.getByText('Search is resting')).toBeVisible();
    await page.getByRole('tab', { name: 'Community' }).click();
    await expect(page.getByText('Lost a phone in a taxi from Kalanki')).toBeVisible();

    // Coming back to the tab still shows the error: visiting the other tab neither cleared it nor
    // used up the retry.
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page.getByText('Search is resting')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();
    await expect(page.getByTestId('sponsored-card-ad-phone')).toHaveCount(0);
  });

  test('"Nearest" with no position says how to turn location on and keeps the order', async ({ page, api }) => {
    await openSearch(page, api);
    await field(page).fill('phone');
    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();
    await page.getByTestId('filter-sort').click();
    await page.getByRole('radio', { name: 'Nearest', exact: true }).click();
    await expect(page.getByText('Turn on location or set your neighborhood to filter by distance.')).toBeVisible();
    // The order stays on "Latest", so the button does not claim a choice that was not applied.
    await expect(page.getByTestId('filter-sort')).toHaveAccessibleName('Latest');
    // `every` also holds for an empty list; the headphones seen above show that at least one
    // search was sent.
    expect((await searches(api)).products.every((q) => q.sort === undefined)).toBe(true);
  });

  test('"ZARVI AI" opens the assistant, whose streamed items open', async ({ page, api }) => {
    await openSearch(page, api);
    await page.getByRole('button', { name: 'ZARVI AI' }).click();
    await expect(page).toHaveURL(/\/ai$/);
    await expect(page.getByText('Ask in your own words')).toBeVisible();
    for (const prompt of ['iPhone within 5km, cheapest 5', 'Cheap laptops near me', 'Show recent furniture deals', 'Bikes under 20000']) {
      await expect(page.getByRole('button', { name: prompt })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Cheap laptops near me' }).click();
    await expect(page.getByText('Lenovo ThinkPad T480')).toBeVisible();
    const [sent] = await requests(api, 'POST', '/ai/assistant/query');
    // Asks for an event stream, the form in which the answer arrives piece by piece.
    expect(sent?.accept).toBe('text/event-stream');
    // Comparing the text rather than the object also fixes the order of the keys and leaves no
    // room for extra ones.
    expect(JSON.stringify(sent?.body)).toBe('{"query":"Cheap laptops near me","clarifyRound":0}');
    await page.getByText('Lenovo ThinkPad T480').click();
    await expect(page).toHaveURL(/\/product\/p-laptop$/);
  });

  test("the browser's Back from an item keeps the search, even on a search page the browser opened first", async ({ page, api }) => {
    await openSearch(page, api);
    await submit(page, 'phone');
    const list = page.getByTestId('search-products-list');
    await list.getByTestId('product-item-p-headphones').click();
    await expect(page).toHaveURL(/\/product\/p-headphones$/);
    // Waits until the item page is drawn, so that going back leaves a finished page and not one
    // still opening.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/search\?q=phone$/);
    await expect(field(page)).toHaveValue('phone');
    await expect(list.getByTestId('product-item-p-headphones')).toBeVisible();

    // A reload brings the same search back from the address.
    await page.reload();
    await expect(field(page)).toHaveValue('phone');
    await expect(list.getByTestId('product-item-p-headphones')).toBeVisible();
  });

  test('in Nepali the hint and the tabs are Nepali', async ({ page, api }) => {
    await openSearch(page, api, { language: 'ne' });
    // The Nepali texts are written out here, so a missing translation that fell back to English
    // would fail the test.
    await expect(page.getByPlaceholder('थमेलमा खोज्नुहोस्')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'उत्पादनहरू' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'समुदाय' })).toBeVisible();
    await expect(page.getByText('के खोज्दै हुनुहुन्छ?')).toBeVisible();
  });
});
