/*
 * Runs two short walks through the sell form: posting as a user with no stored verification, and
 * picking another product location. Both go through `signIn`, which must run before `openApp`
 * because it only registers a script that fills localStorage when a page loads. Pictures go to
 * /tmp, and the address after going back is printed, not asserted.
 */
import { expect, openApp, test } from './fixtures';

async function signIn(page: import('@playwright/test').Page, api: { app: { request: (p: string, i?: RequestInit) => Response | Promise<Response> } }, user: string, verified: boolean) {
  const session = await (await api.app.request(`/__test/session/${user}`, { method: 'POST' })).json();
  // The function runs in the browser and cannot see this scope, so the session values travel as
  // its argument.
  await page.addInitScript(
    ([access, refresh, until, owner]) => {
      if (window.sessionStorage.getItem('seeded') === '1') return;
      window.sessionStorage.setItem('seeded', '1');
      const set = (k: string, v: string) => window.localStorage.setItem(k, v);
      set('secure.zarvi_access_token', access as string);
      set('secure.zarvi_refresh_token', refresh as string);
      set('app_language', 'en');
      set('locationSetupComplete', 'true');
      // An unverified user passes 0 here, which is falsy, so neither the date nor its owner is
      // stored. A verified one passes a time 20 days ahead.
      if (until) {
        set('location_verified_until', String(until));
        set('location_owner_id', owner as string);
      }
    },
    [session.accessToken, session.refreshToken, verified ? Date.now() + 20 * 86_400_000 : 0, user],
  );
}

test('verify dialog', async ({ page, api }) => {
  await signIn(page, api, 'u5', false);
  await openApp(page, '/home');
  await page.getByTestId('sell-fab').click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Lamp');
  await page.getByRole('textbox', { name: 'Price' }).fill('100');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles([`${__dirname}/fixtures/blue-chair.png`]);
  await page.getByRole('radio', { name: 'Used' }).click();
  await page.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Verification Required')).toBeVisible();
  await page.getByRole('button', { name: 'Go to My Zarvi' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // A fixed half second lets the page settle before the picture; no particular element is awaited.
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/verify.png' });
  await page.goBack();
  await page.waitForTimeout(500);
  console.log('after back', page.url());
});

test('location sheet', async ({ page, api }) => {
  await signIn(page, api, 'u1', true);
  await openApp(page, '/home');
  await page.getByTestId('sell-fab').click();
  await page.getByTestId('product-location').click();
  await expect(page.getByText('Product Location')).toBeVisible();
  await page.screenshot({ path: '/tmp/sheet1.png' });
  // `exact` matters because names overlap: "Lalitpur" is also the start of "Lalitpur Metropolitan
  // City".
  const choose = async (field: string, option: string) => {
    await page.getByRole('button', { name: field, exact: true }).click();
    await page.getByRole('button', { name: option, exact: true }).click();
  };
  await choose('Select Province', 'Bagmati (बाग्मती)');
  await choose('Select District', 'Lalitpur');
  await page.screenshot({ path: '/tmp/sheet2.png' });
  await choose('Select Municipality', 'Lalitpur Metropolitan City');
  await choose('Select Ward', 'Ward 3');
  await expect(page.getByText('Change')).toBeVisible();
  await page.screenshot({ path: '/tmp/sheet3.png' });
});
