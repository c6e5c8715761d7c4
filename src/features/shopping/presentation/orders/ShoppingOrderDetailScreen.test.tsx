/*
 * Drives the order detail screen through a fake transport whose routes read one mutable order, so
 * a test can change the order on the server and watch the page catch up. The cases cover the
 * payment banner, verifying a kept payment, confirming receipt, reviews, cancelling and reporting
 * a problem. Most tests build a server with shop, render with renderPage, act on the screen, then
 * check both the visible text and the requests recorded by the transport. Where a payment must be
 * saved before the page mounts, or the page must close midway, the test builds the container
 * itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, Text } from 'react-native';
import { inertDeviceAdapters } from '@/core/services/DeviceAdapters';
import { createScriptedAppState } from '@/core/services/lifecycle/AppStateSource';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createPendingPaymentStore } from '../../data/pendingPaymentStore';
import { shoppingOrdersProvider } from '../shoppingOrderQueries';
import { useShoppingRepository } from '../shoppingQueries';
import { ShoppingOrderDetailScreen, type ShoppingOrderDetailScreenProps } from './ShoppingOrderDetailScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with mock, so the prefix must stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  // mockPush is read when the hook is called, not when the factory is set up, so it has its value
  // by then.
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
  // Focus is reduced to a plain effect that runs on mount and when the callback changes. React is
  // required inside because the factory may not use the file's imports.
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

// The mascot toast hides itself after a moment; on the fake clock (which still
// runs with real time) that timer ends with the test instead of outliving it.
beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true });
  // Some tests read the first recorded push, which must be their own and not one left over from an
  // earlier test.
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The id feeds both the line and its product: 4101 gives product sp-4101. The default order holds
 * two at 150000 each, which makes its total of 300000.
 */
const line = (id: number, title: string, quantity = 1) => ({ id, productId: `sp-${id}`, titleSnapshot: title, quantity, unitPriceMinor: 150000 });
type Order = { id: string; status: string; escrowState: string; totalMinor: number; items: unknown[]; disputedAt?: string };
/**
 * extra is spread last, so it can replace any default, such as the items or the dispute date.
 */
const order = (status: string, escrowState: string, extra: Partial<Order> = {}): Order => ({
  id: 'o-1',
  status,
  escrowState,
  totalMinor: 300000,
  items: [line(4101, 'Hemp backpack', 2)],
  ...extra,
});

/**
 * Returning undefined passes the call on to the default routes. A handler may also change
 * state.order first, or return a promise to hold the answer back.
 */
type Handler = (call: FakeCall, state: { order: Order }) => FakeAnswer | Promise<FakeAnswer> | undefined;

/** A stand-in of the order's routes with the order as its state; `handler` answers first where it likes. */
function shop(initial: Order, handler: Handler = () => undefined) {
  // The object is shared with the test and the handler, and the routes read state.order on each
  // call. Replacing the order therefore shows up in the next read, as a change on the server
  // would.
  const state = { order: initial };
  const server = createFakeTransport((call) => {
    const own = handler(call, state);
    if (own !== undefined) return own;
    switch (`${call.method} ${call.path}`) {
      case 'GET /shopping/orders/o-1':
        return { status: 200, body: state.order };
      case 'GET /shopping/orders/o-1/tracking':
        return { status: 200, body: { events: [] } };
      case 'GET /shopping/orders/o-1/reviews':
        return { status: 200, body: [] };
      case 'GET /shopping/orders':
        return { status: 200, body: [state.order] };
      default:
        // A write that the test's own handler does not answer also lands here, since the defaults
        // cover reads only.
        return { status: 404, body: { message: 'no route', code: 'NOT_FOUND' } };
    }
  });
  return { server, state };
}

/**
 * The dialog, snack bar and toast hosts are rendered beside the page, because what the page sends
 * to them appears on screen only through a host.
 */
