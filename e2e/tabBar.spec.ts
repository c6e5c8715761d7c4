/*
 * Drives the tab bar through its accessible roles and names, so the tests depend on what a screen
 * reader is told and not on layout. The user, and with it the language, is seeded before the app
 * opens at the root, which must lead to /home.
 */
import { expect, openApp, seedSignedIn, test } from './fixtures';

test.describe('the tab bar', () => {
  test('shows the five tabs and each tap moves to its tab and marks it', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/home$/);
    // Home comes last because the app already stands on it: its tap then has to change the page.
    const tabs: [string, RegExp][] = [
      ['Map', /\/map$/],
      ['Chat', /\/chat$/],
      ['Community', /\/community$/],
      ['My Zarvi', /\/profile$/],
      ['Home', /\/home$/],
    ];
    for (const [label, url] of tabs) {
      const tab = page.getByRole('tab', { name: label });
      await tab.click();
      await expect(page).toHaveURL(url);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'false');
  });

  test('speaks Nepali after Nepali was chosen', async ({ page, api }) => {
    await seedSignedIn(page, api, { language: 'ne' });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/home$/);
    for (const label of ['गृह', 'नक्सा', 'च्याट', 'मेरो जार्वी']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
  });
});
