/*
 * Pays for carts and crosses from the market home to the shop in a real browser, checking that the
 * page being entered receives what the last one handed over. State is planted through `/__test/`
 * requests before a page opens, so the app's first load already finds it. Each test then reads the
 * screen, and counts the logged requests to see what the app sent.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, post, requests, seedSignedIn, test, type StandInApp } from './fixtures';

const BANK = 'Order placed. Transfer to the Zarvi account; we confirm receipt of funds manually.';
const AMBER = 'Payment is pending verification. Pull to refresh.';
/**
 * Matches one last path segment without a slash, query or hash: `/shopping/orders/o1` passes,
 * `/shopping/orders/o1?x=1` does not.
 */
const orderPath = /\/shopping\/orders\/[^/?#]+$/;

async function cartOfOne(api: StandInApp): Promise<void> {
  await post(api, '/__test/shopping/availability', { available: true });
  // The price is in minor units: 1500 / 100 = 15, the `Rs. 15` that `openCart` waits for.
  await post(api, '/__test/shopping/products', { id: 'sp-tea-tin', title: 'Ilam tea tin', priceMinor: 1500, stock: 50 });
  const res = await api.app.request('/__test/shopping/cart/u1', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lines: [{ productId: 'sp-tea-tin', quantity: 1 }] }),
  });
  expect(res.ok).toBe(true);
}

async function openCart(page: Page): Promise<void> {
  await openApp(page, '/shopping/cart');
  // The total shows that the cart has loaded, so no payment is tapped before there is something to
  // pay for.
  await expect(page.getByTestId('cart-total')).toHaveText('Rs. 15', { timeout: 15_000 });
}

const payButton = (page: Page) => page.getByTestId('payment-pay');
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

// The banner after paying is the order page's hand-off from the payment
// section; it once went missing when the page was mounted twice, more often
// on a busy machine. Repeated, so a race shows as a failure here.
test.describe('the banner after paying, every time', () => {
  for (let run = 1; run <= 20; run++) {
    test(`a double tap on the pay button shows the bank transfer's and then the wallet's banner (run ${run})`, async ({ page, api, context }) => {
      await cartOfOne(api);
      await seedSignedIn(page, api, { userId: 'u1' });
      await openCart(page);
      await option(page, 'Bank Transfer').click();
      await payButton(page).dblclick();
      await expect(page).toHaveURL(orderPath);
      await expect(page.getByText(BANK)).toBeVisible();

      // Planted again so that the second payment also starts from one tin at Rs. 15, whatever the
      // first order left behind.
      await cartOfOne(api);
      await openCart(page);
      await option(page, 'eSewa').click();
      // The wait starts before the tap; a gateway page that opened before anyone listened would be
      // missed.
      const gatewayOpened = context.waitForEvent('page');
      await payButton(page).dblclick();
      const gateway = await gatewayOpened;
      await expect(page).toHaveURL(orderPath);
      await expect(page.getByText(AMBER)).toBeVisible();
      await expect(page.getByText(BANK)).toHaveCount(0);
      await gateway.close();
      // One order for each double tap.
      expect(await requests(api, 'POST', '/shopping/checkout')).toHaveLength(2);
    });
  }
});

test.describe('the hand-off strips', () => {
  test('after the market home, the shop home shows its own products at their prices', async ({ page, api }) => {
    await post(api, '/__test/shopping/availability', { available: true });
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/home');
    // The market home asks for its own strip (empty for a user who has browsed no shop category).
    await expect.poll(async () => (await requests(api, 'GET', '/products/handoff-seed')).length, { timeout: 15_000 }).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'ZARVI Shopping — Browse new items' }).click();
    await expect(page).toHaveURL(/\/shopping$/);
    const strip = page.getByTestId('shop-handoff-strip');
    await expect(strip.getByRole('button').first()).toBeVisible();
    await expect(strip.getByText(/^Rs\. /).first()).toBeVisible();
    // `Rs. NaN` would pass the check above, since it begins with `Rs. ` too.
    await expect(strip.getByText(/NaN/)).toHaveCount(0);
    expect((await requests(api, 'GET', '/shopping/handoff-seed')).length).toBeGreaterThan(0);
  });
});
