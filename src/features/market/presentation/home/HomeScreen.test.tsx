/*
 * Runs the whole home screen against a fake transport and checks likes, failed pages and retries
 * by what is drawn and what was requested. `feedServer` builds the answers, keyed by method and
 * path, and a test replaces the routes it cares about. `renderHome` also waits until the screen
 * has settled, which the like tests need before they compare anything. The failure tests render
 * the screen themselves, since the items that `renderHome` waits for don't arrive there at first.
 * The render counts are shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { HomeScreen } from './HomeScreen';

/**
 * The "mock" prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables with such names.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush, back: jest.fn(), canGoBack: () => true }) }));

// Counts the commits of each feed row (its own re-renders and any from above).
const mockRowRenders = new Map<string, number>();
jest.mock('./HomeFeedRow', () => {
  // React is loaded inside the factory because the factory may not use the file's imports.
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./HomeFeedRow')>('./HomeFeedRow');
  return {
    // The real row is drawn inside a Profiler whose id is the row's key, such as "home_p1"; the
    // like test compares these keys.
    HomeFeedRow: (props: Parameters<typeof actual.HomeFeedRow>[0]) =>
      createElement(
        Profiler,
        { id: props.row.key, onRender: (id: string) => mockRowRenders.set(id, (mockRowRenders.get(id) ?? 0) + 1) },
        createElement(actual.HomeFeedRow, props),
      ),
  };
});

/**
 * Each item is a minute older than the one before. Likes run 0, 1, 2, 0 and so on, so item 2
 * starts with 2, a number the failed-like test relies on.
 */
const wireItem = (i: number) => ({
  id: `p${i}`,
  title: `Item ${i}`,
  price: 1000 + i,
  category: 'other',
  status: 'for_sale',
  likeCount: i % 3,
  createdAt: new Date(Date.now() - i * 60_000).toISOString(),
});

type Routes = Record<string, (call: FakeCall) => FakeAnswer>;

function feedServer(overrides: Routes = {}) {
  // Two kinds of request share "/products": one with a limit of 1 reads the total for the
  // greeting, the others read the items. Overrides are spread last and replace a route as a whole,
  // so a test that replaces this one must answer both kinds.
  const routes: Routes = {
    'GET /products': (call) =>
      call.params?.limit === 1
        ? { status: 200, body: { items: [wireItem(0)], total: 60 } }
        : { status: 200, body: { items: Array.from({ length: 60 }, (_, i) => wireItem(i)), nextCursor: null, total: 60 } },
    'GET /ads/sponsored': () => ({ status: 200, body: { campaigns: [] } }),
    'GET /notifications': () => ({ status: 200, body: { data: [] } }),
    'GET /stories': () => ({ status: 200, body: { items: [], nextCursor: null } }),
    'GET /community/posts': () => ({ status: 200, body: { items: [] } }),
    'GET /products/handoff-seed': () => ({ status: 200, body: [] }),
    'GET /shopping/availability': () => ({ status: 200, body: { available: false } }),
    'POST /products/p1/like': () => ({ status: 200, body: { isLiked: true, likeCount: 2 } }),
    ...overrides,
  };
  // A request without a route gets a 404 answer rather than an exception.
  return createFakeTransport((call) => routes[`${call.method} ${call.path}`]?.(call) ?? { status: 404, body: { message: 'no route' } });
}

async function renderHome(server = feedServer()) {
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <>
      <HomeScreen />
      <ToastHostView host={container.toasts} />
    </>,
    container,
  );
  // The greeting needs the total and the item needs the first page; these are separate answers, so
  // both are awaited.
  await screen.findByText('Namaste! 60 items listed');
  await screen.findByTestId('product-item-p1');
  // Everything the screen asked for has answered and been drawn.
  await waitFor(() => expect(server.calls.length).toBeGreaterThanOrEqual(7));
  // An empty `act` lets pending promises and state updates finish, so that late redraws don't fall
  // into a count taken afterwards.
  await act(async () => {});
  return { container, server };
}

beforeEach(() => mockRowRenders.clear());

