/*
 * Renders the whole shop home against a fake transport and checks its sections, what stays when
 * one of them fails, and its empty text. The last test guards a rendering rule: a move of the
 * carousel must not draw the catalogue's tiles again. For that the tile component is wrapped in a
 * profiler that counts commits in a map shared by the module, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingHomeScreen } from './ShoppingHomeScreen';

/**
 * Named with "mock" so that the lifted jest.mock factory below may refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

// Counts the commits of each catalogue tile.
const mockTileRenders = new Map<string, number>();
// Replaces the tile with the real one inside a Profiler, so the screen looks the same while
// commits are counted by product id. The factory loads React and the tile through requireActual,
// since it runs before the file's own imports can be relied on.
jest.mock('../widgets/ShoppingProductGridCard', () => {
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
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

// Both mocks live as long as the module, so counts and pushes would otherwise carry over between
// tests.
beforeEach(() => {
  mockTileRenders.clear();
  mockPush.mockClear();
});
// Runs after a failing test too, so the fake clock of the carousel test cannot leak into another
// one.
afterEach(() => jest.useRealTimers());

/**
 * The number sets the id, title and price together: wire(3) is "sp-3", "Product 3" at 10300 minor
 * units.
 */
const wire = (i: number) => ({ id: `sp-${i}`, sellerId: 'u2', title: `Product ${i}`, priceMinor: 10_000 + i * 100, stock: 5 });
/**
 * One category for each look of a tile: a picture for shoes, the letter "B" for books, and "#" for
 * a name of only spaces.
 */
const categories = [
  { id: 'cat-shoes', name: 'Footwear', slug: 'shoes' },
  { id: 'cat-books', name: 'Books', slug: 'books' },
  { id: 'cat-blank', name: '  ', slug: 'misc' },
];

/**
 * Each test overrides just the answer it is about. The strip's default product is number 9,
 * outside the catalogue's 0 to 3, so the two cannot be confused.
 */
function renderHome(answers: { handoff?: FakeAnswer; products?: FakeAnswer } = {}) {
  const server = createFakeTransport({
    'GET /shopping/products': answers.products ?? { status: 200, body: { items: [0, 1, 2, 3].map(wire), nextCursor: '' } },
    'GET /shopping/categories': { status: 200, body: categories },
    'GET /shopping/handoff-seed': answers.handoff ?? { status: 200, body: [wire(9)] },
  });
  renderWithContainer(<ShoppingHomeScreen />, createTestContainer({ transport: server }));
  return server;
}

describe('ShoppingHomeScreen', () => {
  it('shows the sections: slides, category pictures and letters, quick entries and the hand-off strip', async () => {
    renderHome();
    // Found without waiting, since the slides do not depend on a request.
    expect(screen.getByText('Glass skin, delivered')).toBeTruthy();
    expect(await screen.findByText('Categories')).toBeTruthy();
    expect(screen.getByTestId('shop-category-picture-fashion')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('#')).toBeTruthy();
    expect(await screen.findByText('New items in categories you like')).toBeTruthy();
    expect(await screen.findByTestId('shop-tile-sp-0')).toBeTruthy();
    fireEvent.press(screen.getByText('Hot Deals'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/hot-deals');
    fireEvent.press(screen.getByLabelText('Books'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/c/cat-books');
  });

  it('hides the hand-off strip when its list fails, and keeps the rest', async () => {
    const server = renderHome({ handoff: { status: 500, body: { message: 'down', code: 'X' } } });
    expect(await screen.findByTestId('shop-tile-sp-3')).toBeTruthy();
    // Makes sure the strip's request was really sent; without this the missing title could just
    // mean that the strip had not asked yet.
    await waitFor(() => expect(server.callsTo('GET /shopping/handoff-seed')).toHaveLength(1));
    expect(screen.queryByText('New items in categories you like')).toBeNull();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('For you')).toBeTruthy();
  });

  it('reads "No products yet" for an empty catalogue without a filter', async () => {
    renderHome({ products: { status: 200, body: { items: [], nextCursor: '' } } });
    expect(await screen.findByText('No products yet')).toBeTruthy();
  });


  // A tile that commits again on a tick means the carousel's state has reached the catalogue,
  // which would cost a redraw of the grid every few seconds.
  it('moves the carousel on three ticks without drawing a catalogue tile again', async () => {
    // The carousel's clock is the test's; the screen's waits follow it.
    jest.useFakeTimers();
    renderHome();
    expect(await screen.findByTestId('shop-tile-sp-3')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Categories')).toBeTruthy());
    // Turned into a string to freeze the counts at this moment; the map itself goes on changing.
    const before = JSON.stringify([...mockTileRenders]);
    // Gives the index of the first slide not hidden from accessibility. includeHiddenElements is
    // needed because the query would otherwise fail on the hidden slides.
    const shown = () =>
      [0, 1, 2].find((i) => screen.getByTestId(`shop-promo-slide-${i}`, { includeHiddenElements: true }).props.accessibilityElementsHidden === false);
    expect(shown()).toBe(0);
    // From slide 0 each step of 4500 ms moves one slide on: to 1, to 2, then round to 0 again.
    for (const expected of [1, 2, 0]) {
      // The awaited promise lets pending promise callbacks run inside act, so their updates are
      // applied before the check.
      await act(async () => {
        jest.advanceTimersByTime(4500);
        await Promise.resolve();
      });
      await waitFor(() => expect(shown()).toBe(expected));
    }
    // Equal counts after three moves prove that no tile was committed again and no new one was
    // added.
    expect(JSON.stringify([...mockTileRenders])).toBe(before);
  });

});
