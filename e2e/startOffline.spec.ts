import type { Page, Response } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, post, seedSignedIn, test } from './fixtures';

const BUNDLES = '**/_expo/static/js/web/**';
/** A name only Reanimated's own code carries (an export, so it survives minifying). */
const REANIMATED_MARK = 'ReanimatedLogLevel';
const FIRST_PAGE_TEXT = 'Choose your language';

/** From now on no later page code arrives, neither from the background fetch nor on demand. */
async function blockLaterCode(page: Page) {
  await page.route(BUNDLES, (route) => route.abort('internetdisconnected'));
  allowFailedAnswer('/_expo/static/js/web/*', 'ERR_INTERNET_DISCONNECTED');
}

/** Cuts the phone off right after its first page, later page code included. */
async function goOffline(page: Page) {
  await blockLaterCode(page);
  await page.context().setOffline(true);
}

test.describe('what the start brings', () => {
  test('the first page comes without Reanimated, which arrives with the later pages', async ({ page, api: _api }) => {
    // The scripts in by the frame the first page shows; the background fetch starts only after it.
    await page.addInitScript((text) => {
      const scope = window as unknown as { startScripts?: string[] };
      const check = () => {
        if (!document.body?.innerText.includes(text)) {
          requestAnimationFrame(check);
          return;
        }
        scope.startScripts = performance.getEntriesByType('resource').map((e) => e.name).filter((name) => name.includes('/_expo/static/js/'));
      };
      requestAnimationFrame(check);
    }, FIRST_PAGE_TEXT);
    const scripts = new Map<string, Response>();
    page.on('response', (r) => r.url().includes('/_expo/static/js/') && scripts.set(r.url(), r));
    const carries = async (urls: readonly string[]) =>
      (await Promise.all(urls.map((url) => scripts.get(url)!.text()))).some((code) => code.includes(REANIMATED_MARK));

    await openApp(page, '/');
    await expect(page.getByText(FIRST_PAGE_TEXT)).toBeVisible();
    const atStart = await page.evaluate(() => (window as unknown as { startScripts?: string[] }).startScripts);
    expect(atStart?.length).toBeGreaterThan(0);
    expect(await carries(atStart!)).toBe(false);
    // The background fetch of the other pages brings it.
    await expect(page.locator('html[data-page-code="fetched"]')).toHaveCount(1, { timeout: 30_000 });
    expect(await carries([...scripts.keys()])).toBe(true);
  });

  test('offline right after the shop opens, the way back to the market still asks first', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await post(api, '/__test/shopping/availability', { available: true });
    await openApp(page, '/shopping');
    const nav = page.getByTestId('shop-bottom-nav');
    // The shop's frame draws before its home page's own code is in; both are.
    await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
    await expect(nav.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await goOffline(page);

    await nav.getByRole('button', { name: 'Market', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Return to ZARVI Market?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/shopping$/);
  });

  test('with no later page code, the phone sheet of the sign-in opens, and offline its failed request is reported', async ({ page, api: _api }) => {
    await page.addInitScript(() => window.localStorage.setItem('app_language', 'en'));
    await openApp(page, '/login');
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
    await blockLaterCode(page);

    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841000003');
    // Online until the sheet is drawn, so that the icon font its field shows has arrived.
    await expect(page.getByRole('button', { name: 'Get verification code' })).toBeVisible();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Get verification code' }).click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).not.toBeEmpty();
    await expect(page).toHaveURL(/\/login$/);
  });
});
