/*
 * Checks that a tab's address and selection survive reloads and the browser's Back. The tests seed
 * a signed-in user before the app opens, then wait for a visible sign of the page, a selected tab
 * or a product title, before they go on. The last test also reads the request log behind the api
 * fixture, to tell a kept page from one that was opened again.
 */
import { expect, openApp, seedSignedIn, test } from './fixtures';

const TABS: [string, string][] = [
  ['/home', 'Home'],
  ['/map', 'Map'],
  ['/community', 'Community'],
  ['/profile', 'My Zarvi'],
];

test.describe("a tab's address", () => {
  for (const [path, label] of TABS) {
    test(`${path} reloaded a dozen times keeps its address and its tab`, async ({ page, api }) => {
      test.setTimeout(90_000);
      await seedSignedIn(page, api);
      await openApp(page, path);
      // The first pass checks the page as opened, so twelve loads are one opening and eleven
      // reloads.
      for (let load = 1; load <= 12; load++) {
        if (load > 1) await page.reload();
        await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
        // Once the page has gone quiet nothing is left to move the address.
        await page.waitForLoadState('networkidle');
        // A plain value is compared once, with no retry, so this has to follow the wait for a
        // quiet network.
        expect(new URL(page.url()).pathname, `load ${load}`).toBe(path);
        // The tab bar's own choice: a page may hold a tab list of its own (the community's segments).
        const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home', exact: true }) });
        await expect(tabBar.getByRole('tab', { selected: true })).toHaveAccessibleName(label);
      }
    });
  }
});

test("the browser's Back from a page pushed over the first tab comes back to that tab's address", async ({ page, api }) => {
  await seedSignedIn(page, api);
  await openApp(page, '/home');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // Without this wait, Back could run before the search page has its own history entry.
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
  expect(new URL(page.url()).pathname).toBe('/home');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/home');
});

test("the browser's Back onto an item page the app was opened on keeps that page: no second view is counted", async ({ page, api }) => {
  await seedSignedIn(page, api);
  await openApp(page, '/product/p-galaxy-a52');
  await expect(page.getByText('Samsung Galaxy A52 (128 GB)')).toBeVisible();
  await page.getByRole('button', { name: 'View all items from this seller' }).click();
  await expect(page.getByText("Sita's items")).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Samsung Galaxy A52 (128 GB)')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(new URL(page.url()).pathname).toBe('/product/p-galaxy-a52');
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: { method: string; path: string }[] };
  // Opening the page accounts for the one view; mounting it afresh on Back would post another.
  expect(log.items.filter((r) => r.method === 'POST' && r.path === '/products/p-galaxy-a52/view')).toHaveLength(1);
});
