import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Digs the `api` fixture's type out of `test` itself: argument 2 is the test body in the form with
 * title, details and body, and its first parameter holds the fixtures. The helpers thus follow any
 * change to the fixture.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/**
 * The log is cast to this shape without a runtime check. Query values are strings, so a limit of
 * 20 reads as '20'.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Compares the whole path, so '/stories' does not pick up '/stories/st-asan-momo/view'. The result
 * covers everything logged so far in the test, not just what followed the last action.
 */
async function requests(api: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: LoggedRequest[] };
  return log.items.filter((r) => r.method === method && r.path === path);
}

/**
 * Talks to the server directly, not through the page. The answer's status is not checked, so a
 * rejected set-up call shows up only as a later failed expectation.
 */
async function post(api: StandIn, path: string, body: unknown) {
  await api.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Queue the answer before the action that triggers the request, otherwise the request gets the
 * ordinary answer.
 */
const script = (api: StandIn, answer: Record<string, unknown>) => post(api, '/__test/script', answer);

/** Thirteen photo stories of Sita, newest first: s01 … s13. */
async function thirteenStories(api: StandIn) {
  // The index runs from 0 to 12, giving s01 at 1 minute ago up to s13 at 13 minutes ago. Padding
  // keeps the ids equally long, so no id is the beginning of another.
  const items = Array.from({ length: 13 }, (_, i) => ({ id: `s${String(i + 1).padStart(2, '0')}`, title: `Story ${i + 1}`, minutesAgo: i + 1 }));
  await post(api, '/__test/stories', { items, replace: true });
}

/**
 * Moves to the next story. Wheel events go to whatever lies under the mouse, so the pointer is
 * first put in the middle of the pager; a positive delta of one full height then scrolls by one
 * story. The pager must be visible, since `boundingBox` gives null otherwise.
 */
async function swipeUp(page: Page) {
  const pager = page.getByTestId('story_viewer_pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

/**
 * The same step with a negative delta, which goes back to the previous story.
 */
async function swipeDown(page: Page) {
  const pager = page.getByTestId('story_viewer_pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -box.height);
}

test.describe('the story grid', () => {
  test('shows the title, video and photo badges, and "Story" opens the create screen', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/stories');
    await expect(page.getByText('Zarvi Story').first()).toBeVisible();
    await expect(page.getByTestId('story_st-bike-check').getByTestId('story_badge_video')).toContainText('0:15');
    await expect(page.getByTestId('story_st-asan-momo').getByTestId('story_badge_photos')).toContainText('3');
    await page.getByText('Story', { exact: true }).click();
    await expect(page).toHaveURL(/\/stories\/create$/);
  });

  test('places a sponsored tile after the 6th and the 12th story and counts one impression per campaign', async ({ page, api }) => {
    // Comes before the page opens because the tile positions below are counted from the top of
    // this exact feed.
    await thirteenStories(api);
    await seedSignedIn(page, api);
    await openApp(page, '/stories');
    await expect(page.getByTestId('story_s01')).toBeVisible();
    const grid = page.getByTestId('story_grid');
    // Reads stories and ads in document order, which is what the position check relies on. The
    // prefix `story_s` also matches the search field and its clear button, so those are filtered
    // out.
    const ids = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="story_s"], [data-testid^="story_ad_"]')]
          .map((e) => e.getAttribute('data-testid')!)
          .filter((id) => !id.startsWith('story_search')),
      );
    // The wheel scrolls the element under the pointer, so the mouse has to rest on the grid first.
    await grid.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('story_s13')).toBeVisible();
    const order = await ids();
    // With s01 to s06 at indexes 0 to 5, the first ad should sit at 6; s07 to s12 then take 7 to
    // 12 and the second ad 13.
    const after = (id: string) => order[order.indexOf(id) + 1];
    expect(after('story_s06')).toMatch(/^story_ad_/);
    expect(after('story_s12')).toMatch(/^story_ad_/);
    await expect(page.getByText('Sponsored', { exact: true })).toHaveCount(2);
    // Scrolling up and down again brings the sponsored tiles into view a second time, which must
    // not count again.
    await page.mouse.wheel(0, -4000);
    await expect(page.getByTestId('story_s01')).toBeVisible();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId('story_s13')).toBeVisible();
    const { events } = (await (await api.app.request('/__test/ads/events')).json()) as { events: { campaignId: string; type: string; slot: string }[] };
    const impressions = events.filter((e) => e.type === 'IMPRESSION' && e.slot === 'story_feed');
    // Sorted because the order of sending doesn't matter. A repeated impression would make the
    // list longer than two and fail the comparison.
    expect(impressions.map((e) => e.campaignId).sort()).toEqual(['ad-juju-dhau', 'ad-momo']);
  });

  test('searches after typing rests, filters by category and pages by number', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // Installed before the app loads, so the timers it sets are the ones `fastForward` moves.
    await page.clock.install();
    await openApp(page, '/stories');
    await expect(page.getByTestId('story_st-asan-momo')).toBeVisible();
    const field = page.getByTestId('story_search');
    await field.pressSequentially('mo');
    // 200 ms is too short for the search to start, so typing "m" restarts the wait; the 400 ms
    // after it are enough. Only "mom" may be sent, never "mo".
    await page.clock.fastForward(200);
    await field.pressSequentially('m');
    await page.clock.fastForward(400);
    await expect(page.getByText('Showing stories from the last 7 days')).toBeVisible();
    await expect(page.getByTestId('story_st-asan-momo')).toBeVisible();
    // The plain feed request carries no `q` and is dropped here. What remains must be exactly one
    // search, starting at the first page with an empty cursor.
    const searches = (await requests(api, 'GET', '/stories')).filter((r) => r.query.q !== undefined);
    expect(searches.map((r) => r.query)).toEqual([{ limit: '20', q: 'mom', cursor: '' }]);

    await page.getByTestId('story_search_clear').click();
    await field.pressSequentially('zzz');
    await page.clock.fastForward(400);
    await expect(page.getByText('No stories match "zzz" in the last 7 days.')).toBeVisible();
    await page.getByTestId('story_search_clear').click();
    await expect(page.getByTestId('story_st-asan-momo')).toBeVisible();

    await page.getByTestId('story_feed_cat_food').click();
    await expect(page.getByTestId('story_st-juju-dhau')).toBeVisible();
    // Looks at the request as well, since a matching story on the screen alone would not show that
    // the server did the filtering. Earlier requests have no category, hence `some`.
    expect((await requests(api, 'GET', '/stories')).some((r) => r.query.category === 'food')).toBe(true);
  });

  test('with a server that pages by number, scrolling asks for page 2, then page 3, then nothing', async ({ page, api }) => {
    await post(api, '/__test/stories', {
      items: Array.from({ length: 45 }, (_, i) => ({ id: `n${String(i + 1).padStart(2, '0')}`, title: `Number ${i + 1}`, minutesAgo: i + 1 })),
      replace: true,
    });
    // Set before the page opens, so the very first answer already follows page numbers.
    await post(api, '/__test/stories/paging', { mode: 'page' });
    await seedSignedIn(page, api);
    await openApp(page, '/stories');
    await expect(page.getByTestId('story_n01')).toBeVisible();
    await page.getByTestId('story_grid').hover();
    // The 45 stories come in pages of 20, so the pages end at n20, n40 and n45.
    for (const last of ['n20', 'n40', 'n45']) {
      // One wheel step can land before the next page has arrived, so the step and its check are
      // repeated together. The short inner timeout lets a fruitless attempt end soon and scroll
      // again.
      await expect(async () => {
        await page.mouse.wheel(0, 3000);
        await expect(page.getByTestId(`story_${last}`)).toBeVisible({ timeout: 1000 });
      }).toPass();
    }
    // One more scroll at the very end gives the app a chance to ask for a page 4; the list below
    // shows that it did not.
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('story_n45')).toBeVisible();
    // The first request has no page number, so its empty cursor stands in for it and the expected
    // list starts with ''.
    const pages = (await requests(api, 'GET', '/stories')).map((r) => r.query.page ?? r.query.cursor);
    expect(pages).toEqual(['', '2', '3']);
  });
});

