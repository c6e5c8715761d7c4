/*
 * Opens list and feed pages as a signed-in user and reports controls nested inside other controls.
 * The check reads the page once, so a test first waits for a card, row or tile; an empty page
 * would pass without proving anything.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, post, seedSignedIn, test } from './fixtures';

/**
 * Every control that sits inside another control, by its name: a browser and
 * a screen reader see only the outer one, and a button inside a button is no
 * valid page at all.
 */
function nestedControls(page: Page): Promise<string[]> {
  // Runs in the browser, so the selector and the helper have to be defined inside the function.
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"], [role="menuitem"]';
    // Falls back from label to test id to the first 40 characters of text, so a failure names the
    // culprit.
    const name = (el: Element) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 40);
    return [...document.querySelectorAll(CONTROL)].flatMap((el) => {
      // Starts at the parent because `closest` also tests the element itself, and a control would
      // otherwise count as its own outer one.
      const outer = el.parentElement?.closest(CONTROL);
      return outer ? [`"${name(el)}" inside "${name(outer)}"`] : [];
    });
  });
}

test.describe('no control inside another', () => {
  test.beforeEach(async ({ page, api }) => {
    await seedSignedIn(page, api);
  });

  test('the home feed: item cards with their hearts, story tiles', async ({ page }) => {
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    // Soft, so a failure is recorded and the test goes on to whatever pages follow.
    expect.soft(await nestedControls(page)).toEqual([]);
  });

  test('the community: posts, and the story grid', async ({ page }) => {
    await openApp(page, '/community');
    await expect(page.getByTestId(/^community_post_/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
    await openApp(page, '/stories');
    await expect(page.getByTestId(/^story_/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
  });

  test("the shop's orders and the notifications", async ({ page }) => {
    await openApp(page, '/shopping/orders');
    await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
    await openApp(page, '/notifications');
    await expect(page.getByTestId(/^notification_/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
  });

  test('the shop home, the chat list and the wishlist', async ({ page, api }) => {
    // Set before the shop opens, so that its first load already finds it available.
    await post(api, '/__test/shopping/availability', { available: true });
    await openApp(page, '/shopping');
    await expect(page.getByTestId(/^shop-tile-/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
    await openApp(page, '/chat');
    await expect(page.getByTestId(/^chat-room-/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
    await openApp(page, '/profile/wishlist');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    expect.soft(await nestedControls(page)).toEqual([]);
  });
});
