/*
 * Checks the group-buy list and detail screens against a fake transport, and the percentage and
 * badge rules directly. One wire object serves as the base for the cases, and each case overrides
 * just the fields it is about. The screens run with a real test container, so an answer passes
 * through the repository and the model before its text is looked for. Navigation is the one module
 * replaced, and its push mock is shared by the tests and cleared before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { webLink } from '@/core/constants/AppSettings';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingGroupBuyModel } from '../../data/ShoppingGroupBuyModel';
import { ShoppingGroupBuyListScreen } from './ShoppingGroupBuyListScreen';
import { ShoppingGroupBuyScreen } from './ShoppingGroupBuyScreen';
import { groupBuyPercent } from '../widgets/groupBuyPercent';
import { groupBuyBadgeKind } from '../widgets/GroupBuyStatusBadge';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * name outer variables only when they start that way.
 */
const mockPush = jest.fn();
// mockPush is read when a component calls useRouter, not when the factory runs, so it has its
// value by then.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

/**
 * The overrides are spread last, so they win, and an explicit undefined takes a default away, as
 * in groupBuy({ deadline: undefined }). The default has more joined than its target, 12 of 10.
 */
const groupBuy = (over: Record<string, unknown> = {}) => ({
  id: 'gb-1',
  productId: 'sp-sheet-masks',
  title: 'Sheet masks for the whole tole',
  targetQty: 10,
  currentQty: 12,
  priceMinor: 79950,
  status: 'reached',
  deadline: '2025-01-31T20:00:00.000Z',
  ...over,
});

/**
 * Returns the server for tests that count requests and the container for tests that spy on its
 * services.
 */
function render(ui: React.ReactElement, routes: Record<string, FakeRoute>) {
  const server = createFakeTransport(routes);
  // The transport must be in the container before the render, because the screens start their
  // query when they mount.
  const container = createTestContainer({ transport: server });
  renderWithContainer(ui, container);
  return { server, container };
}

// Without this a push from an earlier test could satisfy a later toHaveBeenCalledWith. mockClear
// drops the recorded calls only.
beforeEach(() => mockPush.mockClear());

describe('group-buy progress and status', () => {
  // 12 of 10 would be 120 and is capped at 100; 1 of 3 is 33.3 and rounds to 33, while 2 of 3 is
  // 66.7 and rounds to 67. A target of 0 or below gives 0, so there is no division by zero and no
  // negative percentage.
  it.each([
    [0, 0, 0],
    [12, 10, 100],
    [1, 3, 33],
    [2, 3, 67],
    [5, -4, 0],
  ])('%s of %s joined reads %s%', (currentQty, targetQty, percent) => {
    expect(groupBuyPercent(ShoppingGroupBuyModel.fromJson(groupBuy({ currentQty, targetQty })))).toBe(percent);
  });

  // The match is exact and case-sensitive: "REACHED" and "Closed" get the open badge, as does a
  // status the badge does not know.
  it.each([
    ['reached', 'reached'],
    ['closed', 'closed'],
    ['open', 'open'],
    ['REACHED', 'open'],
    ['Closed', 'open'],
    ['pending', 'open'],
  ])('the status %s shows the %s badge', (status, kind) => {
    expect(groupBuyBadgeKind(status)).toBe(kind);
  });
});

describe('ShoppingGroupBuyListScreen', () => {
  // The second group buy has the status "REACHED" with 1 of 3 joined, so the case rule for badges
  // is seen on a card too.
  it('shows each group buy with its badge, count and percentage, and opens it', async () => {
    render(<ShoppingGroupBuyListScreen />, {
      'GET /shopping/group-buys': { status: 200, body: [groupBuy(), groupBuy({ id: 'gb-2', status: 'REACHED', currentQty: 1, targetQty: 3 })] },
    });
    const first = await screen.findByTestId('group_buy_card_gb-1');
    // Both cards have the same title, so the texts are looked up within one card; a search of the
    // whole screen would find the title twice.
    for (const text of ['Sheet masks for the whole tole', 'Goal reached', '12 / 10 joined', '100%']) expect(within(first).getByText(text)).toBeTruthy();
    const second = await screen.findByTestId('group_buy_card_gb-2');
    for (const text of ['Open', '1 / 3 joined', '33%']) expect(within(second).getByText(text)).toBeTruthy();
    fireEvent.press(second);
    expect(mockPush).toHaveBeenCalledWith('/shopping/groupbuy/gb-2');
  });

  it('a pull after a failed load shows the group buys', async () => {
    // Counts the requests: the first one gets the 500 and each later one the list.
    let answers = 0;
    render(<ShoppingGroupBuyListScreen />, {
      'GET /shopping/group-buys': () => (++answers === 1 ? { status: 500, body: { message: 'down' } } : { status: 200, body: [groupBuy()] }),
    });
    // Waiting for the empty text makes sure the failed load is over before the pull.
    await screen.findByText('No group buys right now');
    // Calls the control's handler directly in place of a pull gesture; the async act lets the
    // updates it starts settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('group_buy_card_gb-1')).toBeTruthy();
  });

  // In the last row the only group buy has no productId, and the page reads the same as for an
  // empty list.
  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a group buy without its product', { status: 200, body: [groupBuy({ productId: undefined })] }],
  ])('reads "No group buys right now" for %s', async (_name, answer) => {
    render(<ShoppingGroupBuyListScreen />, { 'GET /shopping/group-buys': answer });
    expect(await screen.findByText('No group buys right now')).toBeTruthy();
  });
});