test.describe('the story viewer', () => {
  test('counts one view per story, likes at once, rolls a failed like back and shares the link', async ({ page, api }) => {
    await page.addInitScript(() => {
      // Replaces the browser's share function before the app loads. It keeps the data on `window`
      // for the test to read and resolves, so the app sees a share that worked.
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = async (d) => {
        (window as unknown as { shared: ShareData }).shared = d;
      };
    });
    await seedSignedIn(page, api);
    await openApp(page, '/stories');
    await page.getByTestId('story_st-asan-momo').click();
    await expect(page).toHaveURL(/\/stories\/st-asan-momo$/);
    // Later lookups stay inside this story's page, because other pages of the pager use the same
    // test ids.
    const first = page.getByTestId('story_page_st-asan-momo');
    await expect(first.getByTestId('story_viewer_author')).toContainText('Sita');
    // Sending a view changes nothing on the screen, so the log is polled until it appears.
    await expect.poll(async () => (await requests(api, 'POST', '/stories/st-asan-momo/view')).length).toBe(1);

    const like = first.getByTestId('story_viewer_like');
    // The starting count is read from the page, so the test doesn't depend on the seeded number.
    const count = Number(await first.getByTestId('story_viewer_like_count').textContent());
    await like.click();
    await expect(first.getByTestId('story_viewer_like_icon_favorite')).toBeVisible();
    await expect(first.getByTestId('story_viewer_like_count')).toHaveText(String(count + 1));

    // Scripted only now, so the first like goes through. The next tap would take that like back;
    // when it fails, the count must return to `count + 1` with the heart still filled.
    await script(api, { method: 'POST', path: '/stories/st-asan-momo/like', status: 500, body: { message: 'down', code: 'INTERNAL' } });
    await like.click();
    await expect(page.getByText("Couldn't update your like.")).toBeVisible();
    await expect(first.getByTestId('story_viewer_like_count')).toHaveText(String(count + 1));
    await expect(first.getByTestId('story_viewer_like_icon_favorite')).toBeVisible();

    await first.getByTestId('story_viewer_share').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text ?? '')).toMatch(/\/stories\/st-asan-momo$/);

    // Next story: its view goes out; coming back sends nothing more.
    const order = (await (await api.app.request('/stories?limit=20')).json()) as { items: { id: string }[] };
    // The neighbour is looked up in the server's own feed order. The `!` holds only while the momo
    // story is not the last one.
    const nextId = order.items[order.items.findIndex((s) => s.id === 'st-asan-momo') + 1]!.id;
    await swipeUp(page);
    await expect(page.getByTestId(`story_page_${nextId}`)).toBeInViewport();
    await expect.poll(async () => (await requests(api, 'POST', `/stories/${nextId}/view`)).length).toBe(1);
    await swipeDown(page);
    await expect(first).toBeInViewport();
    // Something that must not happen can't be waited for, so a second view gets 300 ms to show up
    // before the log is counted.
    await page.waitForTimeout(300);
    expect(await requests(api, 'POST', '/stories/st-asan-momo/view')).toHaveLength(1);
  });

  test("the author deletes a story opened alone; another's story offers only a report", async ({ page, api }) => {
    // u2 wrote the momo story but not the dusk one, so one user covers both menus.
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, '/stories');
    await page.getByTestId('story_st-patan-dusk').click();
    await page.getByTestId('story_page_st-patan-dusk').getByTestId('story_viewer_more').click();
    await expect(page.getByText('Report story')).toBeVisible();
    await expect(page.getByText('Delete story')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // Opened by its address, not from the grid, so after the delete the app has to bring up the
    // grid itself.
    await openApp(page, '/stories/st-asan-momo');
    await page.getByTestId('story_page_st-asan-momo').getByTestId('story_viewer_more').click();
    await page.getByText('Delete story').click();
    await expect(page.getByText('Delete this story?')).toBeVisible();
    // Without `exact` this would also match "Delete story" and "Delete this story?".
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Story deleted')).toBeVisible();
    await expect(page.getByTestId('story_viewer')).toHaveCount(0);
    await expect(page.getByTestId('story_st-patan-dusk')).toBeVisible();
    await expect(page.getByTestId('story_st-asan-momo')).toHaveCount(0);
  });

  test('an unknown story shows its load error', async ({ page, api }) => {
    await seedSignedIn(page, api);
    allowFailedAnswer('/stories/unknown', 404);
    await openApp(page, '/stories/unknown');
    await expect(page.getByText("Couldn't open this story. It may have been removed.")).toBeVisible();
  });

  test("the home strip opens the tapped story and swiping shows the strip's others", async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/home');
    const strip = page.getByTestId('home-stories');
    await strip.getByRole('button', { name: 'Momo in Asan' }).click();
    await expect(page.getByTestId('story_page_st-asan-momo')).toBeVisible();
    const order = (await (await api.app.request('/stories?limit=20')).json()) as { items: { id: string }[] };
    // The expected neighbour comes from the general feed, so this also requires the strip to keep
    // the feed's order.
    const nextId = order.items[order.items.findIndex((s) => s.id === 'st-asan-momo') + 1]!.id;
    await swipeUp(page);
    await expect(page.getByTestId(`story_page_${nextId}`)).toBeInViewport();
  });
});

