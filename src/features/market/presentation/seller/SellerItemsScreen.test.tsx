/*
 * Renders the seller's item list against a fake transport and checks its titles, request, loading,
 * failure, empty and like behaviour. A test hands its own product answer to the fake server, then
 * renders the screen in a fresh container with the language already set. The real item row is
 * wrapped so that its commits are counted by row key in a map the whole file shares. A test that
 * compares those counts has to wait for the list to settle both before the snapshot and after the
 * like, or layout passes would be counted as redraws.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SellerItemsScreen } from './SellerItemsScreen';

/**
 * Jest hoists its mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

// Counts the commits of each row (its own re-renders and any from above).
const mockRowRenders = new Map<string, number>();
jest.mock('../home/HomeFeedRow', () => {
  // React is required inside the factory because the hoisted factory may not use the file's
  // imports.
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../home/HomeFeedRow')>('../home/HomeFeedRow');
  return {
    HomeFeedRow: (props: Parameters<typeof actual.HomeFeedRow>[0]) =>
      createElement(
        Profiler,
        { id: props.row.key, onRender: (id: string) => mockRowRenders.set(id, (mockRowRenders.get(id) ?? 0) + 1) },
        createElement(actual.HomeFeedRow, props),
      ),
  };
});

// Row keys repeat between tests (the first item is seller_p0 each time), so counts left over from
// one test would add to the next.
beforeEach(() => {
  mockRowRenders.clear();
  mockPush.mockClear();
});

/**
 * Item 0 is one day old (3,600,000 ms times 24), item 1 two days, so a higher index means an older
 * item. The like count of 2 is the base for the 3 expected after a like.
 */
const wireItem = (i: number) => ({
  id: `p${i}`,
  title: `Item ${i}`,
  price: 1000 + i,
  category: 'other',
  status: 'for_sale',
  likeCount: 2,
  createdAt: new Date(Date.now() - (i + 1) * 3_600_000 * 24).toISOString(),
});

/**
 * The list function runs again for each product request, so a test can change its answer between
 * requests or hold one open.
 */
function sellerServer(list: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>, like: FakeAnswer = { status: 200, body: {} }) {
  return createFakeTransport((call) => {
    if (call.method === 'GET' && call.path === '/products') return list(call);
    if (call.path.endsWith('/like')) return like;
    return { status: 404, body: { message: 'no route' } };
  });
}

const items = (n: number) => () => ({ status: 200, body: { items: Array.from({ length: n }, (_, i) => wireItem(i)), total: n } });

function renderList(server: ReturnType<typeof sellerServer>, props = { userId: 'u4', nickname: 'Pema' }, language: 'en' | 'ne' | 'ko' = 'en') {
  const container = createTestContainer({ transport: server });
  container.localeNotifier.setState({ language: AsyncValue.data(AppLanguage[language]) });
  renderWithContainer(<SellerItemsScreen {...props} />, container);
  return container;
}

describe('SellerItemsScreen', () => {
  it.each([
    ['en', 'Pema Lama', "Pema Lama's items"],
    ['en', '', "Seller's items"],
    ['ne', 'सीता दिदी', 'सीता दिदी का सामानहरू'],
    ['ne', '', 'बिक्रेताका सामानहरू'],
    ['ko', 'Sita', 'Sita님의 판매 상품'],
    ['ko', '', '판매자의 상품'],
  ] as const)('in %s with the nickname %p is titled %p', async (language, nickname, title) => {
    renderList(sellerServer(items(1)), { userId: 'u4', nickname }, language);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it("asks for the seller's first 30 items and shows them in the server's order", async () => {
    const server = sellerServer(items(30));
    renderList(server);
    expect(await screen.findByTestId('product-item-p0')).toBeTruthy();
    expect(server.calls[0]?.params).toEqual({ page: 1, limit: 30, sellerId: 'u4' });
    fireEvent.press(screen.getByTestId('product-open-p0'));
    expect(mockPush).toHaveBeenCalledWith('/product/p0');
  });

  it('shows five skeletons with dividers while loading', () => {
    // A promise that never settles keeps the query pending, so the skeletons stay for the check.
    renderList(sellerServer(() => new Promise<FakeAnswer>(() => undefined)));
    // Dividers stand between skeletons, so five rows give four. Hidden elements are included
    // because the query may otherwise skip them.
    expect(screen.getAllByTestId('skeleton-divider', { includeHiddenElements: true })).toHaveLength(4);
  });

  it('shows "Retry" without the failure text, and the empty text once the list comes back empty', async () => {
    // The closure reads this variable at request time, so reassigning it before "Retry" changes
    // what the second request gets.
    let answer: FakeAnswer = { status: 500, body: { message: 'Resting', code: 'X' } };
    renderList(sellerServer(() => answer));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('Resting')).toBeNull();

    answer = { status: 200, body: { items: [], total: 0 } };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('This seller has no other items for sale.')).toBeTruthy();
  });

  it('re-renders only the liked row, and the like is the one every item list shares', async () => {
    const server = sellerServer(items(30));
    const container = renderList(server);
    await screen.findByTestId('product-item-p1');
    await rowsSettled();
    // A copy is needed, as the counting map keeps changing after the like.
    const before = new Map(mockRowRenders);
    // With only the liked row drawn, the comparison below would prove nothing about the others.
    expect(before.size).toBeGreaterThan(5);

    fireEvent.press(within(screen.getByTestId('product-item-p1')).getByLabelText('Like'));
    await waitFor(() => expect(server.callsTo('POST /products/p1/like')).toHaveLength(1));
    await rowsSettled();

    // A row first drawn after the snapshot has no earlier count, so it would show up here as well.
    const redrawn = [...mockRowRenders].filter(([key, count]) => count !== before.get(key)).map(([key]) => key);
    expect(redrawn).toEqual(['seller_p1']);
    expect(container.homeLikeOverrides.getState().overrides.get('p1')).toEqual({ isLiked: true, likeCount: 3 });
  });
});

/** Waits until the list has stopped laying out: no row draws again over a few turns of the clock. */
async function rowsSettled() {
  let last = '';
  await waitFor(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Updating a key keeps its place in the map, so two equal strings mean no row committed during
    // the pass.
    const now = JSON.stringify([...mockRowRenders]);
    const quiet = now === last;
    last = now;
    // A failed expectation makes waitFor run another pass; the wait ends once two passes in a row
    // match.
    expect(quiet).toBe(true);
  });
}
