/*
 * Opens the edit page of a listing as its owner and as another user. The owner's run drags the
 * first photo with the mouse, saves, and prints pointer events and the requests that changed
 * something; its screenshots go to /tmp. Sign-in happens through browser storage and must come
 * before the app is opened.
 */
import { expect, openApp, test } from './fixtures';

/**
 * Gets a session for the user from the test API and plants its tokens in localStorage. The init
 * script runs before the page's own scripts on each load, so the app finds the tokens, the
 * language and the finished location setup at startup.
 */
async function signIn(page: import('@playwright/test').Page, api: { app: { request: (p: string, i?: RequestInit) => Response | Promise<Response> } }, user: string) {
  const session = await (await api.app.request(`/__test/session/${user}`, { method: 'POST' })).json();
  await page.addInitScript(
    ([access, refresh]) => {
      const set = (k: string, v: string) => window.localStorage.setItem(k, v);
      set('secure.zarvi_access_token', access as string);
      set('secure.zarvi_refresh_token', refresh as string);
      set('app_language', 'en');
      set('locationSetupComplete', 'true');
    },
    [session.accessToken, session.refreshToken],
  );
}

test('edit', async ({ page, api }) => {
  await signIn(page, api, 'u1');
  await openApp(page, '/product/p-guitar/edit');
  await expect(page.getByRole('heading', { name: 'Edit listing' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Yamaha F310 acoustic guitar');
  await page.screenshot({ path: '/tmp/edit1.png' });
  const first = page.getByTestId('editable_image_0');
  // Passes on only browser messages that start with EV, and is attached before the listeners below
  // begin to log.
  page.on('console', (m) => { if (m.text().startsWith('EV')) console.log(m.text()); });
  await first.evaluate((el) => {
    for (const t of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'dragstart', 'lostpointercapture']) {
      // Listens in the capture phase, so events aimed at inner elements are seen even if those
      // elements stop them from bubbling.
      el.addEventListener(t, (e) => console.log('EV', t, (e.target as HTMLElement).tagName, (e as PointerEvent).pointerType), true);
    }
    console.log('EV style', getComputedStyle(el).touchAction);
  });
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + 24, box.y + 64);
  await page.mouse.down();
  // Keeps the button down for half a second before moving, so the gesture is a press and hold
  // followed by a drag.
  await page.waitForTimeout(500);
  // Moves sideways at a constant height, 100 pixels in all: from 24 to 60, then to 124 from the
  // photo's left edge. The steps produce several move events instead of one jump.
  await page.mouse.move(box.x + 60, box.y + 64, { steps: 5 });
  await page.mouse.move(box.x + 124, box.y + 64, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/edit2.png' });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Listing updated.')).toBeVisible();
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: { method: string; path: string; body: unknown }[] };
  // Leaves out the reads, so what remains is what was sent to change data.
  console.log(JSON.stringify(log.items.filter((r) => r.method !== 'GET'), null, 1));
  console.log(page.url());
});

test('other user', async ({ page, api }) => {
  await signIn(page, api, 'u2');
  await openApp(page, '/product/p-guitar/edit');
  // The $ right after the id means that the edit page was left for the plain item page.
  await expect(page).toHaveURL(/\/product\/p-guitar$/);
});
