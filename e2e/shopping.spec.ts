import type { Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Derived from the `test` fixture itself: the third argument of `test` is the test body, and the
 * body's first parameter holds the fixtures, `api` among them. A change to the fixture therefore
 * reaches these helpers without a second declaration.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/**
 * Query values are strings, so numbers are compared as text, such as `limit: '20'`.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Takes a snapshot of the whole log and keeps the entries with this method and exactly this path,
 * in log order. A request still on its way is missing from it, which is why callers poll or first
 * wait for something on the page.
 */
async function requests(api: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: LoggedRequest[] };
  return log.items.filter((r) => r.method === method && r.path === path);
}

/**
 * The answer is not looked at, so a setup call that fails shows up only later, as an expectation
 * that is not met.
 */
async function post(api: StandIn, path: string, body: unknown) {
  await api.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

const openShop = (api: StandIn, available = true) => post(api, '/__test/shopping/availability', { available });

const nav = (page: Page) => page.getByTestId('shop-bottom-nav');
const tile = (page: Page, id: string) => page.getByTestId(`shop-tile-${id}`);

test.describe('the shop shell', () => {
  test('a closed shop says so and keeps its bar; Retry opens it once it is open; the cart badge counts three lines', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/shopping');
    await expect(page.getByText('ZARVI Shopping is coming soon.')).toBeVisible();
    await expect(page.getByText('ZARVI Shopping', { exact: true })).toBeVisible();
    // Market is looked up as a button because it leaves the shop instead of selecting a tab. The
    // pattern is anchored at both ends, so it takes "Cart" or "Cart 3" but no longer name that
    // merely contains the label.
    for (const label of ['Market', 'Home', 'Deals', 'Cart', 'Orders']) {
      // A tab with a badge is named with its count after the label ("Cart 3").
      await expect(nav(page).getByRole(label === 'Market' ? 'button' : 'tab', { name: new RegExp(`^${label}( \\d+)?$`) })).toBeVisible();
    }
    await expect(nav(page).getByTestId('shop-cart-badge')).toHaveText('3');

    // The shop opens after the page has already loaded the closed state, so only a fresh request
    // made by Retry can bring up the home.
    await openShop(api);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('ZARVI Shopping is coming soon.')).toHaveCount(0);
    await expect(page.getByText('Glass skin, delivered')).toBeVisible();
    await expect(nav(page).getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the orders page opens while the shop is closed', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    // The shop is left closed here: the buyer's orders must stay reachable whatever the shop's
    // availability.
    await openApp(page, '/shopping/orders');
    await expect(page.getByTestId('order-card-ord-awaiting')).toBeVisible();
    await expect(page.getByText('ZARVI Shopping is coming soon.')).toHaveCount(0);
    await expect(nav(page).getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('a category page has the way back and no tab selected; Market asks first, Stay stays and Go to Market lands on the market home', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    await openApp(page, '/shopping/c/cat-makeup');
    await expect(page.getByRole('heading', { name: 'Makeup' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Market is not in this list, since it is a button and has no selected state to check.
    for (const label of ['Home', 'Deals', 'Cart', 'Orders']) {
      await expect(nav(page).getByRole('tab', { name: new RegExp(`^${label}( \\d+)?$`) })).toHaveAttribute('aria-selected', 'false');
    }

    await nav(page).getByRole('button', { name: 'Market', exact: true }).click();
    await expect(page.getByText('Return to ZARVI Market?')).toBeVisible();
    await expect(page.getByText("You'll leave ZARVI Shopping and go back to the neighborhood market.")).toBeVisible();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByText('Return to ZARVI Market?')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Makeup' })).toBeVisible();

    // Stay has closed the question, so Market must be pressed again to reach the other answer.
    await nav(page).getByRole('button', { name: 'Market', exact: true }).click();
    await page.getByRole('button', { name: 'Go to Market' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(nav(page)).toHaveCount(0);
  });

  test('a tab tap replaces the page; the back arrow of a page opened straight goes to the shop home', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    // Opened by its address, the category has no earlier shop page to return to, so Back has to
    // fall back to `/shopping`.
    await openApp(page, '/shopping/c/cat-books');
    await expect(tile(page, 'sp-lokta-notebook')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/shopping$/);
    await nav(page).getByRole('tab', { name: 'Deals', exact: true }).click();
    await expect(page).toHaveURL(/\/shopping\/hot-deals$/);
    // Had the tab been pushed on top of the home, there would be a page to go back to and a Back
    // button to match.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});

test.describe('the product grids', () => {
  test('a category of 25 shows prices, markdowns and sold-out tiles, and loads its second page with the first page cursor only', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    await openApp(page, '/shopping/c/cat-skincare');
    await expect(page.getByRole('heading', { name: 'Skincare' })).toBeVisible();
    const cream = tile(page, 'sp-centella-cream');
    await expect(cream.getByText('Rs. 450', { exact: true })).toBeVisible();
    // The markdown follows from the two prices: 500 down to 450 is 50 off, or 10% of the old
    // price.
    await expect(cream.getByText('Rs. 500', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
    await expect(cream.getByText('-10%')).toBeVisible();
    await expect(tile(page, 'sp-sunscreen').getByText('Sold out')).toBeVisible();
    // Named by what it shows, in order: the sold-out mark over the picture, the title, the price.
    await expect(tile(page, 'sp-sunscreen')).toHaveAccessibleName('Sold out Sunscreen SPF 50 PA++++ Rs. 1,299');

    const pages = () => requests(api, 'GET', '/shopping/products');
    // Waiting for exactly one request also makes the index `[0]` below valid.
    await expect.poll(async () => (await pages()).length).toBe(1);
    const first = (await pages())[0]!;
    // The first page is asked for with an empty cursor and a limit of 20, so a category of 25
    // leaves 5 products for the second page.
    expect(first.query).toMatchObject({ cursor: '', limit: '20', categoryId: 'cat-skincare' });
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the grid
    // before scrolling.
    await page.getByTestId('shop-category-grid').hover();
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll, because one turn of the wheel may come before the
        // grid is ready to load more.
        await page.mouse.wheel(0, 3000);
        return (await pages()).length;
      })
      .toBe(2);
    const second = (await pages())[1]!;
    expect(second.query.cursor).not.toBe('');
    await expect(tile(page, 'sp-pore-strips')).toBeAttached();
    // Scrolling on past the end must not ask for a third page: 20 and 5 make up the whole
    // category.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('shop-feed-more')).toHaveCount(0);
    expect(await pages()).toHaveLength(2);
  });

  test('the filter chips send the order and the bounds in minor units, and show the filtered empty text', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    await openApp(page, '/shopping/c/cat-skincare');
    await expect(tile(page, 'sp-centella-cream')).toBeVisible();

    await page.getByTestId('filter-sort').click();
    // `.last()` settles on one element when a label matches more than once; without it a strict
    // locator would fail.
    for (const option of ['Latest', 'Price: low to high', 'Price: high to low', 'Most viewed']) {
      await expect(page.getByText(option, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByText('Nearest', { exact: true })).toHaveCount(0);
    await page.getByText('Most viewed', { exact: true }).last().click();
    await expect(page.getByTestId('filter-sort')).toContainText('Most viewed');
    // The label "Most viewed" travels as `sort=popular`. The request follows the tap, hence the
    // poll.
    await expect.poll(async () => (await requests(api, 'GET', '/shopping/products')).some((r) => r.query.sort === 'popular')).toBe(true);

    // Scripted before Apply is pressed, so the filtered request already meets an empty page. The
    // typed 1500 becomes 1500 × 100 = 150000 in minor units.
    await post(api, '/__test/script', {
      method: 'GET',
      path: '/shopping/products',
      query: { minPriceMinor: '150000' },
      status: 200,
      body: { items: [], nextCursor: '' },
      times: 5,
    });
    await page.getByTestId('filter-price').click();
    await page.getByRole('textbox', { name: 'Min' }).fill('1500');
    await page.getByRole('button', { name: 'Apply' }).click();
    // 1500 is shortened to 1.5K, and the plus sign stands for a range with no maximum.
    await expect(page.getByTestId('filter-price')).toContainText('Rs. 1.5K+');
    await expect(page.getByText('No products match the filters you applied. Try widening the price range or changing the sort.')).toBeVisible();
    // Read once without polling, which works because the empty text above appears only after the
    // filtered answer has arrived.
    const sent = (await requests(api, 'GET', '/shopping/products')).at(-1)!;
    // The filters add up: setting a price keeps the sort chosen before it and the category of the
    // page.
    expect(sent.query).toMatchObject({ sort: 'popular', minPriceMinor: '150000', categoryId: 'cat-skincare' });
  });

  test('the price sheet refuses a maximum below the minimum', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    await openApp(page, '/shopping/c/cat-books');
    await page.getByTestId('filter-price').click();
    await page.getByRole('textbox', { name: 'Min' }).fill('2000');
    await page.getByRole('textbox', { name: 'Max' }).fill('500');
    // The message appears from the typed values alone (2000 over 500), without Apply being
    // pressed.
    await expect(page.getByText('The minimum price must not be higher than the maximum price.')).toBeVisible();
  });

  test('a malformed page shows the error and Retry loads it', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    // The status is 200, so only a check of the body's shape can turn this into an error: the item
    // has just an id and a title, and `nextCursor` is absent.
    await post(api, '/__test/script', { method: 'GET', path: '/shopping/products', status: 200, body: { items: [{ id: 'x', title: 'No seller' }] } });
    await openApp(page, '/shopping/c/cat-books');
    await expect(page.getByText("Couldn't load products")).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'sp-lokta-notebook')).toBeVisible();

  });

  test('hot deals that fail to load read as none', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    // Unlike the product grid, a failed deals list shows its empty text and no error. Three
    // scripted failures leave room for the app to ask again.
    await post(api, '/__test/script', { method: 'GET', path: '/shopping/hot-deals', status: 500, body: { message: 'Down', code: 'INTERNAL' }, times: 3 });
    await openApp(page, '/shopping/hot-deals');
    await expect(page.getByText('No hot deals right now')).toBeVisible();
    await expect(nav(page).getByRole('tab', { name: 'Deals', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the ways into the shop', () => {
  test('the item page offers the related new items only while the shop is open, and they open the shop', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/product/p-galaxy-a52');
    await expect(page.getByText('Samsung Galaxy A52 (128 GB)').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'View related new items' })).toHaveCount(0);

    await openShop(api);
    // The item page was loaded while the shop was closed; reloading starts the app afresh so that
    // it learns the shop is open.
    await page.reload();
    await page.getByRole('button', { name: 'View related new items' }).click();
    await expect(page).toHaveURL(/\/shopping$/);
    await expect(page.getByText('Glass skin, delivered')).toBeVisible();
  });
});
