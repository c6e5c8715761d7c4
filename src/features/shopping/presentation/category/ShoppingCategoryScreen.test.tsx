/*
 * Renders the category screen against a fake transport and checks what it shows and which product
 * requests it sends. Each test builds its server through the shop helper, renders through the
 * category helper, then reads the recorded calls back. The product grid card is wrapped in a
 * profiler that counts commits per product id, which lets one test prove that appending a page
 * leaves the existing tiles alone. The router mock and those counts are shared by the tests, so
 * they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { shoppingFilterProvider } from '../shoppingFilterProvider';
import { ShoppingCategoryScreen } from './ShoppingCategoryScreen';

const mockPush = jest.fn();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", so that prefix has to stay.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

// Counts the commits of each tile (its own re-renders and any from above).
const mockTileRenders = new Map<string, number>();
jest.mock('../widgets/ShoppingProductGridCard', () => {
  // React is required inside the factory because the hoisted factory may not refer to the module's
  // imports.
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  // The real card is still drawn inside the profiler, so presses and test ids behave as they do
  // without the mock.
  const actual = jest.requireActual<typeof import('../widgets/ShoppingProductGridCard')>('../widgets/ShoppingProductGridCard');
  return {
    ShoppingProductGridCard: (props: Parameters<typeof actual.ShoppingProductGridCard>[0]) =>
      createElement(
        Profiler,
        { id: props.product.id, onRender: (id: string) => mockTileRenders.set(id, (mockTileRenders.get(id) ?? 0) + 1) },
        createElement(actual.ShoppingProductGridCard, props),
      ),
  };
});

beforeEach(() => {
  mockTileRenders.clear();
  mockPush.mockClear();
});

const wire = (i: number, extra: Record<string, unknown> = {}) => ({ id: `sp-${i}`, sellerId: 'u2', title: `Product ${i}`, priceMinor: 10_000 + i * 100, stock: 5, ...extra });
/**
 * Without a cursor argument the nextCursor key is left out of the body altogether, whereas '' is
 * sent as an empty string. page(20, 5) yields the products sp-20 to sp-24.
 */
const page = (from: number, count: number, nextCursor?: string) => ({ items: Array.from({ length: count }, (_, i) => wire(from + i)), ...(nextCursor === undefined ? {} : { nextCursor }) });
const categories: FakeAnswer = { status: 200, body: [{ id: 'cat-skincare', name: 'Skincare', slug: 'skincare' }] };

function shop(products: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>, cats: FakeAnswer = categories) {
  return createFakeTransport({ 'GET /shopping/products': products, 'GET /shopping/categories': cats });
}

/**
 * Passing the same container to two renders keeps its repositories, and with them the chosen
 * filter, alive across screens.
 */
function renderCategory(server: ReturnType<typeof shop>, catId = 'cat-skincare', container: ReturnType<typeof createTestContainer> = createTestContainer({ transport: server })) {
  const view = renderWithContainer(<ShoppingCategoryScreen catId={catId} />, container);
  return { container, view };
}

/**
 * Polls until two snapshots of the counts, taken at least 20 ms apart, are equal. The first round
 * compares with an empty string, which no JSON array equals, so it takes at least two rounds.
 */
async function tilesSettled() {
  let last = '';
  await waitFor(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const now = JSON.stringify([...mockTileRenders]);
    const quiet = now === last;
    last = now;
    expect(quiet).toBe(true);
  });
}

const productCalls = (server: ReturnType<typeof shop>) => server.callsTo('GET /shopping/products');

