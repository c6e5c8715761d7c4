import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, post, requests, script, seedSignedIn, test, type StandInApp } from './fixtures';

/**
 * The seeded cart and the signed-in user must share this id, or the app would show another cart.
 */
const BUYER = 'u1';

/**
 * Stops the test at the setup call when it is refused, with the path and status in the message.
 */
async function put(api: StandInApp, path: string, body: unknown): Promise<void> {
  const res = await api.app.request(path, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

/** A cart of two lines: 1,500 minor units × 2 and 999 × 1, i.e. 3,999 minor units, shown as Rs. 39. */
async function twoLineCart(api: StandInApp): Promise<void> {
  // The shop is opened and the products exist before the cart names them. A stock of 5 each leaves
  // room to raise a quantity.
  await post(api, '/__test/shopping/availability', { available: true });
  await post(api, '/__test/shopping/products', [
    { id: 'sp-tea-tin', title: 'Ilam tea tin', priceMinor: 1500, stock: 5 },
    { id: 'sp-chili-jar', title: 'Dalle chili jar', priceMinor: 999, stock: 5 },
  ]);
  // The expected Rs. 39 holds only when these two lines are the whole cart, with nothing left from
  // earlier seeding.
  await put(api, `/__test/shopping/cart/${BUYER}`, {
    lines: [
      { productId: 'sp-tea-tin', quantity: 2 },
      { productId: 'sp-chili-jar', quantity: 1 },
    ],
  });
}

const payButton = (page: Page) => page.getByTestId('payment-pay');
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const cartBadge = (page: Page) => page.getByTestId('shop-bottom-nav').getByTestId('shop-cart-badge');
/**
 * Captures the single path segment after `orders/`. The anchor at the end keeps deeper pages and
 * addresses with a query from matching.
 */
const orderPath = /\/shopping\/orders\/([^/?#]+)$/;

/**
 * Needs a cart that comes to Rs. 39, set up beforehand; waiting for that total means the lines and
 * their prices have loaded when it returns.
 */
async function openCart(page: Page, api: StandInApp): Promise<void> {
  await seedSignedIn(page, api, { userId: BUYER });
  await openApp(page, '/shopping/cart');
  // The first page of a cold start: the app, the shop's availability, the cart and each line's product.
  await expect(page.getByTestId('cart-total')).toHaveText('Rs. 39', { timeout: 15_000 });
}

/**
 * Waits for the order page, then takes the id from the address. It is decoded so that it can be
 * compared with the plain id in request bodies.
 */
async function orderIdOf(page: Page): Promise<string> {
  await expect(page).toHaveURL(orderPath);
  return decodeURIComponent(orderPath.exec(new URL(page.url()).pathname)![1]!);
}

test.describe('the cart', () => {
  test('totals in minor units, steps one change at a time, and empties line by line', async ({ page, api }) => {
    await twoLineCart(api);
    await openCart(page, api);
    // 1,500 × 2 = 3,000 minor units, or Rs. 30.
    await expect(page.getByTestId('cart-amount-sp-tea-tin')).toHaveText('Rs. 30');
    // At a quantity of 1 the minus is off; a line leaves the cart through its own remove button.
    await expect(page.getByTestId('cart-minus-sp-chili-jar')).toBeDisabled();
    await expect(page.getByTestId('cart-minus-sp-tea-tin')).toBeEnabled();

    // Two quick taps: the second waits for the first change, so it sends 3, never 2 again.
    const plus = page.getByTestId('cart-plus-sp-chili-jar');
    await plus.click();
    await plus.click();
    await expect(page.getByTestId('cart-qty-sp-chili-jar')).toHaveText('3');
    const sent = (await requests(api, 'POST', '/shopping/cart')).map((r) => (r.body as { quantity: number }).quantity);
    // Each request carries the quantity the line should have, not the step: from 1 the two taps
    // give 2 and then 3.
    expect(sent).toEqual([2, 3]);
    // 3,000 + 3 × 999 = 5,997 minor units, shown as Rs. 59 because the fraction is cut off and not
    // rounded up to 60.
    await expect(page.getByTestId('cart-total')).toHaveText('Rs. 59');

    await page.getByTestId('cart-remove-sp-tea-tin').click();
    await expect(page.getByTestId('cart-line-sp-tea-tin')).toHaveCount(0);
    await page.getByTestId('cart-remove-sp-chili-jar').click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    // An empty cart has no badge at all, rather than one showing 0.
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('a line whose product is gone stays removable and out of the total; a failed change keeps the quantity', async ({ page, api }) => {
    await twoLineCart(api);
    // `sp-withdrawn` is in the cart but was not among the products added, so looking it up answers
    // 404.
    await put(api, `/__test/shopping/cart/${BUYER}`, {
      lines: [
        { productId: 'sp-tea-tin', quantity: 2 },
        { productId: 'sp-withdrawn', quantity: 1 },
        { productId: 'sp-chili-jar', quantity: 1 },
      ],
    });
    // Announced before the cart opens, because the 404 comes while the page loads the product of
    // each line.
    allowFailedAnswer('/shopping/products/sp-withdrawn', 404);
    // The Rs. 39 awaited in here already shows that the missing product adds nothing to the total.
    await openCart(page, api);
    const gone = page.getByTestId('cart-line-sp-withdrawn');
    await expect(gone.getByText('This item is no longer available')).toBeVisible();

    await script(api, { method: 'POST', path: '/shopping/cart', status: 500, body: { message: 'boom', code: 'INTERNAL' } });
    await page.getByTestId('cart-plus-sp-tea-tin').click();
    await expect(page.getByText("Couldn't update your cart. Please try again.")).toBeVisible();
    // The line falls back to the quantity the server still holds, so the refused 3 does not stay
    // on screen.
    await expect(page.getByTestId('cart-qty-sp-tea-tin')).toHaveText('2');

    await gone.getByRole('button', { name: 'Remove' }).click();
    await expect(gone).toHaveCount(0);
    expect(await requests(api, 'DELETE', '/shopping/cart/sp-withdrawn')).toHaveLength(1);
    await expect(page.getByTestId('cart-total')).toHaveText('Rs. 39');
  });
});

test.describe('the payment section', () => {
  test('a single method is chosen by itself; no method leaves the button disabled', async ({ page, api }) => {
    await twoLineCart(api);
    await put(api, '/__test/shopping/payments/methods', { providers: ['khalti'] });
    await openCart(page, api);
    // Nothing was clicked: with one provider on offer, the choice is made for the buyer.
    await expect(option(page, 'Khalti')).toBeChecked();
    await expect(payButton(page)).toHaveText('Pay Rs. 39');
    await expect(payButton(page)).toBeEnabled();

    await put(api, '/__test/shopping/payments/methods', { providers: [] });
    // Opening the app again makes it read the now empty list of methods.
    await openApp(page, '/shopping/cart');
    // The heading is awaited first, so that the absence of radio buttons is judged on a section
    // that has been drawn.
    await expect(page.getByText('Payment method')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(payButton(page)).toBeDisabled();
  });

  test('a bank transfer places the order, empties the cart and opens the order page without verifying', async ({ page, api }) => {
    await twoLineCart(api);
    await openCart(page, api);
    // An array checks the number of options and their order as well as their texts. Each pattern
    // is anchored only at the end, so something may stand before the name.
    await expect(page.getByRole('radio')).toHaveText([/Bank Transfer$/, /eSewa$/, /Khalti$/]);
    // With several methods none is preselected, and the button waits for a choice.
    await expect(payButton(page)).toBeDisabled();
    await option(page, 'Bank Transfer').click();
    await payButton(page).getByText('Place order (bank transfer)').click();

    const orderId = await orderIdOf(page);
    await expect(page.getByText('Order placed. Transfer to the Zarvi account; we confirm receipt of funds manually.')).toBeVisible();
    const checkouts = await requests(api, 'POST', '/shopping/checkout');
    // Checkout sends product ids and quantities but no prices.
    expect(checkouts.map((r) => r.body)).toEqual([
      {
        items: [
          { productId: 'sp-tea-tin', quantity: 2 },
          { productId: 'sp-chili-jar', quantity: 1 },
        ],
      },
    ]);
    const initiations = await requests(api, 'POST', '/shopping/payments/initiate');
    expect(initiations.map((r) => (r.body as { orderId: string; provider: string }).provider)).toEqual(['bank_transfer']);
    expect((initiations[0]!.body as { orderId: string }).orderId).toBe(orderId);
    // The cart is emptied with one DELETE per ordered line, in the order of the lines.
    expect((await requests(api, 'DELETE', /^\/shopping\/cart\//)).map((r) => r.path)).toEqual(['/shopping/cart/sp-tea-tin', '/shopping/cart/sp-chili-jar']);
    // Funds from a bank transfer are confirmed by hand, so there is nothing to verify with a
    // gateway.
    expect(await requests(api, 'POST', '/shopping/payments/verify')).toHaveLength(0);
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('eSewa opens the gateway beside the app with its fields as the query; its Pay returns that tab to the order page', async ({ page, api, context }) => {
    await twoLineCart(api);
    await openCart(page, api);
    await option(page, 'eSewa').click();
    await expect(payButton(page)).toHaveText('Pay Rs. 39');
    // Listening starts before the click; a tab that opened before the listener was in place would
    // be missed.
    const gatewayOpened = context.waitForEvent('page');
    await payButton(page).click();
    const gateway = await gatewayOpened;
    await gateway.waitForLoadState();

    const orderId = await orderIdOf(page);
    const gatewayUrl = new URL(gateway.url());
    expect(gatewayUrl.pathname).toMatch(/^\/pay\/esewa\//);
    const [initiation] = await requests(api, 'POST', '/shopping/payments/initiate');
    expect(initiation!.body).toMatchObject({ orderId, provider: 'esewa', returnUrl: `${new URL(page.url()).origin}/shopping/orders/${orderId}` });
    // The payment reference appears twice in the gateway's address, as the last path segment and
    // as a query field, and both must agree.
    expect(gatewayUrl.searchParams.get('transaction_uuid')).toBe(gatewayUrl.pathname.split('/').pop());
    // The gateway gets the full amount, 3,999 / 100 = 39.99, although the app shows Rs. 39.
    expect(gatewayUrl.searchParams.get('total_amount')).toBe('39.99');
    expect(gatewayUrl.searchParams.get('success_url')).toBe(`${new URL(page.url()).origin}/shopping/orders/${orderId}`);
    await expect(gateway.getByRole('heading', { name: 'eSewa' })).toBeVisible();
    await expect(gateway.getByText('Rs. 39', { exact: true })).toBeVisible();

    // Verified right after the hand-off (not paid yet); the order page may look again for itself.
    const verifies = await requests(api, 'POST', '/shopping/payments/verify');
    expect(verifies.length).toBeGreaterThanOrEqual(1);
    // Every verification names the provider and the payment reference, and nothing else.
    for (const v of verifies) expect(v.body).toEqual({ provider: 'esewa', providerTxnRef: gatewayUrl.searchParams.get('transaction_uuid') });
    await expect(page.getByText('Payment is pending verification. Pull to refresh.')).toBeVisible();

    await gateway.getByRole('button', { name: 'Pay' }).click();
    await expect(gateway).toHaveURL(new RegExp(`/shopping/orders/${orderId}$`));
    // Hidden copies of the chip are filtered out, since the text check expects a single element.
    await expect(gateway.getByTestId('order-status-chip').filter({ visible: true })).toHaveText('Paid');
    await expect(gateway.getByText('Payment held safely until you confirm receipt').filter({ visible: true })).toBeVisible();

    // Back on the app's tab: it was hidden behind the gateway's and comes to the front again.
    await page.bringToFront();
    // The hidden and visible states are played by hand, with an event for each, so the app sees
    // the tab come back. `configurable: true` is what lets the second call redefine the property;
    // without it that call would throw.
    await page.evaluate(() => {
      const show = (state: 'hidden' | 'visible') => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      show('visible');
    });
    await expect(page.getByText('Payment confirmed. Your order is being prepared.')).toBeVisible();
    await expect(page.getByText('Payment is pending verification. Pull to refresh.')).toHaveCount(0);
  });

  test('a refusal shows the server’s message, any other failure the generic text; a failed initiation retries the same order', async ({ page, api }) => {
    await twoLineCart(api);
    await openCart(page, api);
    await option(page, 'Bank Transfer').click();

    await script(api, { method: 'POST', path: '/shopping/checkout', status: 409, body: { message: 'Out of stock', code: 'OUT_OF_STOCK' } });
    await payButton(page).click();
    await expect(page.getByTestId('payment-error')).toHaveText('Out of stock');

    // Same message as the 409 above, but with status 500 and another code: the text alone must not
    // decide whether the buyer sees it.
    await script(api, { method: 'POST', path: '/shopping/checkout', status: 500, body: { message: 'Out of stock', code: 'INTERNAL' } });
    await payButton(page).click();
    await expect(page.getByTestId('payment-error')).toHaveText('Checkout failed. Please try again.');
    await expect(page.getByTestId('cart-total')).toHaveText('Rs. 39');
    // While no order has been placed, no line may leave the cart.
    expect(await requests(api, 'DELETE', /^\/shopping\/cart\//)).toHaveLength(0);

    // Counts the two refused checkouts, so the check further down can tell how many came after
    // them.
    const refusedCheckouts = (await requests(api, 'POST', '/shopping/checkout')).length;
    // Checkout goes through this time and the payment start fails, which leaves an order placed
    // but unpaid.
    await script(api, { method: 'POST', path: '/shopping/payments/initiate', status: 503, body: { message: 'Gateway down', code: 'UNAVAILABLE' } });
    await payButton(page).click();
    await expect(page.getByTestId('payment-error')).toHaveText('Checkout failed. Please try again.');
    // The lines stay shown while the buyer retries the payment of the order placed for them.
    await expect(page.getByTestId('cart-total')).toHaveText('Rs. 39');
    await payButton(page).click();
    const orderId = await orderIdOf(page);

    // One order placed for the two presses that got past the checkout.
    expect(await requests(api, 'POST', '/shopping/checkout')).toHaveLength(refusedCheckouts + 1);
    const initiations = (await requests(api, 'POST', '/shopping/payments/initiate')).map((r) => (r.body as { orderId: string }).orderId);
    // Two entries with one id: the failed initiation and its retry both concern the same order.
    expect(initiations).toEqual([orderId, orderId]);
  });
});

test.describe('the checkout page', () => {
  test('"Buy now" hands the product over; the quantity moves the total and eSewa pays that order beside the app', async ({ page, api, context }) => {
    await post(api, '/__test/shopping/availability', { available: true });
    // A stock of 2 puts the upper limit one step above the starting quantity of 1.
    await post(api, '/__test/shopping/products', { id: 'sp-tea-tin', title: 'Ilam tea tin', priceMinor: 1500, stock: 2 });
    await seedSignedIn(page, api, { userId: BUYER });
    await openApp(page, '/shopping/p/sp-tea-tin');
    await page.getByTestId('shop-buy-now').click({ timeout: 15_000 });

    await expect(page.getByRole('heading', { name: 'Order summary' })).toBeVisible();
    await expect(page.getByTestId('checkout-total')).toHaveText('Rs. 15');
    await expect(page.getByTestId('checkout-minus')).toBeDisabled();
    await page.getByTestId('checkout-plus').click();
    await expect(page.getByTestId('checkout-qty')).toHaveText('2');
    // The quantity has reached the stock, so the plus is off just as the minus was at 1.
    await expect(page.getByTestId('checkout-plus')).toBeDisabled();
    await expect(page.getByTestId('checkout-total')).toHaveText('Rs. 30');

    await option(page, 'eSewa').click();
    await expect(payButton(page)).toHaveText('Pay Rs. 30');
    const gatewayOpened = context.waitForEvent('page');
    await payButton(page).click();
    const gateway = await gatewayOpened;
    const orderId = await orderIdOf(page);
    // The order holds only the product handed over, with the raised quantity; the buyer's cart
    // plays no part.
    expect((await requests(api, 'POST', '/shopping/checkout')).map((r) => r.body)).toEqual([{ items: [{ productId: 'sp-tea-tin', quantity: 2 }] }]);
    await expect(gateway.getByRole('heading', { name: 'eSewa' })).toBeVisible();
    // 2 × 1,500 = 3,000 minor units, sent with two decimals even when the amount is whole.
    expect(new URL(gateway.url()).searchParams.get('total_amount')).toBe('30.00');
    await expect(page.getByText('Payment is pending verification. Pull to refresh.')).toBeVisible();
    // Pay is not pressed on the gateway here, so the order stays unpaid.
    await expect(page.getByTestId('order-status-chip').filter({ visible: true })).toHaveText('Awaiting payment');
    expect((await requests(api, 'POST', '/shopping/payments/initiate')).map((r) => (r.body as { orderId: string }).orderId)).toEqual([orderId]);
  });
});
