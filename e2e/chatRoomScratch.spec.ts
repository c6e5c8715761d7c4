/*
 * Opens the seeded room as u2 and prints its layout for a person to read: the list's box, its
 * scrolling elements and a screenshot. The one assertion merely waits for the partner's name
 * before measuring.
 */
import { expect, openApp, seedSignedIn, test } from './fixtures';

test('scratch: look at the seeded room', async ({ page, api }) => {
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await seedSignedIn(page, api, { userId: 'u2' });
  await openApp(page, '/chat/room-cycle');
  await expect(page.getByText('Aarav').first()).toBeVisible();
  await page.waitForTimeout(1500);
  const box = await page.getByTestId('chat-message-list').boundingBox();
  console.log('list box', JSON.stringify(box));
  const info = await page.getByTestId('chat-message-list').evaluate((el) => {
    // The 2 px margin skips elements whose content is barely taller than their box.
    const all = [el, ...el.querySelectorAll('*')].filter((e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 2);
    return all.slice(0, 5).map((e) => ({ tag: e.tagName, sh: (e as HTMLElement).scrollHeight, ch: (e as HTMLElement).clientHeight, st: (e as HTMLElement).scrollTop }));
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: '/tmp/i21/room-bottom.png' });
});
