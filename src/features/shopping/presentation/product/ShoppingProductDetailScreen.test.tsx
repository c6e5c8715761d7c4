/*
 * Drives the whole product page against a fake server and checks what is shown, what is requested
 * and where taps lead. Each test calls `renderPage` with only the answers it wants to change, then
 * works through the rendered screen, the server's call log and the container's toasts and route
 * extras. A small cart badge is rendered next to the page, so tests can see that the cart is read
 * again after an add. Navigation is a mock, so routes are checked as plain path strings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { Text } from 'react-native';
import { useShoppingCartCount } from '../shoppingQueries';
import { ShoppingProductDetailScreen } from './ShoppingProductDetailScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. `mockPush` is read when `useRouter` is called, by which
 * time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

// The mock is shared by the tests below; without clearing, a push from an earlier test would break
// the check that a sold-out page never navigates.
beforeEach(() => mockPush.mockClear());

/**
 * The base product the tests vary. `priceMinor` is the price after the discount: 45_000 / 100
 * gives Rs. 450, and 450 / 0.9 gives the Rs. 500 before it. The stock of 3 is what produces "Only
 * 3 left".
 */
const CREAM = {
  id: 'sp-cream',
  sellerId: 'u2',
  categoryId: 'cat-skin',
  title: 'Calming cream',
  description: 'Soothes dry skin.',
  priceMinor: 45_000,
  discountPercent: 10,
  stock: 3,
  viewCount: 310,
  images: [{ imageUrl: 'https://img.test/cream-1.png' }],
  ratingAvg: 4.3,
  reviewCount: 3,
};
/**
 * Copies of the base product; `id` and `title` come after the spread so that they replace its own.
 */
const related = (ids: string[]) => ({ items: ids.map((id) => ({ ...CREAM, id, title: `Product ${id}` })), nextCursor: '' });

/**
 * An answer left out falls back to a working default in `renderPage`. The function forms let a
 * test answer from the request body, change its answer between calls or hold it back.
 */
interface Answers {
  product?: FakeAnswer;
  categories?: FakeAnswer;
  related?: FakeAnswer;
  cart?: FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);
  add?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
}

/**
 * `prodId` goes into both the faked route and the screen, so a test can open the page with an id
 * of its own choosing.
 */
function renderPage(answers: Answers = {}, prodId = 'sp-cream') {
  const server = createFakeTransport({
    [`GET /shopping/products/${prodId}`]: answers.product ?? { status: 200, body: CREAM },
    'GET /shopping/categories': answers.categories ?? { status: 200, body: [{ id: 'cat-skin', name: 'Skincare', slug: 'skincare' }] },
    'GET /shopping/products': answers.related ?? { status: 200, body: related(['sp-a', 'sp-cream', 'sp-b']) },
    'GET /shopping/cart': answers.cart ?? { status: 200, body: [] },
    'POST /shopping/cart': answers.add ?? (() => ({ status: 200, body: [] })),
  });
  // A new container for each render keeps toasts and route extras from leaking between tests.
  const container = createTestContainer({ transport: server });
  const view = renderWithContainer(
    <>
      <ShoppingProductDetailScreen prodId={prodId} />
      <CartBadge />
    </>,
    container,
  );
  return { server, container, view };
}

/** What the shop's bottom bar counts, watched the way the bar watches it. */
function CartBadge() {
  return <Text testID="cart-badge">{useShoppingCartCount()}</Text>;
}

/**
 * Reads the toast from the store, so tests can check its fields and run its action without finding
 * it on screen.
 */
const toast = (container: ReturnType<typeof createTestContainer>) => container.toasts.getState().current;

