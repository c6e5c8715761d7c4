/*
 * Opens the legal pages in two languages: Korean gets its own title over the English text, Nepali
 * a translated policy.
 */
import { expect, openApp, test } from './fixtures';

test.describe('legal documents', () => {
  test('a Korean reader gets the Korean title over the English terms', async ({ page, api: _api }) => {
    // Init scripts run before the page's own code, so the language is stored by the time the app
    // reads it.
    await page.addInitScript(() => window.localStorage.setItem('app_language', 'ko'));
    await openApp(page, '/legal/terms');
    await expect(page.getByText('이용 약관')).toBeVisible();
    await expect(page.getByText('Your account', { exact: true })).toBeVisible();
  });

  test('a Nepali reader gets the Nepali privacy policy with its table', async ({ page, api: _api }) => {
    await page.addInitScript(() => window.localStorage.setItem('app_language', 'ne'));
    await openApp(page, '/legal/privacy');
    await expect(page.getByText('गोपनीयता नीति').first()).toBeVisible();
    await expect(page.getByText('फोन नम्बर', { exact: true })).toBeVisible();
  });
});
