import type { Locator } from '@playwright/test';
import { expect, openApp, post, script, seedSignedIn, test } from './fixtures';

/** The shop's stack may keep a hidden copy of a page; a person reads the one on screen. */
const shown = (locator: Locator) => locator.filter({ visible: true });

test.describe('group buys', () => {
  test.beforeEach(async ({ api }) => {
    await post(api, '/__test/shopping/availability', { available: true });
  });

  test('the list shows progress; a group buy shows its status, deadline and product, and shares its link', async ({ page, api, context }) => {
    // The test reads the shared text back from the clipboard, which the browser refuses without
    // these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSignedIn(page, api);
    await openApp(page, '/shopping/group-buys');
    const card = page.getByTestId('group_buy_card_gb-sheet-masks');
    await expect(card).toContainText('12 / 10 joined');
    // 12 joined of a goal of 10 would be 120%, so the share shown is expected to stop at 100%.
    await expect(card).toContainText('100%');
    await expect(card).toContainText('Goal reached');
    await expect(page.getByTestId('group_buy_card_gb-trail-runners')).toContainText('Closed');
    await expect(page.getByTestId('group_buy_card_gb-ilam-tea')).toContainText('Open');

    await card.click();
    await expect(page).toHaveURL(/\/shopping\/groupbuy\/gb-sheet-masks$/);
    await expect(shown(page.getByTestId('group_buy_status'))).toHaveText('Goal reached');
    await expect(shown(page.getByText('Ends 2025-02-01'))).toBeVisible();
    await expect(shown(page.getByText('Rs. 799', { exact: true }))).toBeVisible();
    await expect(shown(page.getByText('Group buy payment is coming soon.'))).toBeVisible();

    await shown(page.getByRole('button', { name: 'Share' })).click();
    // The click returns before the clipboard is sure to be written, hence the poll. The pattern
    // wants the title, a line break and an https link ending in this group buy's path, and leaves
    // the host open.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Sheet masks for the whole tole\nhttps:\/\/.+\/shopping\/groupbuy\/gb-sheet-masks$/);

    await shown(page.getByRole('button', { name: 'View product' })).click();
    await expect(page).toHaveURL(/\/shopping\/p\/sp-sheet-masks$/);
  });

  test('a group buy without a deadline has no "Ends" line', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/shopping/groupbuy/gb-ilam-tea');
    await expect(shown(page.getByText('3 / 25 joined'))).toBeVisible();
    // 3 of 25 is 12%, below the goal, so nothing is capped here.
    await expect(shown(page.getByText('12%'))).toBeVisible();
    // Counts hidden copies too, so it is stricter than going through `shown`; the checks above
    // make sure the page has drawn first.
    await expect(page.getByText(/^Ends /)).toHaveCount(0);
  });

  test('a list that fails to load reads like an empty one', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // Has to be in place before the page opens, as the list is requested on load. Sending it
    // through `api.app` also records the 500 as expected, so the browser's console error about it
    // does not fail the test.
    await script(api, { method: 'GET', path: '/shopping/group-buys', status: 500, body: { message: 'Server error', code: 'INTERNAL' } });
    await openApp(page, '/shopping/group-buys');
    await expect(page.getByText('No group buys right now')).toBeVisible();
  });
});