describe('HomeScreen', () => {
  it('re-renders only the liked row when one of 60 loaded items is liked', async () => {
    const { server } = await renderHome();
    // A copy, because the map goes on counting.
    const before = new Map(mockRowRenders);
    // Makes sure several rows were drawn; with one row the comparison below would prove nothing.
    expect(before.size).toBeGreaterThan(5);

    fireEvent.press(within(screen.getByTestId('product-item-p1')).getByLabelText('Like'));
    await waitFor(() => expect(server.callsTo('POST /products/p1/like')).toHaveLength(1));
    // Lets the like's answer be handled too, so a redraw it causes is also counted.
    await act(async () => {});

    // A row drawn for the first time after the press counts as well, since it has no earlier
    // number to match.
    const redrawn = [...mockRowRenders].filter(([key, count]) => count !== before.get(key)).map(([key]) => key);
    expect(redrawn).toEqual(['home_p1']);
    expect(within(screen.getByTestId('product-item-p1')).getByLabelText('Unlike')).toBeTruthy();
  });

  it('puts a failed like back and says so once', async () => {
    await renderHome(feedServer({ 'POST /products/p2/like': () => ({ status: 500, body: { message: 'No', code: 'X' } }) }));
    // Looked up anew on each call, so the checks read the row as it is now.
    const row = () => within(screen.getByTestId('product-item-p2'));
    // The first text in the stats made of digits alone is taken as the like count.
    const likes = () => within(row().getByTestId('product-stats')).getAllByText(/^\d+$/)[0];
    expect(likes()).toHaveTextContent('2');
    fireEvent.press(row().getByLabelText('Like'));
    // Checked without waiting: the count must go from 2 to 3 at the press, before the server has
    // answered.
    expect(likes()).toHaveTextContent('3');
    expect(await screen.findByText("Couldn't update your like. Please try again.")).toBeTruthy();
    expect(row().getByLabelText('Like')).toBeTruthy();
    expect(likes()).toHaveTextContent('2');
    // Asked for last, when the like has been put back, so a second message shown by then would
    // fail the test.
    expect(screen.getAllByText("Couldn't update your like. Please try again.")).toHaveLength(1);
  });

  it('shows the client text of a failed first page and loads it on "Retry"', async () => {
    // The route reads this flag at each request, so changing it later makes the same server
    // recover before "Retry" is pressed. The total answers 200 throughout, so the items alone
    // fail.
    let fail = true;
    const server = feedServer({
      'GET /products': (call) =>
        call.params?.limit === 1
          ? { status: 200, body: { items: [], total: 60 } }
          : fail
            ? { status: 503, body: { message: 'Down for a moment', code: 'X' } }
            : { status: 200, body: { items: [wireItem(1)], nextCursor: '' } },
    });
    const container = createTestContainer({ transport: server });
    renderWithContainer(<HomeScreen />, container);
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('product-item-p1')).toBeTruthy();
    expect(screen.queryByText('Down for a moment')).toBeNull();
  });

  it('shows a generic text, never the error itself, when a page cannot be read', async () => {
    // The page answers 200, but its item has nothing except an id. The failure thus comes from
    // reading the body, and there is no server message to show.
    const server = feedServer({
      'GET /products': (call) =>
        call.params?.limit === 1 ? { status: 200, body: { total: 1, items: [] } } : { status: 200, body: { items: [{ id: 'p1' }] } },
    });
    renderWithContainer(<HomeScreen />, createTestContainer({ transport: server }));
    expect(await screen.findByText("Couldn't load the items. Please try again.")).toBeTruthy();
    expect(screen.queryByText(/WireFormatError|must be/)).toBeNull();
  });

  it('keeps the items shown when a later page fails, and "Retry" asks for that page again', async () => {
    // Answers by cursor: the first page is asked for with an empty one and names "c2" as the next,
    // which at first can't be read.
    const pages: Record<string, FakeAnswer> = {
      '': { status: 200, body: { items: Array.from({ length: 6 }, (_, i) => wireItem(i)), nextCursor: 'c2' } },
      c2: { status: 200, body: { items: [{ id: 'broken' }] } },
    };
    const server = feedServer({
      'GET /products': (call) =>
        call.params?.limit === 1 ? { status: 200, body: { total: 7, items: [] } } : pages[String(call.params?.cursor)]!,
    });
    const container = createTestContainer({ transport: server });
    renderWithContainer(<HomeScreen />, container);
    await screen.findByTestId('product-item-p0');
    // The event is fired by hand, as there is no real scrolling in Jest.
    fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
    expect(await screen.findByText("Couldn't load the items. Please try again.")).toBeTruthy();
    expect(screen.getByTestId('product-item-p0')).toBeTruthy();

    // The route looks the page up at each request, so replacing the entry is enough to mend it.
    pages.c2 = { status: 200, body: { items: [wireItem(6)], nextCursor: '' } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // A list re-laid out under Jest's mocked frames can take a while on a busy machine.
    await waitFor(() => expect(screen.queryByText("Couldn't load the items. Please try again.")).toBeNull(), { timeout: 5000 });
    // The limit of 20 picks the item pages and leaves out the request for the total.
    const cursors = server.calls.filter((c) => c.path === '/products' && c.params?.limit === 20).map((c) => c.params?.cursor);
    // "c2" twice and the empty cursor once shows that "Retry" repeats the failed page and doesn't
    // start the list over.
    expect(cursors).toEqual(['', 'c2', 'c2']);
  });
});
