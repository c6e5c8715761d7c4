/*
 * Walks the sell form once from an empty post to the new item's page, signed in as `u1` with a
 * location and its verification date already in storage. Along the way it saves full-page pictures
 * under /tmp and prints the price field's value. It ends by printing the logged POSTs to
 * `/products` and `/upload/images`, so much of its result is read by eye rather than asserted.
 */
import path from 'node:path';
import { expect, openApp, test } from './fixtures';

test('scratch', async ({ page, api }) => {
  const session = await (await api.app.request('/__test/session/u1', { method: 'POST' })).json();
  await page.addInitScript(
    ([access, refresh, until]) => {
      // An init script runs again on each page load. The mark in sessionStorage lasts as long as
      // the tab, so a later load does not overwrite what the app has stored since.
      if (window.sessionStorage.getItem('seeded') === '1') return;
      window.sessionStorage.setItem('seeded', '1');
      const set = (k: string, v: string) => window.localStorage.setItem(k, v);
      set('secure.zarvi_access_token', access as string);
      set('secure.zarvi_refresh_token', refresh as string);
      set('app_language', 'en');
      set('locationSetupComplete', 'true');
      set('loc_provinceId', '3');
      set('loc_municipalityId', '30506');
      set('loc_municipalityName', 'Kathmandu');
      set('loc_ward', '10');
      set('loc_tole', 'Baneshwor');
      set('location_verified_until', String(until));
      set('location_owner_id', 'u1');
    },
    [session.accessToken, session.refreshToken, Date.now() + 20 * 86_400_000],
  );
  // Attached before the app opens, so that messages logged during loading are printed too.
  page.on('console', (m) => console.log('console:', m.type(), m.text()));
  await openApp(page, '/home');
  await page.getByTestId('sell-fab').click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
  await page.screenshot({ path: '/tmp/sell1.png', fullPage: true });
  await page.getByRole('button', { name: 'Post' }).click();
  await page.screenshot({ path: '/tmp/sell2.png', fullPage: true });
  await page.getByRole('textbox', { name: 'Title' }).fill('Reading lamp');
  const price = page.getByRole('textbox', { name: 'Price' });
  // Sent key by key, so the field's own filtering meets each character as it would from a
  // keyboard.
  await price.pressSequentially('12ab3456789012');
  console.log('price', await price.inputValue());
  await page.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Please add at least one image')).toBeVisible();
  // The wait starts before the clicks; a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles([path.join(__dirname, 'fixtures/red-lamp.png'), path.join(__dirname, 'fixtures/blue-chair.png')]);
  await expect(page.getByText('Photos (2/10)')).toBeVisible();
  await page.getByRole('radio', { name: 'Like new' }).click();
  await page.getByRole('switch', { name: 'Free' }).click();
  await page.screenshot({ path: '/tmp/sell3.png', fullPage: true });
  await page.getByRole('button', { name: 'Post' }).click();
  await expect(page).toHaveURL(/\/product\/p-/);
  await page.screenshot({ path: '/tmp/sell4.png', fullPage: true });
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: { method: string; path: string; body: unknown }[] };
  console.log(JSON.stringify(log.items.filter((r) => r.method === 'POST' && (r.path === '/products' || r.path === '/upload/images')), null, 1));
});