describe('ShoppingProductDetailScreen', () => {
  it('shows every block of a product and opens its reviews from the rating line', async () => {
    renderPage();
    // The product arrives asynchronously, so the first look-up waits; the category name has its
    // own request and is awaited separately.
    expect(await screen.findByRole('header', { name: 'Calming cream' })).toBeTruthy();
    expect(await screen.findByText('Skincare')).toBeTruthy();
    // Rs. 450 charged at 10 % off: Rs. 500 struck.
    expect(within(screen.getByTestId('shop-product-price')).getByText('Rs. 500')).toBeTruthy();
    expect(within(screen.getByTestId('shop-product-price')).getByText('10%')).toBeTruthy();
    expect(within(screen.getByTestId('shop-product-price')).getByText('Rs. 450')).toBeTruthy();
    const meta = within(screen.getByTestId('shop-product-meta'));
    // `getByText` throws when nothing matches, so it is the three look-ups that do the checking;
    // the length merely gathers them in one expectation.
    expect([meta.getByText('Only 3 left'), meta.getByText('·'), meta.getByText('310 viewed')]).toHaveLength(3);
    for (const line of ['Escrow-protected payment', 'The seller is paid only after you confirm receipt', 'Refund through dispute if something goes wrong']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('Product details')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rating_row_tap'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/p/sp-cream/reviews');
  });

  // The rating needs both a count of at least one and an average; each row breaks just one of the
  // two. The related list is empty so that no rail card can add a rating of its own to the
  // page-wide queries.
  it.each([
    ['no review', { reviewCount: 0, ratingAvg: 4 }],
    ['no average', { reviewCount: 2, ratingAvg: null }],
  ])('offers no way into the reviews with %s', async (_name, fields) => {
    renderPage({ product: { status: 200, body: { ...CREAM, ...fields } }, related: { status: 200, body: related([]) } });
    expect(await screen.findByRole('header', { name: 'Calming cream' })).toBeTruthy();
    expect(screen.queryByTestId('rating_row_tap')).toBeNull();
    expect(screen.queryByTestId('rating_row')).toBeNull();
  });

  // Four causes end in the same message. The third is a 200 answer whose body lacks `sellerId`,
  // which must count as a failed load and not as a half-filled page. The fourth has a good answer
  // waiting, but the id `..` must be turned down before a request is made.
  it.each<[string, FakeAnswer, string]>([
    ['an unknown product', { status: 404, body: { message: 'Product not found', code: 'PRODUCT_NOT_FOUND' } }, 'sp-cream'],
    ['a server failure', { status: 500, body: { message: 'down', code: 'INTERNAL' } }, 'sp-cream'],
    ['a product without its seller', { status: 200, body: { ...CREAM, sellerId: undefined } }, 'sp-cream'],
    ['an id that cannot be a path segment', { status: 200, body: CREAM }, '..'],
  ])('says "Couldn\'t load the product" for %s, with no retry', async (_name, answer, prodId) => {
    const { server } = renderPage({ product: answer }, prodId);
    expect(await screen.findByText("Couldn't load the product")).toBeTruthy();
    // With no button of any kind there is no retry, and the purchase bar isn't shown under the
    // error either.
    expect(screen.queryByRole('button')).toBeNull();
    // Filters by path prefix, so a request for the product under some other spelling of the path
    // would be noticed too.
    if (prodId === '..') expect(server.calls.filter((c) => c.path.startsWith('/shopping/products'))).toHaveLength(0);
  });

  it('lists the other products of the category under "More in", and "See all" opens the category', async () => {
    renderPage();
    const rail = await screen.findByTestId('shop-related-rail');
    // Awaited because the rail can appear before the category list does, and is titled "For you"
    // until then.
    expect(await within(rail).findByText('More in Skincare')).toBeTruthy();
    expect(within(rail).getByTestId('shop-tile-sp-a')).toBeTruthy();
    expect(within(rail).getByTestId('shop-tile-sp-b')).toBeTruthy();
    // The default related list holds `sp-cream` between the two others, so this shows that the
    // page's own product is taken out.
    expect(within(rail).queryByTestId('shop-tile-sp-cream')).toBeNull();
    fireEvent.press(within(rail).getByText('See all'));
    expect(mockPush).toHaveBeenLastCalledWith('/shopping/c/cat-skin');
    // This is the second push of the test, hence the checks on the last call.
    fireEvent.press(within(rail).getByTestId('shop-tile-sp-b'));
    expect(mockPush).toHaveBeenLastCalledWith('/shopping/p/sp-b');
  });

  it('without the category list shows no chip and titles the rail "For you"', async () => {
    const { server } = renderPage({ categories: { status: 500, body: { message: 'down' } } });
    const rail = await screen.findByTestId('shop-related-rail');
    // Makes sure the category list was really asked for, so the missing name isn't down to a
    // request that never went out.
    await waitFor(() => expect(server.callsTo('GET /shopping/categories')).toHaveLength(1));
    expect(within(rail).getByText('For you')).toBeTruthy();
    expect(screen.queryByTestId('shop-product-category')).toBeNull();
  });

  // The second row gives a list of one that becomes empty once the page's own product is removed;
  // it must look the same as a failure.
  it.each<[string, FakeAnswer]>([
    ['fails', { status: 500, body: { message: 'down' } }],
    ['holds only the product itself', { status: 200, body: related(['sp-cream']) }],
  ])('shows no rail when the related list %s', async (_name, answer) => {
    const { server } = renderPage({ related: answer });
    // The category chip shows that the product has loaded, and the next wait that the related list
    // was requested; only then does a missing rail mean anything.
    expect(await screen.findByText('Skincare')).toBeTruthy();
    await waitFor(() => expect(server.callsTo('GET /shopping/products')).toHaveLength(1));
    expect(screen.queryByTestId('shop-related-rail')).toBeNull();
  });

  // Without a category id the page doesn't mount the rail, so its query never exists; the zero
  // calls prove more than a hidden rail would.
  it('asks for no related list for a product without a category', async () => {
    const { server } = renderPage({ product: { status: 200, body: { ...CREAM, categoryId: undefined } } });
    expect(await screen.findByRole('header', { name: 'Calming cream' })).toBeTruthy();
    expect(server.callsTo('GET /shopping/products')).toHaveLength(0);
    expect(screen.queryByTestId('shop-product-category')).toBeNull();
  });
});