describe('ShoppingGroupBuyScreen', () => {
  it('shows the title, badge, price, progress and the Nepal date of the deadline, and offers no join', async () => {
    // The deadline of 20:00 UTC on January 31 is 01:45 on February 1 in Nepal, which is 5:45
    // ahead, hence "Ends 2025-02-01".
    render(<ShoppingGroupBuyScreen id="gb-1" />, { 'GET /shopping/group-buys/gb-1': { status: 200, body: groupBuy() } });
    expect(await screen.findByText('Sheet masks for the whole tole')).toBeTruthy();
    for (const text of ['Goal reached', 'Rs. 799', '12 / 10 joined', '100%', 'Ends 2025-02-01', 'View product', 'Group buy payment is coming soon.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The pattern is tied to the start of a text and to the capital letter, so "12 / 10 joined"
    // and "Group buy payment is coming soon." do not match it.
    expect(screen.queryByText(/^(Join|Pay)/)).toBeNull();
  });

  it('has no deadline line without a deadline', async () => {
    render(<ShoppingGroupBuyScreen id="gb-1" />, { 'GET /shopping/group-buys/gb-1': { status: 200, body: groupBuy({ deadline: undefined, status: 'open', currentQty: 0, targetQty: 0 }) } });
    // Waits for the loaded page first; the missing "Ends" line would prove nothing while the page
    // is still loading.
    expect(await screen.findByText('0 / 0 joined')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.queryByText(/^Ends /)).toBeNull();
  });

  it('opens the product and shares the link of the group buy without a picture', async () => {
    // Both ids need encoding: the space in "gb 1" becomes %20 in the request and in the link, and
    // the slash in "sp/1" becomes %2F, so it does not split the product's path.
    const { container } = render(<ShoppingGroupBuyScreen id="gb 1" />, { 'GET /shopping/group-buys/gb%201': { status: 200, body: groupBuy({ id: 'gb 1', productId: 'sp/1' }) } });
    // The spy has to be in place before the press; it answers at once and keeps the real share
    // options from opening.
    const share = jest.spyOn(container.share, 'showShareOptions').mockResolvedValue();
    fireEvent.press(await screen.findByText('View product'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/p/sp%2F1');
    fireEvent.press(screen.getByLabelText('Share'));
    const link = webLink(container.settings, '/shopping/groupbuy/gb%201');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ photoUrl: undefined, subject: 'Sheet masks for the whole tole', text: `Sheet masks for the whole tole\n${link}` }));
  });

  it.each([
    ['a failure', 'gb-1', { status: 404, body: { message: 'gone', code: 'NOT_FOUND' } }],
    ['an answer without a title', 'gb-1', { status: 200, body: groupBuy({ title: undefined }) }],
    ['an id that cannot be a path segment', '..', { status: 200, body: groupBuy() }],
  ])('shows "Couldn\'t load the group buy" for %s', async (_name, id, answer) => {
    const { server } = render(<ShoppingGroupBuyScreen id={id} />, { [`GET /shopping/group-buys/${id}`]: answer });
    expect(await screen.findByText("Couldn't load the group buy")).toBeTruthy();
    // A good answer is ready for "..", so the failure text must come from the id being refused
    // before a request is made.
    if (id === '..') expect(server.calls).toHaveLength(0);
  });
});