test.describe('the public profile', () => {
  test("a tile's author row opens the profile with the temperature, the counts, the link and the tabs", async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, '/stories');
    await page.getByTestId('story_author_st-bike-check').click();
    await expect(page).toHaveURL(/\/users\/u1$/);
    const header = page.getByTestId('author_header');
    await expect(header.getByText('Aarav', { exact: true })).toBeVisible();
    await expect(header.getByText('Manner Temperature 42.1°C')).toBeVisible();
    // Accepts "1 story" as well as "3 stories"; the number itself is left open.
    await expect(header.getByText(/^\d+ stor(y|ies)$/)).toBeVisible();
    await expect(header.getByText(/^\d+ for sale$/)).toBeVisible();
    const pill = page.getByTestId('author_profile_link');
    await expect(pill).toContainText('aarav-cycles.example.com');
    for (const tab of ['Stories', 'For sale', 'Shop']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    // The tap must bring up a notice first, and the test ends there without following the link.
    await pill.click();
    await expect(page.getByText('Leaving Zarvi')).toBeVisible();
  });

  test('a profile with an http link shows no pill', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/users/u3');
    // Waiting for the name first proves the header has loaded, so the missing pill below isn't
    // just a page that is still empty.
    await expect(page.getByTestId('author_header').getByText('Bikash', { exact: true })).toBeVisible();
    await expect(page.getByTestId('author_profile_link')).toHaveCount(0);
  });

  test('a failed shop list reads as none; a failed item list offers Retry and a heart there changes at once', async ({ page, api }) => {
    // For the shop list the failure must look like an empty list, with no error shown; the item
    // list below is treated differently.
    await script(api, { path: '/shopping/products', status: 500, body: { message: 'down', code: 'INTERNAL' } });
    // The app asks a failed list once more by itself.
    await script(api, { path: '/products', status: 500, body: { message: 'down', code: 'INTERNAL' }, times: 2 });
    await seedSignedIn(page, api);
    await openApp(page, '/users/u2');
    await page.getByTestId('author_tab_shop').click();
    await expect(page.getByText('No shop products from this seller yet.')).toBeVisible();
    await page.getByTestId('author_tab_items').click();
    await expect(page.getByText('Failed to load. Please try again.')).toBeVisible();
    // The first request and its automatic repeat have used up both scripted failures, so this one
    // gets the real list.
    await page.getByText('Retry', { exact: true }).click();
    const item = page.getByTestId('product-item-p-galaxy-a52');
    await expect(item).toBeVisible();
    const like = item.getByRole('button', { name: /like/i });
    // The label changes with the like state. Comparing it with its earlier value works whether or
    // not the item was liked at the start.
    const before = await like.getAttribute('aria-label');
    await like.click();
    await expect(like).not.toHaveAttribute('aria-label', before ?? '');
  });
});