describe('ShoppingCategoryScreen', () => {
  it('heads the grid with the category name and opens a product on a tap', async () => {
    const server = shop(() => ({ status: 200, body: page(0, 4, '') }));
    renderCategory(server);
    expect(await screen.findByRole('header', { name: 'Skincare' })).toBeTruthy();
    fireEvent.press(await screen.findByTestId('shop-tile-sp-2'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/p/sp-2');
    // The first page goes out with an empty cursor and the page size of 20; the untouched filter
    // adds neither a sort nor a price.
    expect(productCalls(server)[0]?.params).toEqual({ cursor: '', limit: 20, categoryId: 'cat-skincare' });
  });

  it.each<[string, FakeAnswer]>([
    ['not in the list', categories],
    ['of a list that failed', { status: 500, body: { message: 'x' } }],
  ])('shows no heading for a category %s, and still loads its grid', async (_, cats) => {
    const server = shop(() => ({ status: 200, body: page(0, 2) }), cats);
    renderCategory(server, 'cat-unlisted');
    expect(await screen.findByTestId('shop-tile-sp-0')).toBeTruthy();
    // Waits until the category list has been asked for, so the missing heading is not merely that
    // of a screen which never requested it.
    await waitFor(() => expect(server.callsTo('GET /shopping/categories')).toHaveLength(1));
    expect(screen.queryByRole('header')).toBeNull();
  });

  // None of these ids can stand as a path segment of its own: the dots are relative steps and the
  // last one is empty.
  it.each(['.', '..', ''])('shows the error without a request for the id %p', async (catId) => {
    const server = shop(() => ({ status: 200, body: page(0, 2) }));
    renderCategory(server, catId);
    expect(await screen.findByText("Couldn't load products")).toBeTruthy();
    expect(productCalls(server)).toHaveLength(0);
  });

  it('shows the error for a page with a product lacking its seller, and Retry loads the page', async () => {
    // The answer reads this variable at request time, so reassigning it below changes what Retry
    // receives.
    let body: unknown = { items: [wire(0), { id: 'sp-x', title: 'No seller' }] };
    const server = shop(() => ({ status: 200, body }));
    renderCategory(server);
    expect(await screen.findByText("Couldn't load products")).toBeTruthy();
    // One bad item fails the page as a whole: the valid sp-0 beside it is not shown either.
    expect(screen.queryByTestId('shop-tile-sp-0')).toBeNull();
    body = page(0, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('shop-tile-sp-1')).toBeTruthy();
  });

  it('keeps the tiles above a later page that failed, and Retry asks for that page again', async () => {
    let failSecond = true;
    const server = shop((call) => {
      // Only the first page has the empty cursor; the flag below therefore decides about the page
      // behind 'c2' alone.
      if (call.params?.cursor === '') return { status: 200, body: page(0, 20, 'c2') };
      if (failSecond) return { status: 500, body: { message: 'Down', code: 'X' } };
      return { status: 200, body: page(20, 5, '') };
    });
    renderCategory(server);
    await screen.findByTestId('shop-tile-sp-0');
    fireEvent(screen.getByTestId('shop-category-grid'), 'onEndReached');
    expect(await screen.findByText("Couldn't load products")).toBeTruthy();
    expect(screen.getByTestId('shop-tile-sp-0')).toBeTruthy();
    failSecond = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The repeated 'c2' shows that Retry resumes at the failed page; a restart would have sent ''
    // again.
    await waitFor(() => expect(productCalls(server).map((c) => c.params?.cursor)).toEqual(['', 'c2', 'c2']));
  });

  it('draws none of the tiles already shown when a page is appended', async () => {
    const server = shop((call) => (call.params?.cursor === '' ? { status: 200, body: page(0, 20, 'c2') } : { status: 200, body: page(20, 20, '') }));
    renderCategory(server);
    await screen.findByTestId('shop-tile-sp-0');
    // Commits still pending from the first page would otherwise be counted as redraws caused by
    // the second.
    await tilesSettled();
    // A copy is needed because the live map goes on counting while the next page loads.
    const before = new Map(mockTileRenders);
    // Guards against an empty comparison, which would pass without proving anything.
    expect(before.size).toBeGreaterThan(3);

    fireEvent(screen.getByTestId('shop-category-grid'), 'onEndReached');
    await waitFor(() => expect(productCalls(server)).toHaveLength(2));
    await tilesSettled();
    // Looks just at the tiles counted before the append, since new tiles are expected to be drawn.
    const redrawn = [...before.keys()].filter((id) => mockTileRenders.get(id) !== before.get(id));
    expect(redrawn).toEqual([]);
  });

  it('shows the empty text of the category, and the filtered one while a filter is active', async () => {
    const server = shop(() => ({ status: 200, body: { items: [], nextCursor: '' } }));
    const { container } = renderCategory(server);
    expect(await screen.findByText('No products in this category')).toBeTruthy();
    act(() => {
      // The filter is set on the container's store directly, without going through the filter bar,
      // and the mounted screen has to follow it.
      container.repositories.get(shoppingFilterProvider).getState().setFilter({ sort: 'popular', priceRange: {} });
    });
    expect(await screen.findByText('No products match the filters you applied. Try widening the price range or changing the sort.')).toBeTruthy();
    expect(productCalls(server).at(-1)?.params).toEqual({ cursor: '', limit: 20, categoryId: 'cat-skincare', sort: 'popular' });
  });

  it('keeps the filter chosen on one category for the next', async () => {
    const server = shop(() => ({ status: 200, body: page(0, 2, '') }));
    const container = createTestContainer({ transport: server });
    const first = renderCategory(server, 'cat-skincare', container);
    await screen.findByTestId('shop-tile-sp-0');
    act(() => {
      container.repositories.get(shoppingFilterProvider).getState().setFilter({ sort: 'priceDesc', priceRange: { min: 1500 } });
    });
    // The price label proves that the filter has reached the screen before it is unmounted.
    await waitFor(() => expect(within(screen.getByTestId('filter-price')).getByText('Rs. 1.5K+')).toBeTruthy());
    first.view.unmount();

    renderCategory(server, 'cat-books', container);
    await screen.findByTestId('shop-tile-sp-0');
    expect(within(screen.getByTestId('filter-sort')).getByText('Price: high to low')).toBeTruthy();
    // The minimum is kept in rupees and sent in minor units: 1500 × 100 = 150000. The sort
    // likewise changes from priceDesc to price_desc on the wire.
    expect(productCalls(server).at(-1)?.params).toEqual({ cursor: '', limit: 20, categoryId: 'cat-books', sort: 'price_desc', minPriceMinor: 150000 });
  });
});
