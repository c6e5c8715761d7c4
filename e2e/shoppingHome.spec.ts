import type { Locator, Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, post, requests, script, seedSignedIn, test, type StandInApp } from './fixtures';

const openShop = (api: StandInApp) => post(api, '/__test/shopping/availability', { available: true });

/**
 * Run before `openApp`, because the app asks for the shop's availability as it starts.
 */
async function signedInShopper(page: Page, api: StandInApp) {
  await seedSignedIn(page, api, { userId: 'u1' });
  await openShop(api);
}

const nav = (page: Page) => page.getByTestId('shop-bottom-nav');
/**
 * Accepts a locator as well as the page, so a tile can also be looked up inside one part of the
 * page.
 */
const tile = (page: Page | Locator, id: string) => page.getByTestId(`shop-tile-${id}`);
/**
 * Lookups that start here stay within the product page and do not match controls of the same name
 * elsewhere in the document.
 */
const productPage = (page: Page) => page.getByTestId('shop-product-page');
const addToCart = (page: Page) => productPage(page).getByRole('button', { name: 'Add to cart' });

/**
 * Returns the bodies in the order they were sent, failed attempts included, since the log holds
 * requests and not results.
 */
async function cartPosts(api: StandInApp) {
  return (await requests(api, 'POST', '/shopping/cart')).map((r) => r.body);
}

test.describe('the shop home', () => {
  test('the carousel moves on after 4.5 s; the category tiles draw their pictures or letters; "Hot Deals" opens the deals', async ({ page, api }) => {
    await signedInShopper(page, api);
    // The fake clock must be in place before the app loads, or the carousel would start its timer
    // on the real one.
    await page.clock.install();
    await openApp(page, '/shopping');
    await expect(page.getByText('Glass skin, delivered')).toBeInViewport();
    // The check is on what is in view, because a slide can be in the document while it is scrolled
    // out of sight.
    await expect(page.getByText('Up to 40% off glow picks')).not.toBeInViewport();
    // Runs the page's timers through 4.5 seconds without the test waiting that long.
    await page.clock.runFor(4_500);
    await expect(page.getByText('Up to 40% off glow picks')).toBeInViewport();

    await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
    const footwear = page.getByRole('button', { name: 'Footwear', exact: true });
    // Footwear has a picture, while Books below falls back to the first letter of its name.
    await expect(footwear.locator('img')).toHaveAttribute('src', /\/category\/fashion\.svg/);
    await expect(page.getByRole('button', { name: 'Books', exact: true }).getByText('B', { exact: true })).toBeVisible();
    await expect(page.getByText('New items in categories you like')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'For you', exact: true })).toBeVisible();
    await expect(tile(page, 'sp-centella-cream')).toBeVisible();

    await page.getByRole('button', { name: 'Hot Deals' }).click();
    await expect(page).toHaveURL(/\/shopping\/hot-deals$/);
  });

  test('the sort chosen on the home holds for every category opened from it', async ({ page, api }) => {
    await signedInShopper(page, api);
    await openApp(page, '/shopping');
    await expect(tile(page, 'sp-centella-cream')).toBeVisible();
    // Only the visible chip is wanted, as a page kept in the document behind the current one can
    // have a chip with the same test id.
    await page.getByTestId('filter-sort').filter({ visible: true }).click();
    await page.getByText('Most viewed', { exact: true }).last().click();
    // A request without a category is the home's own list, so this shows that the sort was applied
    // there before any category is opened.
    await expect.poll(async () => (await requests(api, 'GET', '/shopping/products')).some((r) => r.query.sort === 'popular' && !r.query.categoryId)).toBe(true);

    // Two categories are visited in turn, so the sort has to survive going back to the home as
    // well as the first step into a category.
    for (const [name, id] of [
      ['Books', 'cat-books'],
      ['Footwear', 'cat-footwear'],
    ] as const) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
      await expect(page.getByTestId('filter-sort').filter({ visible: true })).toContainText('Most viewed');
      // The chip's text alone would not prove it: the category's own request must carry the sort
      // too.
      await expect.poll(async () => (await requests(api, 'GET', '/shopping/products')).some((r) => r.query.categoryId === id && r.query.sort === 'popular')).toBe(true);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/shopping$/);
    }
  });

  test('a failed hand-off list hides its strip and nothing else', async ({ page, api }) => {
    await signedInShopper(page, api);
    // Five scripted failures keep the list failing even if the app asks for it more than once.
    await script(api, { method: 'GET', path: '/shopping/handoff-seed', status: 500, body: { message: 'Down', code: 'INTERNAL' }, times: 5 });
    await openApp(page, '/shopping');
    await expect(tile(page, 'sp-centella-cream')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Categories', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'For you', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hot Deals' })).toBeVisible();
    // Makes sure the list was requested at all; otherwise the missing strip below would say
    // nothing about a failed answer.
    await expect.poll(async () => (await requests(api, 'GET', '/shopping/handoff-seed')).length).toBeGreaterThan(0);
    await expect(page.getByText('New items in categories you like')).toHaveCount(0);
  });
});

