/*
 * Covers reading and acting on reviews in three places: an item's list, a shop product's list and
 * a user's list. Tests find reviews by their seeded ids, act through the page, and compare the
 * screen with the requests the test API logged. The signed-in user matters: u1 wrote rev-4 and the
 * shop review that gets deleted, while u2 looks at the reviews of others. Failures are scripted
 * before the action that meets them, and the tests that repeat the action rely on such an answer
 * being used once.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, requests, script, seedSignedIn, test } from './fixtures';

/**
 * Scopes later lookups to one review, since buttons such as review_more carry the same test id in
 * other cards.
 */
const card = (page: Page, id: string) => page.getByTestId(`review_card_${id}`);

// Bikash's pottery set: Aarav's review with two photos and a video (rev-4), and one by a neighbour who left (rev-5).
const POTTERY = '/product/p-pottery-set/reviews?title=Bhaktapur%20pottery%20set';

test.describe('the reviews of an item', () => {
  test('shows the title, the summary, the sort chips and an anonymous review, and sorts from page 1 keeping the header', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, POTTERY);
    const screen = page.getByTestId('product-reviews-screen');
    await expect(screen.getByText('Bhaktapur pottery set')).toBeVisible();
    // The average of the two seeded reviews: one has 4 stars and the other 5, so (5 + 4) / 2 =
    // 4.5.
    await expect(page.getByTestId('review_summary')).toContainText('4.5');
    await expect(page.getByTestId('review_summary')).toContainText('2 reviews');
    for (const chip of ['Latest', 'Most helpful', 'Lowest rated']) await expect(page.getByText(chip, { exact: true })).toBeVisible();
    await expect(card(page, 'rev-5').getByText('Anonymous')).toBeVisible();
    // An author who has left has no name to take an initial from, so the avatar falls back to a
    // question mark.
    await expect(card(page, 'rev-5').getByTestId('review_avatar_initial')).toHaveText('?');

    await page.getByText('Lowest rated', { exact: true }).click();
    // The request leaves some time after the click, so the log is polled. toContain compares whole
    // array entries, which means the query must match exactly, including the order of its
    // parameters. Page 1 shows that a new sort starts over instead of going on from the old
    // position.
    await expect
      .poll(async () => (await requests(api, 'GET', '/products/p-pottery-set/reviews')).map((r) => r.queryString))
      .toContain('sort=lowest&page=1&limit=20');
    // The 4-star review comes first now; the header stayed.
    await expect(page.getByTestId('review_list').locator('[data-testid^="review_card_"]').first()).toHaveAttribute('data-testid', 'review_card_rev-5');
    await expect(page.getByTestId('review_summary')).toContainText('2 reviews');
  });

  test("counts a helpful vote at once and sends it once, also for a double tap", async ({ page, api }) => {
    // The stand-in holds the vote a moment, so the second tap lands while the first is on its way.
    await script(api, { method: 'POST', path: '/reviews/rev-5/helpful', through: true, delayMs: 1500 });
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, POTTERY);
    const helpful = card(page, 'rev-5').getByTestId('review_helpful');
    const label = helpful.getByTestId('review_helpful_label');
    await expect(label).toHaveText('Helpful');
    await helpful.dblclick();
    // The vote is still held by the delay at this point, so the 1 is counted by the page itself
    // before the API has answered.
    await expect(label).toHaveText('Helpful 1');
    await expect.poll(async () => (await requests(api, 'POST', '/reviews/rev-5/helpful')).length).toBe(1);
    // The answer agrees with what was shown.
    const count = async () => {
      const { items } = (await (await api.app.request('/products/p-pottery-set/reviews')).json()) as { items: { id: string; helpfulCount: number }[] };
      return items.find((r) => r.id === 'rev-5')?.helpfulCount;
    };
    await expect.poll(count).toBe(1);
    await expect(label).toHaveText('Helpful 1');
    // Repeats the earlier check on purpose. The poll above passes as soon as the first request
    // appears; by now the vote has been stored, so a second one from the double tap would show in
    // the log.
    expect(await requests(api, 'POST', '/reviews/rev-5/helpful')).toHaveLength(1);
  });

  test('puts a failed helpful vote back and says so', async ({ page, api }) => {
    await script(api, { method: 'POST', path: '/reviews/rev-5/helpful', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, POTTERY);
    const helpful = card(page, 'rev-5').getByTestId('review_helpful');
    await helpful.click();
    await expect(page.getByText("Couldn't save that. Please try again.")).toBeVisible();
    // toHaveText compares the full text, so a leftover "Helpful 1" would fail: the raised count
    // must be taken back, not merely reported.
    await expect(helpful.getByTestId('review_helpful_label')).toHaveText('Helpful');
  });

  test('opens the video and the photos, and reports with the block offer only for another user', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, POTTERY);
    const aarav = card(page, 'rev-4');
    await aarav.getByTestId('review_media_video').click();
    await expect(page.getByTestId('video_viewer_close')).toBeVisible();
    await page.getByTestId('video_viewer_close').click();
    // The viewer has to be gone before the next step, which clicks a photo in the card beneath it.
    await expect(page.getByTestId('video_viewer_close')).toHaveCount(0);

    // The test id counts from 0, so image_1 is the second photo and the gallery opens at "2 / 2",
    // not at the first picture.
    await aarav.getByTestId('review_media_image_1').click();
    await expect(page.getByTestId('gallery_top_bar').getByText('2 / 2')).toBeVisible();
    await page.getByTestId('gallery_top_bar').getByRole('button').first().click();
    await expect(page.getByTestId('gallery_top_bar')).toHaveCount(0);

    await aarav.getByTestId('review_more').click();
    // Looked up inside the options sheet, so that another button named Report elsewhere on the
    // page cannot match.
    await page.getByTestId('review-more-options').getByRole('button', { name: 'Report' }).click();
    await expect(page.getByText('Select a reason')).toBeVisible();
    await expect(page.getByText('Also block this user')).toBeVisible();
  });

  test("offers no block on one's own review", async ({ page, api }) => {
    // u1 is the author of rev-4, which is the only difference from the test above that decides
    // whether blocking is offered.
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, POTTERY);
    const own = card(page, 'rev-4');
    // One's own review has no helpful button.
    await expect(own.getByTestId('review_helpful')).toHaveCount(0);
    await own.getByTestId('review_more').click();
    await page.getByTestId('review-more-options').getByRole('button', { name: 'Report' }).click();
    // Waiting for the reasons first proves that the report sheet is open; only then does the
    // missing block offer mean anything.
    await expect(page.getByText('Select a reason')).toBeVisible();
    await expect(page.getByText('Also block this user')).toHaveCount(0);
  });

  test("keeps the seller's rating on the item page", async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, '/product/p-pottery-set');
    // The same average and count as the summary in the review list, here in the short form of the
    // item page.
    await expect(page.getByText('4.5 (2)')).toBeVisible();
  });
});

