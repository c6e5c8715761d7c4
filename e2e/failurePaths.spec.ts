/*
 * These tests check what the app does when a request fails, the network is gone or a button is
 * tapped twice. They share one pattern: `script` prepares a single failing or slowed answer, the
 * page is used as a person would, and `requests` then counts what reached the server. The count is
 * often the real subject: one request shows that nothing was repeated by itself or by a second
 * tap, and two show that a deliberate retry got through. `tapAt` serves the last tests, where a
 * tap must land even while an error toast is showing.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { BANESHWOR, expect, openApp, post, requests, script, seedSignedIn, test } from './fixtures';

test.describe('offline', () => {
  test('an item opened offline shows its failure and Retry at once, and loads once back online', async ({ page, api, context }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/home');
    // Cards are found by the start of their test id, so the test depends on the feed's order and
    // not on particular items.
    const cards = page.getByTestId('home-feed').getByTestId(/^product-item-/);
    // The item page's code is loaded once online, so only the item itself is asked for offline.
    await cards.nth(0).click();
    await expect(page.getByTestId('product-title')).toBeVisible();
    await page.goBack();
    // The second card is used offline because the first item has just been loaded, and could be
    // shown without asking the server again.
    await expect(cards.nth(1)).toBeVisible();

    await context.setOffline(true);
    await cards.nth(1).click();
    // One second is the whole allowance. An app that kept retrying, or waited for the connection,
    // would show its failure too late.
    await expect(page.getByText('Failed to load product')).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByTestId('product-title')).toBeVisible();
  });

  test('"Save Changes" offline says so at once, keeps the nickname, and sends nothing once back online', async ({ page, api, context }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile/edit');
    const nickname = page.getByTestId('profile_edit_nickname');
    // The stored nickname must have arrived before the network is cut. Otherwise the form would
    // have nothing to load from, or a late answer could replace the typed text.
    await expect(nickname).toHaveValue('Aarav');

    await context.setOffline(true);
    await nickname.fill('Aarav K');
    await page.getByTestId('profile-edit-save').click();
    await expect(page.getByText('Failed to update profile. Please try again.')).toBeVisible({ timeout: 1000 });
    await expect(nickname).toHaveValue('Aarav K');
    // The button has to come free again after the failure, or the tap made later in this test
    // could not send the change.
    await expect(page.getByTestId('profile-edit-save')).toBeEnabled();

    await context.setOffline(false);
    // The offline notice going away shows that the app itself has noticed the connection, which is
    // when a change held back would go out.
    await expect(page.getByText('No internet connection')).toBeHidden();
    // Back online nothing goes out by itself: the form is still there, and the
    // one change the server ever hears of is the one sent by the next tap.
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(nickname).toHaveValue('Aarav K');
    await page.getByTestId('profile-edit-save').click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    // The list must hold exactly one change. Had the offline attempt been queued and sent later,
    // there would be two entries.
    expect((await requests(api, 'PATCH', '/users/me')).map((r) => r.body)).toEqual([{ nickname: 'Aarav K' }]);
  });
});

test.describe('one failed answer shows the error view', () => {
  test("a seller's items", async ({ page, api }) => {
    // The failure is tied to this seller's query, so other product lists, which use the same path,
    // still load.
    await script(api, { path: '/products', query: { sellerId: 'u4' }, status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/users/u4/items?nickname=Pema%20Lama');
    await expect(page.getByTestId('seller-items-error')).toBeVisible();
    // Only requests for this seller are counted. One means that the error view came after the
    // first failure, with no silent second try.
    expect(await requests(api, 'GET', '/products').then((r) => r.filter((x) => (x as { query?: Record<string, string> }).query?.sellerId === 'u4'))).toHaveLength(1);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByTestId('product-item-p-stroller')).toBeVisible();
  });

  test('a group buy', async ({ page, api }) => {
    // Shopping is switched on first, so that the page asks for the group buy at all.
    await post(api, '/__test/shopping/availability', { available: true });
    await script(api, { path: '/shopping/group-buys/gb-ilam-tea', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/shopping/groupbuy/gb-ilam-tea');
    // The text may also stand in a hidden part of the page. Keeping only visible matches leaves
    // one element for the expectation.
    await expect(page.getByText("Couldn't load the group buy").filter({ visible: true })).toBeVisible();
    expect(await requests(api, 'GET', '/shopping/group-buys/gb-ilam-tea')).toHaveLength(1);
  });

  test('the jobs list', async ({ page, api }) => {
    await script(api, { path: '/jobs', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/jobs');
    await expect(page.getByText("Couldn't load jobs")).toBeVisible();
    expect(await requests(api, 'GET', '/jobs')).toHaveLength(1);
  });
});

test.describe('a double tap sends one request and shows its success', () => {
  test('"Confirm receipt"', async ({ page, api }) => {
    const confirm = '/shopping/orders/ord-delivered/confirm-receipt';
    // A server slow enough that the second tap comes while the first call runs.
    await script(api, { method: 'POST', path: confirm, through: true, delayMs: 400 });
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/shopping/orders/ord-delivered');
    // `:visible` picks the order view on screen, should a hidden copy be in the page as well.
    const view = page.locator('[data-testid="shop-order-detail"]:visible');
    await view.getByRole('button', { name: 'Confirm receipt' }).dblclick();
    await expect(page.getByText('Receipt confirmed. Thank you!')).toBeVisible();
    await expect(view.getByText('Completed', { exact: true })).toBeVisible();
    // A second request would reach an order that is already confirmed, and its error would show
    // here beside the success.
    await expect(page.getByText("Couldn't confirm receipt.")).toHaveCount(0);
    expect(await requests(api, 'POST', confirm)).toHaveLength(1);
  });

  const join = '/groups/grp-thamel-run/join';
  const leave = '/groups/grp-thamel-run/members/me';

  test("a group's \"Join\"", async ({ page, api }) => {
    // The request is answered as usual, only 400 ms later. Without the delay the first call might
    // finish before the second tap, and the test would prove nothing.
    await script(api, { method: 'POST', path: join, through: true, delayMs: 400 });
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-thamel-run');
    await page.getByRole('button', { name: 'Join' }).dblclick();
    await expect(page.getByText('You joined the group!')).toBeVisible();
    await expect(page.getByTestId('group_leave_button')).toHaveText('Leave group');
    await expect(page.getByText("You're already a member.")).toHaveCount(0);
    expect(await requests(api, 'POST', join)).toHaveLength(1);
  });

  test('the leave dialog\'s "Leave group"', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/groups/grp-thamel-run');
    // A single tap is enough here: joining only prepares the membership that is about to be ended.
    await page.getByRole('button', { name: 'Join' }).click();
    await expect(page.getByTestId('group_leave_button')).toHaveText('Leave group');

    // The delay is set for the DELETE alone, so it slows the leaving and not the dialog.
    await script(api, { method: 'DELETE', path: leave, through: true, delayMs: 400 });
    // A double tap all the way: on the page's button, then on the dialog's.
    await page.getByTestId('group_leave_button').dblclick();
    // The dialog has to survive the second tap on the page's button, or there would be nothing to
    // tap here. The search starts from the dialog because the page's button behind it reads "Leave
    // group" too.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Leave group' }).first().dblclick();
    await expect(page.getByText('You left the group.')).toBeVisible();
    await expect(page.getByTestId('group_join_button')).toHaveText('Join');
    await expect(page.getByText("You're not a member of this group.")).toHaveCount(0);
    expect(await requests(api, 'DELETE', leave)).toHaveLength(1);
  });
});

test('a failed job application opens its dialog again with the typed message', async ({ page, api }) => {
  await seedSignedIn(page, api);
  await openApp(page, '/jobs');
  await page.getByTestId(/^job_card_/).first().click();
  const apply = page.getByTestId('job_apply_button');
  await expect(apply).toHaveText('Apply');
  // The first card can be any job, so its address is read from the page. The button is awaited
  // beforehand, as the URL would otherwise still be that of the list. Adding `/apply` to this path
  // gives the address to script and to count.
  const jobPath = new URL(page.url()).pathname;
  await script(api, { method: 'POST', path: `${jobPath}/apply`, status: 500, body: { message: 'Down', code: 'X' } });

  await apply.click();
  await page.getByTestId('job_apply_message').fill('Free on weekends after 10');
  await page.getByTestId('job_apply_confirm').click();
  await expect(page.getByText("Couldn't submit your application.")).toBeVisible();

  // Opening the dialog by hand must bring the typed message back, so a failed attempt costs the
  // user no text.
  await apply.click();
  await expect(page.getByTestId('job_apply_message')).toHaveValue('Free on weekends after 10');
  await page.getByTestId('job_apply_confirm').click();
  await expect(page.getByText("Your application was submitted. Wait for the employer's reply.")).toBeVisible();
  // Both attempts carry the same message, which shows that the second one was sent from the kept
  // text without typing it again.
  expect((await requests(api, 'POST', `${jobPath}/apply`)).map((r) => r.body)).toEqual([
    { message: 'Free on weekends after 10' },
    { message: 'Free on weekends after 10' },
  ]);
});

/**
 * Taps the middle of `target` as a finger would: straight at that spot, with
 * nothing waiting for the spot to be free. A toast over it would take the tap.
 */
