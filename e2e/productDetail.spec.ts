import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, requests as loggedRequests, script, seedSignedIn, test } from './fixtures';

/**
 * The type of the `api` fixture, read off the test function itself. Parameters takes the last
 * overload, (title, details, body), so index 2 is the test body and its first parameter holds the
 * fixtures.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/**
 * The shape log entries are read as. It is only a type, so nothing checks it at run time; `body`
 * is optional, which is why the checks below reach into it with `?.`.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Record<string, unknown>;
  authorization?: string;
}

/**
 * Fixes the type argument without calling anything: at run time this is the same function as
 * loggedRequests, and every call below gets typed entries.
 */
const requests = loggedRequests<LoggedRequest>;

/**
 * Adds items straight to the server, past the app. Call it before opening a page that shows them,
 * as an item page already loaded would not know of them.
 */
async function placeItems(api: StandIn, items: Record<string, unknown>[]) {
  await api.app.request('/__test/products', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(items) });
}

/**
 * Narrows a lookup to the bar, so a "Like" or chat button elsewhere on the page cannot match. The
 * locator is looked up anew at each use and therefore survives redraws.
 */
const bottomBar = (page: Page) => page.getByTestId('product-bottom-bar');

test.describe('the item page', () => {
  // Follows one opening from a failed load through the retry, the photos, the reviews and the
  // seller's list, and back, with the view counter expected to move only once.
  test('counts one view, pages through the photos and shows the price, views, seller and links', async ({ page, api }) => {
    // Has to come before openApp, so that the page's first load meets it. No `times` is given, and
    // the Retry below relies on the failure being used up by then.
    await script(api, { method: 'GET', path: '/products/p-galaxy-a52', status: 500, body: { message: 'Resting', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-galaxy-a52');
    await expect(page.getByText('Failed to load product')).toBeVisible();
    // The failure's own text stays off the page.
    await expect(page.getByText('Resting')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();

    await expect(page.getByText('Samsung Galaxy A52 (128 GB)')).toBeVisible();
    await expect(page.getByTestId('product-price')).toHaveText('Rs. 12,500');
    // The count the server answered with, this opening's view included.
    const { viewCount } = (await (await api.app.request('/products/p-galaxy-a52')).json()) as { viewCount: number };
    // The fixed number catches a view that was never counted. The check after it compares the page
    // with this same answer, and would pass with both of them one too low.
    expect(viewCount).toBe(215);
    await expect(page.getByText(`${viewCount} views`)).toBeVisible();
    // Sita's manner temperature and her three reviews averaging 4.67.
    await expect(page.getByText('55.0°', { exact: false })).toBeVisible();
    // The average 4.67 is drawn with one decimal, giving 4.7, and the number of reviews follows in
    // brackets.
    await expect(page.getByText('4.7 (3)')).toBeVisible();
    await expect(page.getByTestId('product-hero-counter')).toHaveText('1 / 3');

    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the photos
    // before it scrolls.
    await page.getByTestId('product-hero').hover();
    await page.mouse.wheel(400, 0);
    // Waiting for the second photo before scrolling on keeps the two wheel moves apart; sent
    // together they could count as one swipe.
    await expect(page.getByTestId('product-hero-counter')).toHaveText('2 / 3');
    await page.mouse.wheel(400, 0);
    await expect(page.getByTestId('product-hero-counter')).toHaveText('3 / 3');

    // One view, although the item was asked for twice by then: the failed load and the retry.
    expect(await requests(api, 'POST', '/products/p-galaxy-a52/view')).toHaveLength(1);

    await page.getByRole('button', { name: 'See all reviews' }).click();
    await expect(page).toHaveURL(/\/product\/p-galaxy-a52\/reviews\?title=/);
    // The pattern above only shows that a title is there. searchParams decodes it, so the
    // comparison holds however the spaces and brackets were encoded in the address.
    expect(new URL(page.url()).searchParams.get('title')).toBe('Samsung Galaxy A52 (128 GB)');
    // The item's reviews under its title: Sita's 3 reviews are all of other items, so none here.
    await expect(page.getByTestId('product-reviews-screen').getByText('Samsung Galaxy A52 (128 GB)')).toBeVisible();
    await expect(page.getByText('No reviews yet')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'View all items from this seller' }).click();
    await expect(page).toHaveURL(/\/users\/u2\/items\?nickname=Sita$/);
    await expect(page.getByText("Sita's items")).toBeVisible();
    await expect(page.getByTestId('product-item-p-galaxy-a52')).toBeVisible();
    // Going back to the page opens nothing new, so no second view is counted.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Samsung Galaxy A52 (128 GB)')).toBeVisible();
    expect(await requests(api, 'POST', '/products/p-galaxy-a52/view')).toHaveLength(1);
  });

  test('shows HOT, the warnings and the reserved pill by their rules, and a failure for an unknown id', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-stroller');
    await expect(page.getByText('Baby stroller, barely used')).toBeVisible();
    await expect(page.getByTestId('product-hot-sticker').getByText('HOT')).toBeVisible();

    await openApp(page, '/product/p-sandalwood');
    await expect(page.getByText('This item is prohibited by Nepal law.')).toBeVisible();
    // Absence is checked after the warning has appeared. On a page not drawn yet a count of zero
    // would pass at once and show nothing.
    await expect(page.getByTestId('product-hot-sticker')).toHaveCount(0);

    await openApp(page, '/product/p-hookah');
    await expect(page.getByText('This item may be subject to selling restrictions.')).toBeVisible();

    await openApp(page, '/product/p-bookshelf');
    // An exact match also minds the case, so a "Reserved" written any other way does not pass for
    // the pill.
    await expect(page.getByText('RESERVED', { exact: true })).toBeVisible();

    // This 404 is the server's own answer, with no script behind it. It arrives while the page
    // loads, so it is allowed for before the page opens.
    allowFailedAnswer('/products/p-no-such-item*', 404);
    await openApp(page, '/product/p-no-such-item');
    await expect(page.getByText('Failed to load product')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });

  test('offers to translate a Nepali title to an English reader, and not an English one', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-dhaka-topi');
    await expect(page.getByText('ढाका टोपी (हातले बुनेको)')).toBeVisible();
    // Exactly one offer on the whole page; a second one, for instance under another text, would
    // fail here.
    await expect(page.getByText('Show translation')).toHaveCount(1);

    await openApp(page, '/product/p-cycle');
    await expect(page.getByText('Hero Sprint mountain bike')).toBeVisible();
    // Checked once the English title is visible, since the offer is also missing while the page is
    // still loading.
    await expect(page.getByText('Show translation')).toHaveCount(0);
  });

  test('the chat button opens the room once per intent and says so when it cannot', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-galaxy-a52');
    const chat = bottomBar(page).getByRole('button', { name: 'Chat with Sita' });
    await expect(chat).toBeVisible();

    await script(api, { method: 'POST', path: '/chat/rooms', status: 500, body: { message: 'Chat is down', code: 'X' } });
    await chat.click();
    await expect(page.getByText('Failed to start chat')).toBeVisible();
    // A refused room leaves the reader on the item, where the same button serves for the next try.
    await expect(page).toHaveURL(/\/product\/p-galaxy-a52$/);

    // A slow server: the second tap comes while the room is still being opened.
    await script(api, { method: 'POST', path: '/chat/rooms', through: true, delayMs: 1200 });
    await chat.click();
    // `force` skips the wait for the button to be enabled and uncovered. Without it the tap could
    // be held back until the room has opened, and would no longer be the second tap of one intent.
    await chat.click({ force: true });
    await expect(page).toHaveURL(/\/chat\/[^/]+$/);
    // The refused one and one for the two taps.
    const sent = await requests(api, 'POST', '/chat/rooms');
    expect(sent).toHaveLength(2);
    // The log keeps its order, so index 0 is the refused request and index 1 the one that opened
    // the room. toMatchObject lets the body carry further fields.
    expect(sent[1]!.body).toMatchObject({ sellerId: 'u2', productId: 'p-galaxy-a52', productTitle: 'Samsung Galaxy A52 (128 GB)', productPrice: 12500 });
    // String() turns a missing address into "undefined", which then fails the match with a
    // readable message.
    expect(String(sent[1]!.body?.productImageUrl)).toMatch(/p-galaxy-a52/);
  });

  test('a like is sent at once and a refused one puts the heart back', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-cycle');
    const like = bottomBar(page).getByRole('button', { name: 'Like', exact: true });
    await like.click();
    await expect(bottomBar(page).getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    // Polled, because the heart changes before the request has to be in the log: the label alone
    // does not show that anything was sent.
    await expect.poll(async () => (await requests(api, 'POST', '/products/p-cycle/like')).length).toBe(1);

    await script(api, { method: 'DELETE', path: '/products/p-cycle/like', status: 500, body: { message: 'No', code: 'X' } });
    await bottomBar(page).getByRole('button', { name: 'Unlike', exact: true }).click();
    // "Unlike" was the label before the tap as well, so without waiting for the refused DELETE the
    // next check could pass on the old state.
    await expect.poll(async () => (await requests(api, 'DELETE', '/products/p-cycle/like')).length).toBe(1);
    await expect(bottomBar(page).getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
  });

  test('More options reports the item, and blocking the seller leaves for a feed without their items', async ({ page, api }) => {
    // Asked of the server directly and before the block, so the ids are those of a feed that still
    // holds the seller's items. Items without a seller land in `others`.
    const feed = (await (await api.app.request('/products?limit=20&cursor=')).json()) as { items: { id: string; seller: { id: string } | null }[] };
    const sitas = feed.items.filter((i) => i.seller?.id === 'u2').map((i) => i.id);
    const others = feed.items.filter((i) => i.seller?.id !== 'u2').map((i) => i.id);
    // Keeps the last loop of this test from running over an empty list, where it would pass
    // without checking anything.
    expect(sitas.length).toBeGreaterThan(0);

    await seedSignedIn(page, api);
    await openApp(page, '/product/p-galaxy-a52');
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('button', { name: 'Report', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Block this user', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Report', exact: true }).click();
    await expect(page.getByText('Select a reason')).toBeVisible();
    await expect(page.getByText('Also block this user')).toBeVisible();
    await page.getByText('Spam / flooding').click();
    await page.getByRole('button', { name: 'Submit report' }).click();
    // Until a report is logged, at(-1) is undefined and the poll goes on. The newest entry is the
    // one to look at.
    await expect.poll(async () => (await requests(api, 'POST', '/reports')).at(-1)?.body).toMatchObject({ targetType: 'product', targetId: 'p-galaxy-a52' });

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Block this user', exact: true }).click();
    // The sheet and the dialog both have a button named "Block this user"; looking inside the
    // dialog picks the one that confirms.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Block this user?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Block this user', exact: true }).click();
    await expect(page.getByText('User blocked')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect((await requests(api, 'POST', '/users/me/blocks')).at(-1)?.body).toEqual({ userId: 'u2' });
    // Someone else's item has to be visible first. That proves the feed is drawn, so the missing
    // items after it are really left out and not just late.
    await expect(page.getByTestId(`product-item-${others[0]}`)).toBeVisible();
    for (const id of sitas) await expect(page.getByTestId(`product-item-${id}`)).toHaveCount(0);
  });

  test('an item without a seller has a disabled chat button and only "Report"', async ({ page, api }) => {
    // `sellerId: null` is the case under test, and `photos: 0` has the page cope without a picture
    // too.
    await placeItems(api, [{ id: 'p-orphan', title: 'Old radio', sellerId: null, photos: 0 }]);
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-orphan');
    await expect(page.getByText('Old radio')).toBeVisible();
    await expect(page.getByText('Anonymous')).toBeVisible();
    // With no nickname to name, the label falls back to "Chat with seller", where other items read
    // "Chat with Sita".
    await expect(bottomBar(page).getByRole('button', { name: 'Chat with seller' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'View all items from this seller' })).toHaveCount(0);
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('button', { name: 'Report', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Block this user', exact: true })).toHaveCount(0);
  });
});

/** Answers "Delete" in the asking dialog, once it is up (the page has a "Delete" button of its own under it). */
async function confirmDelete(page: Page) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Delete listing' });
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
}

test.describe("the seller's own item", () => {
  test('switches the status, offers only Edit and Delete, and deletes after asking', async ({ page, api }) => {
    // u2 is the seller of this item, and that alone turns the page into the owner's view with
    // status chips and without the bottom bar.
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, '/product/p-cycle');
    await expect(page.getByText('Hero Sprint mountain bike')).toBeVisible();
    await expect(page.getByText('On sale', { exact: true })).toBeVisible();
    await expect(page.getByText('Reserved', { exact: true })).toBeVisible();
    await expect(page.getByText('Sold', { exact: true })).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Reserved', exact: true }).click();
    // The whole list is compared, so a second PATCH or an extra field in the body would fail.
    await expect.poll(async () => (await requests(api, 'PATCH', '/products/p-cycle/status')).map((r) => r.body)).toEqual([{ status: 'reserved' }]);
    // Moved once the item came back: "Reserved" is the current chip, "On sale" a button again.
    await expect(page.getByRole('button', { name: 'On sale', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reserved', exact: true })).toHaveCount(0);
    // One GET from opening the page and at least one more after the status change. The count is
    // open upwards because further refreshes do no harm.
    expect((await requests(api, 'GET', '/products/p-cycle')).length).toBeGreaterThanOrEqual(2);

    await page.getByRole('button', { name: 'More options' }).click();
    // The sheet's Edit only: the page's own lies behind the open sheet, out of reach.
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Report', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Block this user', exact: true })).toHaveCount(0);
    await page.getByTestId('product-more-options').getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Delete listing')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Cancel sends nothing; the two DELETE requests counted at the end therefore both come from
    // the confirmed attempts.
    expect(await requests(api, 'DELETE', '/products/p-cycle')).toHaveLength(0);

    await script(api, { method: 'DELETE', path: '/products/p-cycle', status: 500, body: { message: 'No', code: 'X' } });
    // From here on the page's own button is used, where the first round went through the sheet, so
    // both ways to the dialog are covered.
    await page.getByTestId('product-delete').click();
    await confirmDelete(page);
    await expect(page.getByText('Could not delete the listing.')).toBeVisible();
    await expect(page).toHaveURL(/\/product\/p-cycle$/);

    await page.getByTestId('product-delete').click();
    // The live dialog's text: the failed attempt's dialog may still be fading out beside it.
    await expect(page.getByRole('alertdialog').getByText('This listing will be removed permanently.')).toBeVisible();
    await confirmDelete(page);
    await expect(page.getByText('Listing deleted.')).toBeVisible();
    await expect(page).not.toHaveURL(/\/product\/p-cycle$/);
    // The scripted refusal and the successful one make two. The server is then asked directly, and
    // its 404 shows that the item is gone there and not just on the page.
    expect(await requests(api, 'DELETE', '/products/p-cycle')).toHaveLength(2);
    expect((await api.app.request('/products/p-cycle')).status).toBe(404);
  });

  test('"Edit" opens the edit page with the item', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u2' });
    await openApp(page, '/product/p-cycle');
    await page.getByTestId('product-edit').click();
    // The id stays in the path, which is how the edit page knows its item.
    await expect(page).toHaveURL(/\/product\/p-cycle\/edit$/);
  });
});

test.describe("a seller's items", () => {
  test('titles the list by the nickname, or without one, and says when a seller has nothing', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // The list takes its title from the address: %20 is decoded to a space, and without a nickname
    // the title becomes "Seller's items", as the next opening shows.
    await openApp(page, '/users/u4/items?nickname=Pema%20Lama');
    await expect(page.getByText("Pema Lama's items")).toBeVisible();
    await expect(page.getByTestId('product-item-p-stroller')).toBeVisible();

    await openApp(page, '/users/u4/items');
    await expect(page.getByText("Seller's items")).toBeVisible();

    await openApp(page, '/users/u5/items?nickname=Nisha');
    await expect(page.getByText('This seller has no other items for sale.')).toBeVisible();
  });

  test('a like made there shows on the home feed without a reload', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/home');
    // The same test id appears in the seller's list too, so the row is tied to the home feed. It
    // is looked up again at each use, which lets it serve after the way back.
    const row = page.getByTestId('home-feed').getByTestId('product-item-p-stroller');
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByTestId('product-title')).toHaveText('Baby stroller, barely used');
    await page.getByRole('button', { name: 'View all items from this seller' }).click();
    await expect(page.getByText("Pema's items")).toBeVisible();
    const listed = page.getByTestId('seller-items-list').getByTestId('product-item-p-stroller');
    await listed.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(listed.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    // The number the like brings the counter to. The home row must show the same 6 at the end.
    await expect(listed.getByTestId('product-stats')).toContainText('6');

    // Two steps back, from the list to the item and from there to the feed, both with the app's
    // own buttons. Opening /home afresh would load the feed again and hide a row that was not
    // updated.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('product-title')).toHaveText('Baby stroller, barely used');
    await page.getByTestId('product-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(row.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await expect(row.getByTestId('product-stats')).toContainText('6');
  });
});