test.describe('the reviews of a shop product', () => {
  test('loads three pages of 45 reviews and deletes the buyer’s own, with the moderator refusal first', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    // The shop's pages wait for the shop to say it is open.
    await api.app.request('/__test/shopping/availability', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ available: true }) });
    await openApp(page, '/shopping/p/sp-snail-essence/reviews');
    const list = page.getByTestId('review_list');
    await expect(card(page, 'srv-aarav-essence')).toBeVisible();
    // Lists the page numbers asked for so far in log order, as strings, because they come from the
    // query.
    const pages = async () => (await requests(api, 'GET', '/shopping/products/sp-snail-essence/reviews')).map((r) => r.query.page);
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list
    // before scrolling.
    await list.hover();
    await expect
      .poll(async () => {
        // Scrolls again on each try: one long scroll can go no further than the rows loaded so
        // far, and the third page can be reached only after the second has made the list longer.
        await page.mouse.wheel(0, 4000);
        return pages();
      })
      .toContain('3');
    // Attached is enough here, because the card may be loaded but still outside the visible area.
    await expect(card(page, 'srv-essence-43')).toBeAttached();
    await page.mouse.wheel(0, 4000);
    // Another scroll at the end must not ask for a fourth page; 45 reviews fill three.
    expect(await pages()).not.toContain('4');

    // Far more than the list's height; scrolling stops at the top, where the buyer's own review
    // stands.
    await page.mouse.wheel(0, -100_000);
    const own = card(page, 'srv-aarav-essence');
    await expect(own).toBeVisible();
    // Refuses the first delete only. The second attempt below gets the ordinary answer without
    // another script call.
    await script(api, { method: 'DELETE', path: '/shopping/reviews/srv-aarav-essence', status: 403, body: { message: 'Hidden', code: 'REVIEW_HIDDEN_CANNOT_DELETE' } });
    await own.getByTestId('review_more').click();
    await page.getByRole('button', { name: 'Delete review' }).click();
    await expect(page.getByText('Delete this review?')).toBeVisible();
    // Exact, because "Delete" would otherwise also match the "Delete review" button.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText("A review hidden by a moderator can't be deleted.")).toBeVisible();
    await expect(own).toBeVisible();

    // Marks the current end of the log, so that the slice below holds only what the successful
    // delete caused: one reload of page 1, not of the three pages read earlier.
    const before = (await pages()).length;
    await own.getByTestId('review_more').click();
    await page.getByRole('button', { name: 'Delete review' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Review deleted')).toBeVisible();
    await expect(own).toHaveCount(0);
    expect((await pages()).slice(before)).toEqual(['1']);
  });
});

test.describe("a user's reviews", () => {
  test('shows the empty list, and a failed first page with Retry', async ({ page, api }) => {
    // Fails the first load only, so Retry reaches the real answer, which is an empty list for u4.
    await script(api, { method: 'GET', path: '/users/u4/reviews', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/users/u4/reviews');
    await expect(page.getByTestId('user-reviews-screen').getByText('Reviews', { exact: true })).toBeVisible();
    await expect(page.getByText("Couldn't load reviews. Pull down to try again.")).toBeVisible();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByText('No reviews yet')).toBeVisible();
  });
});
