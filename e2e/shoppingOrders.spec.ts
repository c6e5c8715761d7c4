import type { Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Takes the type of the `api` fixture from `test` itself. `Parameters` reads the last overload,
 * (title, details, body), so index 2 is the test body and [0] its fixtures object.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/**
 * `body` is unknown because the tests compare it whole with `toEqual` and never read a field from
 * it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

/**
 * Reads the whole log and keeps exact matches of method and path, ids included. No match gives an
 * empty array, which is how a test shows that nothing was sent.
 */
async function requests(api: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: LoggedRequest[] };
  return log.items.filter((r) => r.method === method && r.path === path);
}

/**
 * Talks to the API directly, not through the page. The content type is set by hand because a
 * string body would otherwise go out as plain text.
 */
async function post(api: StandIn, path: string, body: unknown) {
  await api.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Await this before the action whose request it should answer, or the request may get the ordinary
 * answer first.
 */
const script = (api: StandIn, answer: { method: string; path: string; status: number; body?: unknown; times?: number }) =>
  post(api, '/__test/script', answer);

/**
 * These two texts are only checked for absence here. Such a check also passes on a misspelt text,
 * so keep them equal to the page's wording.
 */
const GREEN = 'Payment confirmed. Your order is being prepared.';
const AMBER = 'Payment is pending verification. Pull to refresh.';

// A cold start at a deep shop address can leave a hidden copy of the page
// under the shown one in the shop's stack: read the shown one only.
const shown = (page: Page) => page.locator('[data-testid="shop-order-detail"]:visible');

/**
 * The sign-in is seeded before the app opens, so the first load is already signed in. `query`
 * carries its own "?". The returned locator is looked up again at each use, so it stays good after
 * a re-render or a trip to another page and back.
 */
async function openOrder(page: Page, api: StandIn, orderId: string, query = '') {
  await seedSignedIn(page, api, { userId: 'u1' });
  await openApp(page, `/shopping/orders/${orderId}${query}`);
  await expect(shown(page)).toBeVisible();
  return shown(page);
}

test.describe("the buyer's orders", () => {
  test("the delivered order needs action; its page shows the held payment and the courier's tracking; a receipt confirmed is done", async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/shopping/orders');
    const delivered = page.getByTestId('order-card-ord-delivered');
    await expect(delivered.getByText('Action needed')).toBeVisible();
    // Comes after the delivered card's badge has appeared, so the zero is not that of a list still
    // loading.
    await expect(page.getByTestId('order-card-ord-paid').getByText('Action needed')).toHaveCount(0);
    await delivered.click();

    await expect(page).toHaveURL(/\/shopping\/orders\/ord-delivered$/);
    const view = shown(page);
    await expect(view.getByText('Payment held safely until you confirm receipt')).toBeVisible();
    await expect(view.getByText('Tracking: KVX KVX-2026-87102')).toBeVisible();
    await expect(view.getByTestId('tracking-current')).toContainText('In transit');
    // Browsers report bold as the computed number 700. The inner `getByText` reaches the element
    // that holds the words, not the row around it.
    await expect(view.getByTestId('tracking-current').getByText('In transit')).toHaveCSS('font-weight', '700');
    await expect(view.getByText('Confirming releases the held payment to the seller.')).toBeVisible();
    for (const text of [GREEN, AMBER]) await expect(view.getByText(text)).toHaveCount(0);

    await view.getByRole('button', { name: 'Confirm receipt' }).click();
    await expect(page.getByText('Receipt confirmed. Thank you!')).toBeVisible();
    // `exact` is needed because `getByText` otherwise matches any text containing the word, in any
    // letter case.
    await expect(view.getByText('Completed', { exact: true })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Confirm receipt' })).toHaveCount(0);
    await expect(view.getByText('Payment released to the seller')).toBeVisible();
    // One entry means the click sent a single confirmation.
    expect(await requests(api, 'POST', '/shopping/orders/ord-delivered/confirm-receipt')).toHaveLength(1);
  });

  test('a receipt whose follow-up read fails is still confirmed', async ({ page, api }) => {
    const view = await openOrder(page, api, 'ord-delivered');
    // The first read must be over before the next line scripts a 500 for the same GET path, or the
    // order would never show its button.
    await expect(view.getByRole('button', { name: 'Confirm receipt' })).toBeVisible();
    // The count of 10 leaves room for the page to repeat the read and still be refused.
    await script(api, { method: 'GET', path: '/shopping/orders/ord-delivered', status: 500, body: { message: 'Down', code: 'X' }, times: 10 });
    await view.getByRole('button', { name: 'Confirm receipt' }).click();
    await expect(page.getByText('Receipt confirmed. Thank you!')).toBeVisible();
    await expect(page.getByText("Couldn't confirm receipt.")).toHaveCount(0);
    await expect(page.locator('[data-testid="shop-order-error"]:visible')).toHaveText("Couldn't load this order");
    // The failed read must not make the page send the confirmation again.
    expect(await requests(api, 'POST', '/shopping/orders/ord-delivered/confirm-receipt')).toHaveLength(1);
  });

  test('"?justPaid=true" on an unpaid order changes nothing: "Awaiting payment" and no banner', async ({ page, api }) => {
    // The address claims a payment, but the order is still unpaid, so the order's own state has to
    // win over the query.
    const view = await openOrder(page, api, 'ord-awaiting', '?justPaid=true&bankTransfer=true');
    await expect(view.getByText('Awaiting payment')).toBeVisible();
    await expect(view.getByText('You can cancel before paying. This cannot be undone.')).toBeVisible();
    // Searched on the whole page and not just in the order view, so a banner drawn outside it
    // would be found too.
    for (const text of [GREEN, AMBER, 'Order placed. Transfer to the Zarvi account; we confirm receipt of funds manually.']) {
      await expect(page.getByText(text)).toHaveCount(0);
    }
  });

  test('an order awaiting payment is cancelled with "Other" and the trimmed detail', async ({ page, api }) => {
    const view = await openOrder(page, api, 'ord-awaiting');
    await view.getByRole('button', { name: 'Cancel order' }).click();
    await expect(page.getByText('Cancel this order?')).toBeVisible();
    await expect(page.getByText('Why are you cancelling?')).toBeVisible();
    // The confirm button stays disabled until a reason is picked, so the radio click must come
    // first.
    await expect(page.getByTestId('cancel-confirm')).toBeDisabled();
    await page.getByRole('radio', { name: 'Other' }).click();
    await page.getByPlaceholder('Tell us more (optional)').fill('  wrong size  ');
    await page.getByTestId('cancel-confirm').click();

    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Order cancelled.' })).toBeVisible();
    await expect(view.getByText('Cancelled', { exact: true })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
    const sent = await requests(api, 'POST', '/shopping/orders/ord-awaiting/cancel');
    // Comparing the whole array checks two things at once: a single request was sent, and "  wrong
    // size  " lost its outer spaces.
    expect(sent.map((r) => r.body)).toEqual([{ reason: 'other', detail: 'wrong size' }]);
  });

  test('a cancel the server refuses as shipped says so; a list card cancels too', async ({ page, api }) => {
    const view = await openOrder(page, api, 'ord-paid');
    await expect(view.getByText('Paid orders are refunded when cancelled, before the item ships.')).toBeVisible();
    // The snack bar text expected below differs from the scripted "Already shipped", so echoing
    // the server's message would fail the test.
    await script(api, { method: 'POST', path: '/shopping/orders/ord-paid/cancel', status: 409, body: { message: 'Already shipped', code: 'ORDER_ALREADY_SHIPPED' } });
    await view.getByRole('button', { name: 'Cancel order' }).click();
    await expect(page.getByText('This order has already been paid. Cancelling will refund the amount held in escrow to you.')).toBeVisible();
    await page.getByRole('radio', { name: 'Changed my mind' }).click();
    await page.getByTestId('cancel-confirm').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'This order has already shipped and can no longer be cancelled.' })).toBeVisible();

    // The sign-in seeded by `openOrder` carries over to this second opening.
    await openApp(page, '/shopping/orders');
    await page.getByTestId('order-card-cancel-ord-awaiting').click();
    await page.getByRole('radio', { name: 'Ordered by mistake' }).click();
    await page.getByTestId('cancel-confirm').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Order cancelled.' })).toBeVisible();
    await expect(page.getByTestId('order-card-cancel-ord-awaiting')).toHaveCount(0);
    // A reason other than "Other" goes out alone, with no `detail` key.
    expect((await requests(api, 'POST', '/shopping/orders/ord-awaiting/cancel')).map((r) => r.body)).toEqual([{ reason: 'ordered_by_mistake' }]);
  });

  test('a problem report of blanks is refused; a report is submitted and the page shows it', async ({ page, api }) => {
    const view = await openOrder(page, api, 'ord-delivered');
    await view.getByRole('button', { name: 'Report a problem' }).click();
    const field = page.getByPlaceholder('Tell us what went wrong — item not as described, damaged, or not delivered.');
    await expect(field).toBeFocused();
    // Three spaces make the field non-empty yet blank, which an emptiness check without trimming
    // would let through.
    await field.fill('   ');
    await page.getByRole('button', { name: 'Submit report' }).click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Please describe the problem first.' })).toBeVisible();
    // The dialog stays open after the refusal, so the same field can be filled again below.
    await expect(page.getByTestId('dispute-dialog')).toBeVisible();
    expect(await requests(api, 'POST', '/shopping/orders/ord-delivered/dispute')).toHaveLength(0);

    await field.fill('The hat has a hole');
    await page.getByRole('button', { name: 'Submit report' }).click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'Report submitted. Our team will review it.' })).toBeVisible();
    await expect(view.getByTestId('order-reported')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Report a problem' })).toHaveCount(0);
    expect((await requests(api, 'POST', '/shopping/orders/ord-delivered/dispute')).map((r) => r.body)).toEqual([{ reason: 'The hat has a hole' }]);
  });

  test('the completed order of two lines offers a review of each, opening the editor for that line', async ({ page, api }) => {
    const view = await openOrder(page, api, 'ord-completed');
    await expect(view.getByText('Write a review', { exact: true })).toBeVisible();
    const lines = [
      { itemId: '4107', productId: 'sp-trail-runners', title: 'Trail running shoes' },
      { itemId: '4108', productId: 'sp-yak-socks', title: 'Yak wool socks (2 pairs)' },
    ];
    // Both buttons are checked before the first click leaves the page.
    for (const line of lines) {
      const button = view.getByTestId(`review_cta_${line.itemId}`);
      await expect(button).toContainText(line.title);
      await expect(button).toBeEnabled();
    }
    for (const line of lines) {
      await view.getByTestId(`review_cta_${line.itemId}`).click();
      await expect(page).toHaveURL(/\/review\/write\?/);
      const url = new URL(page.url());
      // `searchParams` decodes the values, so the title is compared as plain text, and any extra
      // parameter fails the comparison.
      expect(Object.fromEntries(url.searchParams)).toEqual({ productId: line.productId, orderId: 'ord-completed', itemId: line.itemId, title: line.title });
      await page.goBack();
      // The order must be back before the next round looks for its button.
      await expect(view).toBeVisible();
    }
  });

  test("a line's review sent from the editor closes it, and back on the order that line's button is gone", async ({ page, api }) => {
    const view = await openOrder(page, api, 'ord-completed');
    const button = view.getByTestId('review_cta_4107');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.getByRole('heading', { name: 'Leave a review' })).toBeVisible();
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByRole('button', { name: 'Submit review' }).click();
    await expect(page.getByText('Review submitted')).toBeVisible();
    await expect(page).toHaveURL(/\/shopping\/orders\/ord-completed$/);
    await expect(view.getByTestId('review_cta_4107')).toHaveCount(0);
    await expect(view.getByTestId('review_cta_4108')).toBeVisible();
    // With no text written, the body holds the rating alone.
    expect((await requests(api, 'POST', '/shopping/orders/ord-completed/items/4107/reviews')).map((r) => r.body)).toEqual([{ rating: 4 }]);
  });
});