function renderPage(server: ReturnType<typeof createFakeTransport>, props: Partial<ShoppingOrderDetailScreenProps> = {}, appState = createScriptedAppState()) {
  const container = createTestContainer({ transport: server, device: { ...inertDeviceAdapters(), appState } });
  renderWithContainer(
    <>
      <ShoppingOrderDetailScreen orderId="o-1" bankTransfer={false} {...props} />
      <DialogHostView host={container.dialogs} />
      <SnackBarHostView host={container.snackBar} />
      <ToastHostView host={container.toasts} />
    </>,
    container,
  );
  // The store comes from the same container as the page, so a test can save a payment for the page
  // or check that it was forgotten.
  return { container, appState, pending: container.repositories.get(createPendingPaymentStore) };
}

/**
 * Matches the whole path, so reads of /shopping/orders do not count those of /shopping/orders/o-1.
 */
const sent = (server: ReturnType<typeof createFakeTransport>, method: string, path: string) =>
  server.calls.filter((c) => c.method === method && c.path === path);

const GREEN = 'Payment confirmed. Your order is being prepared.';
const AMBER = 'Payment is pending verification. Pull to refresh.';
const BANK = 'Order placed. Transfer to the Zarvi account; we confirm receipt of funds manually.';

describe('ShoppingOrderDetailScreen', () => {
  // Put into the path, an empty id would leave the address of the list and dots would point to a
  // different route. The empty call log proves the id is refused before anything is sent.
  it.each(['', '..', '.'])('an id that cannot be a path segment (%j) shows the error without a request', async (orderId) => {
    const { server } = shop(order('created', 'none'));
    renderPage(server, { orderId });
    expect(await screen.findByText("Couldn't load this order")).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  // Leaving justPaid out means the page was opened without a payment just made, and then even a
  // paid order has no banner. When it is given, its value does not decide the colour: true with an
  // unpaid order stays amber, and false with a paid one is green.
  it.each<[string, Partial<ShoppingOrderDetailScreenProps>, string, string | undefined]>([
    ['opened from the list: no banner', {}, 'created', undefined],
    ['opened from the list of a paid order: no banner', {}, 'paid', undefined],
    ['the payment section said "not yet": amber', { justPaid: false }, 'created', AMBER],
    ['the payment section said "paid" but the server has no payment: amber', { justPaid: true }, 'created', AMBER],
    ['the server reports it paid: green', { justPaid: false }, 'paid', GREEN],
    ['a bank transfer awaiting funds', { bankTransfer: true }, 'created', BANK],
  ])('banner: %s', async (_name, props, status, banner) => {
    // Keeps the two fields consistent: money is in escrow only once the order has left the created
    // state.
    const { server } = shop(order(status, status === 'created' ? 'none' : 'held'));
    renderPage(server, props);
    expect(await screen.findByText('Order')).toBeTruthy();
    // Checks all three texts in each case, so a second banner beside the expected one fails too.
    // With banner undefined, none may show.
    for (const text of [GREEN, AMBER, BANK]) expect(screen.queryByText(text) !== null).toBe(text === banner);
  });

  /** An order awaiting a wallet payment kept for verifying again; `answer` is what the verification says (and does). */
  async function keptPayment(props: Partial<ShoppingOrderDetailScreenProps>) {
    // Read each time a verification arrives, so a test can change the answer between two calls on
    // the same page.
    const control = { answer: 'pending', orderId: 'o-1' };
    const { server, state } = shop(order('created', 'none'), (call, s) => {
      if (call.path !== '/shopping/payments/verify') return undefined;
      // The order itself turns paid only when the verification is both paid and for this order, so
      // the next read of o-1 agrees with the answer given here.
      if (control.answer === 'paid' && control.orderId === 'o-1') s.order = { ...s.order, status: 'paid', escrowState: 'held' };
      return { status: 200, body: { status: control.answer, orderId: control.orderId } };
    });
    const appState = createScriptedAppState();
    const container = createTestContainer({ transport: server, device: { ...inertDeviceAdapters(), appState } });
    const pending = container.repositories.get(createPendingPaymentStore);
    // Saved before rendering, so the page finds the payment on mount. That is why this helper does
    // not go through renderPage, which builds the container and renders in one step.
    await pending.save({ orderId: 'o-1', provider: 'esewa', providerTxnRef: 'ref-9' });
    renderWithContainer(<ShoppingOrderDetailScreen orderId="o-1" bankTransfer={false} {...props} />, container);
    const verifies = () => sent(server, 'POST', '/shopping/payments/verify');
    // Two separate acts let the page take in the background state before the active one; a single
    // batch could hide the change that marks a return to the app.
    const backToTheApp = () => {
      act(() => appState.set('background'));
      act(() => appState.set('active'));
    };
    return { control, state, pending, verifies, backToTheApp };
  }

  it('opened again later (the gateway\'s return, the list), verifies the kept payment at once; "paid" forgets it', async () => {
    const { control, pending, verifies } = await keptPayment({});
    control.answer = 'paid';
    await waitFor(() => expect(verifies()).toHaveLength(1));
    // The kept provider and reference are sent back as they were saved.
    expect(verifies()[0]?.body).toEqual({ provider: 'esewa', providerTxnRef: 'ref-9' });
    expect(await screen.findByText('Paid')).toBeTruthy();
    // Opened without justPaid, the page shows the new status but no banner.
    expect(screen.queryByText(GREEN)).toBeNull();
    await waitFor(async () => expect(await pending.get('o-1')).toBeUndefined());
  });

  it('handed over by the payment section, verifies only once the buyer is back in the app; "paid" turns the banner green', async () => {
    const { control, pending, verifies, backToTheApp } = await keptPayment({ justPaid: false });
    expect(await screen.findByText(AMBER)).toBeTruthy();
    // The payment is already kept at this point, so the missing call shows that handing over with
    // justPaid holds the check back until the buyer returns.
    expect(verifies()).toHaveLength(0);

    backToTheApp();
    await waitFor(() => expect(verifies()).toHaveLength(1));
    expect(screen.getByText(AMBER)).toBeTruthy();
    // A pending answer must leave the payment in the store, or the second return below would have
    // nothing to verify.
    expect(await pending.get('o-1')).toBeDefined();

    control.answer = 'paid';
    backToTheApp();
    expect(await screen.findByText(GREEN)).toBeTruthy();
    expect(await screen.findByText('Paid')).toBeTruthy();
    expect(await pending.get('o-1')).toBeUndefined();
    // One verification for each return to the app, and none after the payment was forgotten.
    expect(verifies()).toHaveLength(2);
  });

  it("a kept reference that is another order's paid payment changes nothing on this order's page", async () => {
    const { control, pending, verifies, backToTheApp } = await keptPayment({ justPaid: false });
    control.answer = 'paid';
    // The verification says paid, but for o-2. The page has to compare the order id and not go by
    // the status alone.
    control.orderId = 'o-2';
    expect(await screen.findByText(AMBER)).toBeTruthy();
    backToTheApp();
    await waitFor(() => expect(verifies()).toHaveLength(1));
    // Calls the pull handler directly and awaits it inside act, so the verification and the state
    // updates it awaits have settled before the checks.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(verifies()).toHaveLength(2);
    expect(screen.getByText(AMBER)).toBeTruthy();
    expect(screen.queryByText(GREEN)).toBeNull();
    expect(screen.getByText('Awaiting payment')).toBeTruthy();
    // The reference stays, since nothing has settled the payment of o-1.
    expect(await pending.get('o-1')).toBeDefined();
  });

  it('a pull to refresh verifies the kept payment too', async () => {
    const { verifies } = await keptPayment({ justPaid: false });
    expect(await screen.findByText(AMBER)).toBeTruthy();
    // The app never leaves the foreground in this test, so the single verification can come only
    // from the pull.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(verifies()).toHaveLength(1);
  });

  it('reads the order again on return to the app when another page already verified the payment and forgot it', async () => {
    const { server, state } = shop(order('created', 'none'));
    const { appState } = renderPage(server, { justPaid: false });
    expect(await screen.findByText(AMBER)).toBeTruthy();
    // The gateway's return opened this order elsewhere, verified it paid and dropped the kept payment.
    state.order = { ...state.order, status: 'paid', escrowState: 'held' };
    // Nothing is kept in the store here, so the return can learn of the payment only by reading
    // the order; the count of zero verifications below confirms it.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(await screen.findByText(GREEN)).toBeTruthy();
    expect(sent(server, 'POST', '/shopping/payments/verify')).toHaveLength(0);
  });

  it('verifies nothing without a kept payment of this order', async () => {
    const { server } = shop(order('created', 'none'));
    const { pending } = renderPage(server);
    // The store does hold a payment, but for o-2, so the page must look it up by order and not
    // take whatever is there. The pull below comes after this save and gives the page a fresh
    // chance to get it wrong.
    await pending.save({ orderId: 'o-2', provider: 'khalti', providerTxnRef: 'pidx' });
    expect(await screen.findByText('Awaiting payment')).toBeTruthy();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One read from mounting and one from the pull. Waiting for the second makes sure the refresh
    // has run before the absence of a verification is checked.
    await waitFor(() => expect(sent(server, 'GET', '/shopping/orders/o-1')).toHaveLength(2));
    expect(sent(server, 'POST', '/shopping/payments/verify')).toHaveLength(0);
  });

  it('forgets a kept payment once the server reports the order past waiting for payment', async () => {
    // Order and verification agree on cancelled, so this covers a payment that ends without ever
    // being paid.
    const { server } = shop(order('cancelled', 'none'), (call) =>
      call.path === '/shopping/payments/verify' ? { status: 200, body: { status: 'cancelled', orderId: 'o-1' } } : undefined,
    );
    const container = createTestContainer({ transport: server });
    const pending = container.repositories.get(createPendingPaymentStore);
    await pending.save({ orderId: 'o-1', provider: 'khalti', providerTxnRef: 'pidx' });
    renderWithContainer(<ShoppingOrderDetailScreen orderId="o-1" bankTransfer={false} />, container);
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    await waitFor(async () => expect(await pending.get('o-1')).toBeUndefined());
  });

  it('shows the lines, the total, the escrow state and the tracking; a failed tracking load leaves the rest usable', async () => {
    // Only the tracking route fails. The page must show that error in its own place and keep the
    // lines, the escrow text and both buttons.
    const { server } = shop(order('delivered', 'held', { items: [line(4104, 'Hemp backpack', 2), line(4105, 'Woollen hat')] }), (call) =>
      call.path === '/shopping/orders/o-1/tracking' ? { status: 500, body: { message: 'down', code: 'X' } } : undefined,
    );
    renderPage(server);
    expect(await screen.findByText('Hemp backpack  ×2')).toBeTruthy();
    expect(screen.getByText('Woollen hat  ×1')).toBeTruthy();
    expect(screen.getByText('Payment held safely until you confirm receipt')).toBeTruthy();
    expect(await screen.findByText("Couldn't load tracking")).toBeTruthy();
    expect(screen.getByText('Confirm receipt')).toBeTruthy();
    expect(screen.getByText('Report a problem')).toBeTruthy();
  });

  it('a confirmed receipt is done once its POST succeeded, even when the order cannot be read afterwards', async () => {
    // Counts reads of the order only, because the increment stands last in its condition. The
    // first read makes it 1 and falls through to the normal answer; the next makes it 2 and fails.
    let reads = 0;
    const { server } = shop(order('delivered', 'held'), (call) => {
      if (call.method === 'POST' && call.path === '/shopping/orders/o-1/confirm-receipt') return { status: 200, body: { ok: true } };
      if (call.method === 'GET' && call.path === '/shopping/orders/o-1' && ++reads > 1) return { status: 500, body: { message: 'down', code: 'X' } };
      return undefined;
    });
    renderPage(server);
    fireEvent.press(await screen.findByText('Confirm receipt'));
    expect(await screen.findByText('Receipt confirmed. Thank you!')).toBeTruthy();
    // The failed read shows its own error, while the success message above stands. The two must
    // not be merged into a failed confirmation, which would invite the buyer to confirm again.
    expect(await screen.findByText("Couldn't load this order")).toBeTruthy();
    expect(screen.queryByText("Couldn't confirm receipt.")).toBeNull();
    expect(sent(server, 'POST', '/shopping/orders/o-1/confirm-receipt')).toHaveLength(1);
  });

  it('a refused receipt says so and keeps the button', async () => {
    const { server } = shop(order('delivered', 'held'), (call) =>
      call.path === '/shopping/orders/o-1/confirm-receipt' ? { status: 409, body: { message: 'Not delivered', code: 'ORDER_NOT_DELIVERED' } } : undefined,
    );
    renderPage(server);
    fireEvent.press(await screen.findByText('Confirm receipt'));
    expect(await screen.findByText("Couldn't confirm receipt.")).toBeTruthy();
    // The handler leaves the order as delivered, so the receipt can still be confirmed and the
    // button has to remain.
    expect(screen.getByText('Confirm receipt')).toBeTruthy();
  });

  it.each<[string, Order, string[]]>([
    ['one reviewable line is labelled "Write a review"', order('completed', 'released'), ['Write a review']],
    [
      'two lines carry their titles',
      order('completed', 'released', { items: [line(4107, 'Trail runners'), line(4108, 'Yak socks', 2)] }),
      ['Trail runners', 'Yak socks'],
    ],
  ])('review buttons: %s and open the editor for their line', async (_name, o, labels) => {
    const { server } = shop(o);
    renderPage(server);
    const buttons = await screen.findAllByTestId(/^review_cta_/);
    // Labels are compared in order. With a single line the general wording is enough; with two,
    // the titles tell the buttons apart for a screen reader.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(labels);
    // A button can be on screen before it is enabled, and a press on a disabled one does nothing,
    // so the test waits first.
    await waitFor(() => expect(buttons[0]?.props.accessibilityState).toEqual({ disabled: false }));
    fireEvent.press(screen.getAllByTestId(/^review_cta_/)[0]!);
    const first = o.items[0] as ReturnType<typeof line>;
    // The title is encoded because it travels in a query string: Trail runners becomes
    // Trail%20runners, with productId=sp-4107 and itemId=4107.
    expect(mockPush).toHaveBeenCalledWith(
      `/review/write?productId=${first.productId}&orderId=o-1&itemId=${first.id}&title=${encodeURIComponent(first.titleSnapshot)}`,
    );
  });

  it.each([
    ['created a review: the states are read again and the line loses its button', true],
    ['left without sending: nothing is read again', false],
  ])('the editor answers that it %s', async (_name, created) => {
    let reviewed = false;
    // The review names its line by the string '4107' while the line's id is the number 4107, so
    // the page has to match across the two types.
    const { server } = shop(order('completed', 'released', { items: [line(4107, 'Trail runners')] }), (call) =>
      call.path === '/shopping/orders/o-1/reviews' && reviewed ? { status: 200, body: [{ orderItemId: '4107', reviewId: 'r1', rating: 5 }] } : undefined,
    );
    const { container } = renderPage(server);
    const button = await screen.findByTestId('review_cta_4107');
    await waitFor(() => expect(button.props.accessibilityState).toEqual({ disabled: false }));
    fireEvent.press(button);
    // The pushed path is also the key under which the editor's result is handed back, so it is
    // taken from the recorded push and not written out again.
    const editorPath = mockPush.mock.calls[0]![0] as string;
    const reads = sent(server, 'GET', '/shopping/orders/o-1/reviews').length;
    // Switched on after the reads are counted, in both cases. If the page read the reviews again
    // when it should not, the button would vanish and the count would rise.
    reviewed = true;
    await act(async () => container.routeResults.complete(editorPath, created));
    if (created) {
      await waitFor(() => expect(screen.queryByTestId('review_cta_4107')).toBeNull());
    } else {
      // Gives waiting promises a chance to run, so an unwanted read would have started before the
      // count is compared.
      await act(async () => {});
      expect(sent(server, 'GET', '/shopping/orders/o-1/reviews')).toHaveLength(reads);
      expect(screen.getByTestId('review_cta_4107')).toBeTruthy();
    }
  });

  it('a line already reviewed has no button, and none shows before delivery', async () => {
    const reviewed = shop(order('completed', 'released', { items: [line(4107, 'Trail runners'), line(4108, 'Yak socks')] }), (call) =>
      call.path === '/shopping/orders/o-1/reviews' ? { status: 200, body: [{ orderItemId: '4107', reviewId: 'r1', rating: 5 }] } : undefined,
    );
    renderPage(reviewed.server);
    await waitFor(() => expect(screen.getAllByTestId(/^review_cta_/).map((b) => b.props.testID)).toEqual(['review_cta_4108']));
  });
});

describe('the cancel flow', () => {
  // Changes the order as well as answering with it, so a later read also reports it cancelled.
  // Other calls get undefined and go to the default routes.
  const cancelled = (call: FakeCall, s: { order: Order }): FakeAnswer | undefined => {
    if (call.path !== '/shopping/orders/o-1/cancel') return undefined;
    s.order = { ...s.order, status: 'cancelled' };
    return { status: 200, body: s.order };
  };

  it('sends "other" with the trimmed detail, kept across a switch of reason; "Cancel order" waits for a reason', async () => {
    const { server } = shop(order('created', 'none'), cancelled);
    renderPage(server);
    fireEvent.press(await screen.findByTestId('order-cancel'));
    expect(await screen.findByText('Cancel this order?')).toBeTruthy();
    expect(screen.getByText('Why are you cancelling?')).toBeTruthy();
    // No reason is chosen yet, so the confirming button is disabled.
    expect(screen.getByTestId('cancel-confirm').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByText('Other'));
    fireEvent.changeText(screen.getByTestId('cancel-detail'), '  wrong size  ');
    fireEvent.press(screen.getByText('Changed my mind'));
    expect(screen.queryByTestId('cancel-detail')).toBeNull();
    fireEvent.press(screen.getByText('Other'));
    // The field is removed while another reason is chosen, yet its text survives with the spaces
    // as typed; trimming happens only in the request.
    expect(screen.getByTestId('cancel-detail').props.value).toBe('  wrong size  ');
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(await screen.findByText('Order cancelled.')).toBeTruthy();
    // Comparing the whole list of bodies proves the content and also that just one request was
    // sent.
    expect(sent(server, 'POST', '/shopping/orders/o-1/cancel').map((c) => c.body)).toEqual([{ reason: 'other', detail: 'wrong size' }]);
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel')).toBeNull();
  });

  it('sends no detail for another reason, and nothing when kept or dismissed', async () => {
    const { server } = shop(order('paid', 'held'), cancelled);
    renderPage(server);
    fireEvent.press(await screen.findByTestId('order-cancel'));
    // The order is paid with the money in escrow, so the dialog also has to tell the buyer about
    // the refund.
    expect(await screen.findByText('This order has already been paid. Cancelling will refund the amount held in escrow to you.')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep order'));
    await waitFor(() => expect(screen.queryByText('Cancel this order?')).toBeNull());
    expect(sent(server, 'POST', '/shopping/orders/o-1/cancel')).toHaveLength(0);
    // Keeping the order must leave the page ready for a second attempt, which the rest of the test
    // makes.
    expect(await screen.findByTestId('order-cancel')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-cancel'));
    fireEvent.press(await screen.findByText('Other'));
    // Text typed under Other must not be sent once a different reason is chosen, even though the
    // dialog still remembers it.
    fireEvent.changeText(screen.getByTestId('cancel-detail'), 'typed first');
    fireEvent.press(screen.getByText('Ordered by mistake'));
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(await screen.findByText('Order cancelled.')).toBeTruthy();
    expect(sent(server, 'POST', '/shopping/orders/o-1/cancel').map((c) => c.body)).toEqual([{ reason: 'ordered_by_mistake' }]);
  });

  it.each<[number, string]>([
    [409, 'This order has already shipped and can no longer be cancelled.'],
    [403, 'You are not allowed to cancel this order.'],
    [500, "Couldn't cancel the order. Please try again."],
  ])('a %i refusal says why and reads the order again', async (status, text) => {
    const { server, state } = shop(order('paid', 'held'), (call, s) => {
      if (call.path !== '/shopping/orders/o-1/cancel') return undefined;
      // Only the 409 case changes the order, as if it had shipped while the dialog was open. With
      // 403 and 500 it stays paid.
      if (status === 409) s.order = { ...s.order, status: 'shipped' };
      return { status, body: { message: 'No', code: 'X' } };
    });
    renderPage(server);
    fireEvent.press(await screen.findByTestId('order-cancel'));
    fireEvent.press(await screen.findByText('Changed my mind'));
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(await screen.findByText(text)).toBeTruthy();
    // One read from mounting and one after the refusal, which brings the page back in line with
    // the server.
    await waitFor(() => expect(sent(server, 'GET', '/shopping/orders/o-1')).toHaveLength(2));
    // Once the new read reports the order shipped, cancelling is no longer offered.
    if (state.order.status === 'shipped') await waitFor(() => expect(screen.queryByTestId('order-cancel')).toBeNull());
  });
});

describe('a write answered after the page closed', () => {
  /** The order list of another page, still open under this one. */
  function OrderList() {
    // A mounted query is what makes the list's reload visible: invalidating refetches active
    // queries at once, while an unused one would wait for its next use.
    const orders = useQuery(shoppingOrdersProvider(useShoppingRepository()));
    return <Text>{`${orders.data?.length ?? 0} orders`}</Text>;
  }

  it.each<[string, Order, string, () => Promise<void>, FakeAnswer, string]>([
    [
      'a cancel',
      order('paid', 'held'),
      '/shopping/orders/o-1/cancel',
      async () => {
        fireEvent.press(await screen.findByTestId('order-cancel'));
        fireEvent.press(await screen.findByText('Changed my mind'));
        fireEvent.press(screen.getByTestId('cancel-confirm'));
      },
      { status: 200, body: order('cancelled', 'none') },
      'Order cancelled.',
    ],
    [
      'a problem report',
      order('delivered', 'held'),
      '/shopping/orders/o-1/dispute',
      async () => {
        fireEvent.press(await screen.findByText('Report a problem'));
        fireEvent.changeText(await screen.findByTestId('dispute-text'), 'The strap is torn');
        fireEvent.press(screen.getByTestId('dispute-submit'));
      },
      { status: 200, body: { ok: true } },
      'Report submitted. Our team will review it.',
    ],
  ])('%s still has the order list read again, and tells the gone page nothing', async (_name, initial, path, start, reply, told) => {
    // Holds the resolve function of the answer being kept back, so the test decides when the
    // server replies. Until the request arrives it does nothing.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { server } = shop(initial, (call) =>
      call.path === path ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : undefined,
    );
    const container = createTestContainer({ transport: server });
    // Only the detail screen depends on open. The list and the hosts stay mounted, so a message
    // sent after closing would be visible and fail the last check.
    const page = (open: boolean) => (
      <>
        <OrderList />
        {open ? <ShoppingOrderDetailScreen orderId="o-1" bankTransfer={false} /> : null}
        <DialogHostView host={container.dialogs} />
        <SnackBarHostView host={container.snackBar} />
      </>
    );
    const { rerender } = renderWithContainer(page(true), container);
    await start();
    // The request must be on its way before the page closes, or there would be no late answer to
    // test.
    await waitFor(() => expect(sent(server, 'POST', path)).toHaveLength(1));
    // Taken as a baseline, because the list has already been read on mount; only reads beyond this
    // number count.
    const listReads = sent(server, 'GET', '/shopping/orders').length;
    rerender(page(false));
    // The answer comes after the page is gone, so the reload of the list cannot depend on the
    // screen still being mounted.
    await act(async () => answer(reply));
    await waitFor(() => expect(sent(server, 'GET', '/shopping/orders').length).toBeGreaterThan(listReads));
    expect(screen.queryByText(told)).toBeNull();
  });

  it('a kept payment verified paid is still forgotten and the order list read again', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { server } = shop(order('created', 'none'), (call) =>
      call.path === '/shopping/payments/verify' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : undefined,
    );
    const container = createTestContainer({ transport: server });
    const pending = container.repositories.get(createPendingPaymentStore);
    await pending.save({ orderId: 'o-1', provider: 'esewa', providerTxnRef: 'ref-9' });
    const page = (open: boolean) => (
      <>
        <OrderList />
        {open ? <ShoppingOrderDetailScreen orderId="o-1" bankTransfer={false} /> : null}
      </>
    );
    const { rerender } = renderWithContainer(page(true), container);
    // The page verifies on mount because a payment is kept and justPaid is not given, so no press
    // is needed to start the request.
    await waitFor(() => expect(sent(server, 'POST', '/shopping/payments/verify')).toHaveLength(1));
    const listReads = sent(server, 'GET', '/shopping/orders').length;
    rerender(page(false));
    await act(async () => answer({ status: 200, body: { status: 'paid', orderId: 'o-1' } }));
    await waitFor(() => expect(sent(server, 'GET', '/shopping/orders').length).toBeGreaterThan(listReads));
    // Forgetting the payment also has to outlive the page, or the paid order would be verified
    // again when next opened.
    expect(await pending.get('o-1')).toBeUndefined();
  });
});

describe('the report flow', () => {
  it('a blank report keeps the dialog; a report counts once its POST succeeded, whatever the read after it gives', async () => {
    let reads = 0;
    const { server } = shop(order('delivered', 'held'), (call) => {
      if (call.path === '/shopping/orders/o-1/dispute') return { status: 200, body: { ok: true } };
      // The first read gives the order; those after it fail, so the success message can rest only
      // on the POST.
      if (call.method === 'GET' && call.path === '/shopping/orders/o-1' && ++reads > 1) return { status: 500, body: { message: 'down', code: 'X' } };
      return undefined;
    });
    renderPage(server);
    fireEvent.press(await screen.findByText('Report a problem'));
    const field = await screen.findByTestId('dispute-text');
    expect(field.props.maxLength).toBe(500);
    // Three spaces count as blank: the text is judged after trimming, and no request is sent.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('Submit report'));
    // The option also matches elements hidden from accessibility, as the message may be while the
    // dialog is open.
    expect(await screen.findByText('Please describe the problem first.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('dispute-dialog')).toBeTruthy();
    expect(sent(server, 'POST', '/shopping/orders/o-1/dispute')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('dispute-text'), '  Strap torn  ');
    fireEvent.press(screen.getByText('Submit report'));
    expect(await screen.findByText('Report submitted. Our team will review it.')).toBeTruthy();
    // The body carries the trimmed text, and the single entry shows that the blank attempt sent
    // nothing.
    expect(sent(server, 'POST', '/shopping/orders/o-1/dispute').map((c) => c.body)).toEqual([{ reason: 'Strap torn' }]);
    expect(screen.queryByText("Couldn't submit your report. Please try again.")).toBeNull();
  });

  it('a failed report says so, reads the order again and a reported order shows the notice', async () => {
    const { server } = shop(order('delivered', 'held'), (call, s) => {
      if (call.path !== '/shopping/orders/o-1/dispute') return undefined;
      // The refusal comes with a dispute already on the order, as when it was reported from
      // elsewhere. The notice can appear only if the page reads the order again after the failure.
      s.order = { ...s.order, disputedAt: '2026-12-20T10:00:00.000Z' };
      return { status: 409, body: { message: 'No', code: 'DISPUTE_NOT_ALLOWED' } };
    });
    renderPage(server);
    fireEvent.press(await screen.findByText('Report a problem'));
    fireEvent.changeText(await screen.findByTestId('dispute-text'), 'Broken');
    fireEvent.press(screen.getByText('Submit report'));
    expect(await screen.findByText("Couldn't submit your report. Please try again.")).toBeTruthy();
    expect(await screen.findByTestId('order-reported')).toBeTruthy();
    // A reported order shows the notice in place of the button, so it cannot be reported twice
    // from here.
    expect(screen.queryByText('Report a problem')).toBeNull();
  });
});