test.describe('the product page', () => {
  test('a tile opens the page without the bottom bar: low stock, the escrow promises, the folding description and the reviews', async ({ page, api }) => {
    await signedInShopper(page, api);
    await openApp(page, '/shopping');
    await tile(page, 'sp-centella-cream').click();
    await expect(page).toHaveURL(/\/shopping\/p\/sp-centella-cream$/);
    await expect(page.getByRole('heading', { name: 'Centella calming cream 50 ml' })).toBeVisible();
    // Holds both when the bar is removed and when it is kept in the document but not shown.
    await expect(nav(page)).toBeHidden();
    await expect(page.getByText('Only 3 left')).toBeVisible();
    await expect(page.getByText('Escrow-protected payment')).toBeVisible();
    await expect(page.getByText('Product details')).toBeVisible();

    await page.getByRole('button', { name: 'Show more' }).click();
    await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();

    await page.getByTestId('rating_row_tap').click();
    await expect(page).toHaveURL(/\/shopping\/p\/sp-centella-cream\/reviews$/);
    await expect(page.getByText('ZARVI Shopping', { exact: true })).toBeVisible();
    await expect(page.getByText('Most helpful').first()).toBeVisible();
  });

  test('a product with a video and three photos pages through four; the second page opens the viewer on the first photo', async ({ page, api }) => {
    await signedInShopper(page, api);
    await openApp(page, '/shopping/p/sp-sheet-masks');
    const shown = productPage(page);
    await expect(shown.getByText('Video', { exact: true })).toBeVisible();
    // One video and three photos make four pages, and the counter starts at 1.
    await expect(shown.getByTestId('shop-gallery-counter')).toHaveText('1/4');
    // The pages are numbered from 0 with the video first, so number 1 is the first photo. The
    // viewer counts photos alone, hence "1 / 3" and not "2 / 4".
    await shown.getByTestId('gallery_image_1').click();
    await expect(page.getByTestId('gallery_top_bar').getByText('1 / 3')).toBeVisible();
  });

  test('"Add to cart" sends the quantity the line will have, offers the cart and counts a new line on the badge', async ({ page, api }) => {
    await signedInShopper(page, api);
    await openApp(page, '/shopping/p/sp-rice-toner');
    await addToCart(page).click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    // The body carries the line's new quantity, not an amount to add. The product was not in the
    // cart, so that is 0 + 1 = 1.
    await expect.poll(() => cartPosts(api)).toEqual([{ productId: 'sp-rice-toner', quantity: 1 }]);
    await page.getByRole('button', { name: 'View cart' }).click();
    await expect(page).toHaveURL(/\/shopping\/cart$/);
    // Aarav's three seeded lines and the new one.
    await expect(nav(page).getByTestId('shop-cart-badge')).toHaveText('4');
  });

  test('a product already three times in the cart goes up to 4; a failed add says so and the button works again', async ({ page, api }) => {
    await signedInShopper(page, api);
    // The cart is set before the page opens, so that the app starts from 3 and the next add asks
    // for 4.
    await api.app.request('/__test/shopping/cart/u1', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ lines: [{ productId: 'sp-rice-toner', quantity: 3 }] }),
    });
    await openApp(page, '/shopping/p/sp-rice-toner');
    await addToCart(page).click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    await expect.poll(() => cartPosts(api)).toEqual([{ productId: 'sp-rice-toner', quantity: 4 }]);

    // Scripted after the first add has gone through, so that the failure meets the second one.
    await script(api, { method: 'POST', path: '/shopping/cart', status: 500, body: { message: 'Down', code: 'INTERNAL' } });
    await addToCart(page).click();
    await expect(page.getByText("Couldn't add to cart. Please try again.")).toBeVisible();
    await addToCart(page).click();
    // The failed add left the line at 4, so the retry asks for 5 again and not 6.
    await expect.poll(async () => (await cartPosts(api)).at(-1)).toEqual({ productId: 'sp-rice-toner', quantity: 5 });
    await expect(page.getByText('Added to cart')).toBeVisible();
  });

  test('the rail leaves the product out and "See all" opens its category; "Buy now" opens checkout; "Share" copies the link', async ({ page, api, context }) => {
    // Reading the clipboard back from the page needs this permission, as does writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInShopper(page, api);
    await openApp(page, '/shopping/p/sp-centella-cream');
    const rail = productPage(page).getByTestId('shop-related-rail');
    await expect(rail.getByRole('heading', { name: 'More in Skincare' })).toBeVisible();
    // Another product of the category is awaited first, so the absence checked next is judged on a
    // rail that has loaded.
    await expect(rail.getByTestId('shop-tile-sp-snail-essence')).toBeAttached();
    await expect(rail.getByTestId('shop-tile-sp-centella-cream')).toHaveCount(0);

    await productPage(page).getByRole('button', { name: 'Share' }).click();
    // Copying finishes some time after the click, so the clipboard is read repeatedly until the
    // link is there.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/shopping\/p\/sp-centella-cream$/);

    await productPage(page).getByRole('button', { name: 'Buy now' }).click();
    await expect(page).toHaveURL(/\/shopping\/checkout$/);
    // Checkout has replaced the product page on screen; going back brings the rail into reach, and
    // its locator is resolved anew on the next click.
    await page.goBack();
    await rail.getByRole('button', { name: 'See all' }).click();
    await expect(page).toHaveURL(/\/shopping\/c\/cat-skincare$/);
    await expect(page.getByRole('heading', { name: 'Skincare' })).toBeVisible();
  });

  test('a sold-out product greys its buttons; an unknown product cannot be loaded', async ({ page, api }) => {
    await signedInShopper(page, api);
    await openApp(page, '/shopping/p/sp-sunscreen');
    await expect(productPage(page).getByTestId('shop-sold-out')).toHaveText('Sold out');
    // "Add to cart" stays in place but disabled, whereas no button named "Buy now" is left at all.
    await expect(addToCart(page)).toBeDisabled();
    await expect(productPage(page).getByRole('button', { name: 'Buy now' })).toHaveCount(0);

    // The expected 404 is announced before the page that causes it is opened.
    allowFailedAnswer('/shopping/products/sp-no-such-product', 404);
    await openApp(page, '/shopping/p/sp-no-such-product');
    await expect(page.getByText("Couldn't load the product")).toBeVisible();
  });
});