async function tapAt(page: Page, target: Locator) {
  // The box is measured from the viewport's edge, as are the mouse's coordinates, so the target
  // must already be scrolled into view. A box at x 20, y 700 that is 350 wide and 48 high is
  // tapped at 195, 724.
  const box = await target.boundingBox();
  // A target that is not visible has no box. Throwing here names the cause, where reading `box.x`
  // would fail with a less telling error.
  if (box === null) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe("the error toast leaves the page's main button free: a retry tap right after a failure reaches it", () => {
  test('sell "Post"', async ({ page, api }) => {
    // The stored location is marked as verified until 20 days from now (20 × 86,400,000 ms) and as
    // belonging to `u1`, the same user who is signed in. The two ids have to be changed together.
    await seedSignedIn(page, api, {
      userId: 'u1',
      stored: { ...BANESHWOR, location_verified_until: String(Date.now() + 20 * 86_400_000), location_owner_id: 'u1' },
    });
    await openApp(page, '/home');
    await page.getByTestId('sell-fab').click();
    await expect(page).toHaveURL(/\/product\/create$/);
    // The wait is started before both clicks, though it is the second one, "Choose from Gallery",
    // that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'green-kettle.png'));
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Green kettle');
    await page.getByRole('textbox', { name: 'Price', exact: true }).fill('800');
    await page.getByRole('radio', { name: 'Used' }).click();
    const postButton = page.getByRole('button', { name: 'Post', exact: true });
    // `tapAt` does not scroll by itself, unlike Playwright's own click, so the button is brought
    // into view first.
    await postButton.scrollIntoViewIfNeeded();

    await script(api, { method: 'POST', path: '/products', status: 500, body: { message: 'Internal error', code: 'INTERNAL' } });
    await tapAt(page, postButton);
    await expect(page.getByText("Couldn't post your item. Please try again.")).toBeVisible();
    // A raw mouse click does not wait for a button to be ready, so the test does. What is left to
    // prove is that nothing lies over it.
    await expect(postButton).toBeEnabled();
    await tapAt(page, postButton);
    await expect(page).toHaveURL(/\/product\/p-\d+$/);
    // Two requests: the failed one and the retry. A toast covering the button would have taken the
    // second tap and left one.
    expect(await requests(api, 'POST', '/products')).toHaveLength(2);
  });

  test('review "Submit"', async ({ page, api }) => {
    await script(api, { method: 'POST', path: '/products/p-camera/reviews', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/review/write?productId=p-camera&title=Canon%20EOS%201500D%20with%2018-55%20lens');
    await page.getByRole('button', { name: '4 stars' }).click();
    const submit = page.getByTestId('review_submit');
    await submit.scrollIntoViewIfNeeded();
    await tapAt(page, submit);
    // The message is looked for in the toast itself, since the toast is what could cover the
    // button.
    await expect(page.getByTestId('zarvi-toast')).toContainText("Couldn't submit your review. Please try again.");
    await expect(submit).toBeEnabled();
    await tapAt(page, submit);
    await expect(page.getByText('Review submitted')).toBeVisible();
    expect(await requests(api, 'POST', '/products/p-camera/reviews')).toHaveLength(2);
  });
});

test('report "Submit report": a retry tap right after a failure reaches it', async ({ page, api }) => {
  await seedSignedIn(page, api);
  await openApp(page, '/product/p-galaxy-a52');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await page.getByText('Spam / flooding').click();
  const submit = page.getByRole('button', { name: 'Submit report' });

  await script(api, { method: 'POST', path: '/reports', status: 500, body: { message: 'Down', code: 'X' } });
  await tapAt(page, submit);
  await expect(page.getByText("Couldn't submit your report. Please try again.")).toBeVisible();
  // The tap follows as soon as the message shows, while it may still be on screen. The form has to
  // be ready for a new try by then.
  await tapAt(page, submit);
  await expect(page.getByText("Your report was submitted. We'll review and take action.")).toBeVisible();
  // The second report proves that the retry tap reached the button, as the first one was answered
  // with the failure.
  expect(await requests(api, 'POST', '/reports')).toHaveLength(2);
});
