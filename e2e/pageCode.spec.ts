import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, seedSignedIn, test } from './fixtures';

const PAGE_BUNDLES = '**/_expo/static/js/web/**';
const offlineText = 'No internet connection. Please check your network.';

/** Home, signed in, with its feed drawn. */
async function openHome(page: Page, api: Parameters<typeof seedSignedIn>[1]) {
  await seedSignedIn(page, api);
  await openApp(page, '/home');
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
}

const searchField = (page: Page) => page.getByRole('textbox', { name: /^Search/ });

test.describe('page code on web', () => {
  test('once home has gone idle the other pages are fetched, and the search opens offline', async ({ page, api }) => {
    await openHome(page, api);
    // The background fetch marks the page once every page's code is in.
    await expect(page.locator('html[data-page-code="fetched"]')).toHaveCount(1, { timeout: 30_000 });
    const fetchedLater: string[] = [];
    page.on('request', (r) => r.url().includes('/_expo/static/js/') && fetchedLater.push(r.url()));
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(searchField(page)).toBeVisible();
    await expect(page.getByTestId('page-code-failed')).toHaveCount(0);
    expect(fetchedLater).toEqual([]);
  });

  test('a page whose code cannot be fetched shows the connectivity text, the app stays usable, and the retry opens it once online', async ({ page, api }) => {
    // Every bundle but the start's fails from the first page on, so the
    // background fetch cannot bring the search page's code either.
    await openHome(page, api);
    await page.route(PAGE_BUNDLES, (route) => route.abort('internetdisconnected'));
    allowFailedAnswer('/_expo/static/js/web/*', 'ERR_INTERNET_DISCONNECTED');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const failure = page.getByTestId('page-code-failed');
    await expect(failure).toBeVisible();
    await expect(failure.getByText(offlineText)).toBeVisible();

    // Back on home, the app works as before.
    await failure.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();

    // The same page again: still waiting for its code, and the retry brings it once the connection is back.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toBeVisible();
    await page.unroute(PAGE_BUNDLES);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toHaveCount(0);
    await expect(searchField(page)).toBeVisible();
  });

  test('the page markup draws the splash before any script, where the app then draws its own', async ({ page, api: _api }) => {
    await page.addInitScript(() => window.localStorage.setItem('app_language', 'en'));
    await page.route('**/*.js', (route) => route.abort());
    allowFailedAnswer('/*', 'ERR_FAILED');
    await openApp(page, '/');
    const markup = page.locator('#zarvi-splash');
    await expect(markup.getByText('जार्वी बजार')).toBeVisible();
    const before = await markup.locator('svg').first().boundingBox();
    const nepaliBefore = await markup.getByText('जार्वी बजार').boundingBox();

    await page.unroute('**/*.js');
    await page.reload();
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(markup).toHaveCount(0);
    const after = await splash.getByRole('img', { name: 'Moxi wave' }).boundingBox();
    const nepaliAfter = await splash.getByText('जार्वी बजार').boundingBox();
    // Centred where the markup drew them, to the pixel (the text's width
    // follows whichever font has arrived).
    for (const [drawn, markupDrawn] of [[after, before], [nepaliAfter, nepaliBefore]] as const) {
      expect(Math.abs(drawn!.x + drawn!.width / 2 - (markupDrawn!.x + markupDrawn!.width / 2))).toBeLessThan(1);
      expect(Math.abs(drawn!.y - markupDrawn!.y)).toBeLessThan(1);
    }
    expect(after).toMatchObject({ width: before!.width, height: before!.height });
  });
});
