import type { Page, Response } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, post, seedSignedIn, test } from './fixtures';

const BUNDLES = '**/_expo/static/js/web/**';
/** A name only Reanimated's own code carries (an export, so it survives minifying). */
const REANIMATED_MARK = 'ReanimatedLogLevel';

/**
 * Cuts the phone off right after its first page: no later page code can
 * arrive, neither from the background fetch nor on demand.
 */
async function goOffline(page: Page) {
  await page.route(BUNDLES, (route) => route.abort('internetdisconnected'));
  allowFailedAnswer('/_expo/static/js/web/*', 'ERR_INTERNET_DISCONNECTED');
  await page.context().setOffline(true);
}

test.describe('what the start brings', () => {
  test('the first page comes without Reanimated, which arrives with the later pages', async ({ page, api: _api }) => {
    const scripts: Response[] = [];
    page.on('response', (r) => r.url().includes('/_expo/static/js/') && scripts.push(r));
    await openApp(page, '/');
    await expect(page.getByText('Choose your language')).toBeVisible();
    const carries = async (answers: Response[]) => (await Promise.all(answers.map((r) => r.text()))).some((code) => code.includes(REANIMATED_MARK));
    expect(await carries([...scripts])).toBe(false);
    // The background fetch of the other pages brings it.
    await expect(page.locator('html[data-page-code="fetched"]')).toHaveCount(1, { timeout: 30_000 });
    expect(await carries([...scripts])).toBe(true);
  });

  test('offline right after the shop opens, the way back to the market still asks first', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await post(api, '/__test/shopping/availability', { available: true });
    await openApp(page, '/shopping');
    const nav = page.getByTestId('shop-bottom-nav');
    await expect(nav.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await goOffline(page);

    await nav.getByRole('button', { name: 'Market', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Return to ZARVI Market?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/shopping$/);
  });

  test('offline right after the sign-in page, its phone sheet opens and the failed request is reported', async ({ page, api: _api }) => {
    await page.addInitScript(() => window.localStorage.setItem('app_language', 'en'));
    await openApp(page, '/login');
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
    await goOffline(page);

    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841000003');
    await page.getByRole('button', { name: 'Get verification code' }).click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).not.toBeEmpty();
    await expect(page).toHaveURL(/\/login$/);
  });
});
