/*
 * Mounts the shell with a gated or ungated page over a fake transport, then checks what the gate
 * shows, the cart badge, tab selection, Back and the way out to the market. `renderShell` supplies
 * an open shop, an empty cart and a gated page unless a test overrides them. Navigation is read
 * from one shared router mock, and the leave question is answered through the container's dialog
 * store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingGate, ShoppingShell } from './ShoppingShell';

/**
 * One object serves each `useRouter` call, so tests can inspect it afterwards. `canGoBack` starts
 * as false, as for a page opened with nothing beneath it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false), canDismiss: jest.fn(() => false), dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls but keeps implementations, so a return value set in one test stays in
// force for those after it.
beforeEach(() => jest.clearAllMocks());

/**
 * Makes n lines of quantity 1 with distinct ids: `cartOf(2)` answers with l0 for sp-0 and l1 for
 * sp-1.
 */
const cartOf = (n: number): FakeAnswer => ({ status: 200, body: Array.from({ length: n }, (_, i) => ({ id: `l${i}`, productId: `sp-${i}`, quantity: 1 })) });

/**
 * The page here is plain text that reports no focus, so the shell keeps using the `path` passed
 * in.
 */
function renderShell(path: string, { available = { status: 200, body: { available: true } } as FakeAnswer, cart = cartOf(0), gated = true } = {}) {
  const server = createFakeTransport({ 'GET /shopping/availability': available, 'GET /shopping/cart': cart });
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <ShoppingShell currentPath={path}>
      <ShoppingGate gated={gated}>
        <Text>the page</Text>
      </ShoppingGate>
    </ShoppingShell>,
    container,
  );
  return { server, container };
}

// The way back to the market is a button; the shop's own pages are tabs.
const cell = (label: string) => within(screen.getByTestId('shop-bottom-nav')).getByRole(label === 'Market' ? 'button' : 'tab', { name: label });

describe('ShoppingShell', () => {
  it.each<[string, FakeAnswer]>([
    ['closed', { status: 200, body: { available: false } }],
    ['silent on the flag', { status: 200, body: {} }],
    ['failing', { status: 500, body: { message: 'Down', code: 'X' } }],
  ])('shows the closed notice with Retry and keeps the bar when the shop is %s', async (_, available) => {
    const { server } = renderShell('/shopping', { available });
    // `findByText` waits, because the gate shows its loading state until the check has answered.
    expect(await screen.findByText('ZARVI Shopping is coming soon.')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    // The navigation sits outside the gate, so all five cells must remain while the page is
    // withheld.
    for (const label of ['Market', 'Home', 'Deals', 'Cart', 'Orders']) expect(cell(label)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Two calls are the check on mount plus the one started by Retry.
    await waitFor(() => expect(server.callsTo('GET /shopping/availability')).toHaveLength(2));
  });

  // The shop answers "closed" here, so only `gated: false` can let the page appear.
  it('lets an ungated page through whatever the check says', async () => {
    renderShell('/shopping/orders', { available: { status: 200, body: { available: false } }, gated: false });
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  // An undefined badge stands for no badge at all, not for an empty or zero one.
  it.each([
    [0, undefined],
    [1, '1'],
    [3, '3'],
  ])('with %d cart lines the badge reads %p', async (n, badge) => {
    const { server } = renderShell('/shopping', { cart: cartOf(n) });
    await screen.findByText('the page');
    // The page can appear before the cart has been read, so the badge is checked only after the
    // cart request went out.
    await waitFor(() => expect(server.callsTo('GET /shopping/cart')).toHaveLength(1));
    if (badge === undefined) {
      await act(async () => {});
      expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
    } else {
      // The badge is hidden from accessibility, and queries skip such elements unless told to
      // include them.
      await screen.findByTestId('shop-cart-badge', { includeHiddenElements: true });
      expect(within(screen.getByTestId('shop-cart-badge', { includeHiddenElements: true })).getByText(badge, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('shows no badge when the cart fails', async () => {
    const { server } = renderShell('/shopping', { cart: { status: 500, body: { message: 'x' } } });
    await waitFor(() => expect(server.callsTo('GET /shopping/cart')).toHaveLength(1));
    await act(async () => {});
    // Hidden elements are included so that a badge merely hidden from accessibility would still
    // fail this check.
    expect(screen.queryByTestId('shop-cart-badge', { includeHiddenElements: true })).toBeNull();
  });

  // "/shopping" is a prefix of "/shopping/hot-deals", so matching by prefix would wrongly select
  // Home as well as Deals. Changing tabs must replace the page, not push it, so that tabs do not
  // pile up in the history.
  it('selects only the tab of the exact path, leaves the selected one alone and replaces the page for another', async () => {
    renderShell('/shopping/hot-deals');
    await screen.findByText('the page');
    expect(cell('Deals').props.accessibilityState).toMatchObject({ selected: true });
    expect(cell('Home').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(cell('Deals'));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(cell('Cart'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/shopping/cart');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // A category page belongs to no tab, so none is selected and Back appears. With `canGoBack`
  // false Back replaces the page with the shop home; once it is true Back pops instead.
  it('offers the way back off the tabs, to the shop home when nothing lies below', async () => {
    renderShell('/shopping/c/cat-books');
    await screen.findByText('the page');
    for (const label of ['Home', 'Deals', 'Cart', 'Orders']) expect(cell(label).props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/shopping');
    mockRouter.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('asks before going back to the market; Stay changes nothing and Go to Market lands on the market home', async () => {
    const { container } = renderShell('/shopping/c/cat-books');
    await screen.findByText('the page');
    fireEvent.press(cell('Market'));
    // A function, not a value, because the second press opens a new dialog with its own id.
    const dialog = () => container.dialogs.getState().open[0]!;
    expect(dialog()).toMatchObject({ title: 'Return to ZARVI Market?', message: "You'll leave ZARVI Shopping and go back to the neighborhood market." });
    expect(dialog().actions.map((a) => a.label)).toEqual(['Stay', 'Go to Market']);
    // Closing with undefined is the answer that must leave the router untouched.
    await act(async () => container.dialogs.getState().close(dialog().id, undefined));
    expect(mockRouter.replace).not.toHaveBeenCalled();

    fireEvent.press(cell('Market'));
    // Answers with the value of the second action, "Go to Market", as pressing it would.
    await act(async () => container.dialogs.getState().close(dialog().id, dialog().actions[1]!.value));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });
});