describe('the purchase bar', () => {
  // The number is the quantity expected in the request: 0 held plus 1 gives 1, 3 held plus 1 gives
  // 4. The other product's 2 or 1 must not be counted in.
  it.each<[string, unknown[], number]>([
    ['a product not in the cart', [{ productId: 'sp-other', quantity: 2 }], 1],
    ['a product three times in the cart', [{ productId: 'sp-other', quantity: 1 }, { productId: 'sp-cream', quantity: 3 }], 4],
  ])('adds %s with the quantity it will then have, and offers the cart', async (_name, lines, sent) => {
    // Acts as the server's cart: the GET answers from it and the POST changes it, so a later read
    // sees the added line.
    let cart = lines as { productId: string; quantity: number }[];
    const { server, container } = renderPage({
      cart: () => ({ status: 200, body: cart }),
      add: (call) => {
        const line = call.body as { productId: string; quantity: number };
        // Sets the line instead of adding to it, as the real endpoint does. In the first row one
        // line becomes two; in the second the old line of 3 is replaced by one of 4 and the count
        // stays at two.
        cart = [...cart.filter((l) => l.productId !== line.productId), line];
        return { status: 200, body: cart };
      },
    });
    // Waits for the starting count, so that a later change of the badge can only come from a fresh
    // read of the cart.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(lines.length)));
    fireEvent.press(await screen.findByLabelText('Add to cart'));
    await waitFor(() => expect(server.callsTo('POST /shopping/cart')).toHaveLength(1));
    expect(server.callsTo('POST /shopping/cart')[0]!.body).toEqual({ productId: 'sp-cream', quantity: sent });
    await waitFor(() => expect(toast(container)).toMatchObject({ message: 'Added to cart', actionLabel: 'View cart' }));
    // The cart is read again afterwards, so the badge counts a new line.
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(cart.length)));
    // Runs the toast's action directly, in place of a tap on "View cart".
    toast(container)!.onAction!();
    expect(mockPush).toHaveBeenCalledWith('/shopping/cart');
  });

  it('sends nothing for a second tap while the first runs', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the POST arrives. The test
    // must therefore see that POST before it calls `release`, or the request would hang.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server } = renderPage({ add: () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    const button = await screen.findByLabelText('Add to cart');
    fireEvent.press(button);
    await waitFor(() => expect(server.callsTo('POST /shopping/cart')).toHaveLength(1));
    // Both taps land while the first request is still held open.
    fireEvent.press(screen.getByLabelText('Add to cart'));
    fireEvent.press(screen.getByLabelText('Add to cart'));
    // Inside `act`, so the state updates that follow the answer are applied before the checks go
    // on.
    await act(async () => {
      release({ status: 200, body: [] });
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByLabelText('Add to cart')).not.toBeBusy());
    // Counted once the button is idle again, so a tap that had been queued instead of dropped
    // would have a chance to show up.
    expect(server.callsTo('POST /shopping/cart')).toHaveLength(1);
  });

  it('says a failed add failed and lets the button be used again', async () => {
    // The handler reads this variable on each call, so assigning it later changes the second
    // answer without rendering again.
    let answer: FakeAnswer = { status: 500, body: { message: 'down', code: 'INTERNAL' } };
    const { server, container } = renderPage({ add: () => answer });
    fireEvent.press(await screen.findByLabelText('Add to cart'));
    await waitFor(() => expect(toast(container)).toMatchObject({ message: "Couldn't add to cart. Please try again.", leading: { kind: 'tone', tone: 'error' } }));
    // The error toast alone isn't enough to go on: a press while the button is still busy would be
    // ignored.
    await waitFor(() => expect(screen.getByLabelText('Add to cart')).not.toBeBusy());

    answer = { status: 200, body: [] };
    fireEvent.press(screen.getByLabelText('Add to cart'));
    await waitFor(() => expect(toast(container)?.message).toBe('Added to cart'));
    expect(server.callsTo('POST /shopping/cart')).toHaveLength(2);
  });

  // The request carries a full quantity, not an increase. Sending 1 without knowing the cart would
  // cut a line of 3 down to 1, so a failed read has to stop the add.
  it('sends nothing when the cart cannot be read, rather than reset a line', async () => {
    const { server, container } = renderPage({ cart: { status: 500, body: { message: 'down' } } });
    fireEvent.press(await screen.findByLabelText('Add to cart'));
    await waitFor(() => expect(toast(container)?.message).toBe("Couldn't add to cart. Please try again."));
    expect(server.callsTo('POST /shopping/cart')).toHaveLength(0);
  });

  it('hands the product to checkout on "Buy now"', async () => {
    const { container } = renderPage();
    fireEvent.press(await screen.findByText('Buy now'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/checkout');
    // The path was pushed without the product, so the product must be waiting in the route extras
    // under that same path.
    expect(container.routeExtras.get('/shopping/checkout')).toMatchObject({ id: 'sp-cream', title: 'Calming cream', priceMinor: 45_000 });
  });

  it('for a sold-out product greys "Sold out" and the cart button, and neither does anything', async () => {
    const { server } = renderPage({ product: { status: 200, body: { ...CREAM, stock: 0 } } });
    const cart = await screen.findByLabelText('Add to cart');
    expect(cart).toBeDisabled();
    // "Buy now" is replaced, not greyed out, so its text must be gone.
    expect(screen.queryByText('Buy now')).toBeNull();
    fireEvent.press(cart);
    fireEvent.press(screen.getByText('Sold out'));
    // Gives anything the two presses might have started a turn to run before the calls are
    // counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(server.callsTo('POST /shopping/cart')).toHaveLength(0);
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('the description', () => {
  // Height given to one line of text. Six lines make 132 and stay open; seven make 154 and are
  // folded, so the rows sit on either side of the limit.
  const LINE = 22;
  it.each([
    [6, false],
    [7, true],
  ])('of %i lines offers "Show more": %p', async (lines, folds) => {
    renderPage();
    const text = await screen.findByTestId('shop-description-text');
    // The test renderer does no real layout, so the measured height has to be sent in as an event.
    fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * LINE } } });
    expect(screen.queryByText('Show more') !== null).toBe(folds);
    if (!folds) return;
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('Show less')).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByText('Show more')).toBeTruthy();
  });

  it('leaves out the heading and the text for a product without a description', async () => {
    // The server sends null here, while the page tests for undefined; this covers the step between
    // the two as well.
    renderPage({ product: { status: 200, body: { ...CREAM, description: null } } });
    expect(await screen.findByRole('header', { name: 'Calming cream' })).toBeTruthy();
    expect(screen.queryByText('Product details')).toBeNull();
    expect(screen.queryByTestId('shop-description-text')).toBeNull();
  });
});
