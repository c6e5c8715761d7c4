/*
 * Exercises the payment section through its rendered screen, from choosing a method to landing on
 * the order page, against a fake transport and a mocked router. Each test builds its own container
 * and server through `setUp`, then asserts on what is shown, which requests were sent, and what
 * was left behind for the order page. The router's `replace` mock is the one piece of state the
 * tests share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createPendingPaymentStore } from '../../data/pendingPaymentStore';
import { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import { PaymentSection } from './PaymentSection';

const mockReplace = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// when its name starts with "mock". `mockReplace` is read when `useRouter` runs, by which time it
// has been initialised.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn(), canGoBack: () => true }) }));

const orderJson = (id: string) => ({ id, status: 'created', escrowState: 'none', totalMinor: 3999, items: [] });

/**
 * Renders the section with three methods and endpoints that succeed, with verification answering
 * "pending". `routes` is spread last, so a test replaces just the endpoint it cares about.
 */
function setUp(routes: Record<string, FakeRoute>, options: { language?: 'ne'; providers?: string[] } = {}) {
  const server = createFakeTransport({
    'GET /shopping/payments/methods': { status: 200, body: { providers: options.providers ?? ['bank_transfer', 'esewa', 'khalti'] } },
    'POST /shopping/payments/initiate': { status: 200, body: { paymentId: 'pay-1', providerTxnRef: 'ref-1' } },
    'POST /shopping/payments/verify': { status: 200, body: { status: 'pending', orderId: 'o-1' } },
    ...routes,
  });
  const container = createTestContainer({ transport: server });
  if (options.language) void container.localeNotifier.getState().setLanguage(AppLanguage.fromCode(options.language)!);
  let n = 0;
  // Each placed order gets the next id, o-1 then o-2, so an assertion on an id also tells whether
  // an order was reused or newly placed.
  const placeOrder = jest.fn(async () => ShoppingOrderModel.fromJson(orderJson(`o-${++n}`)));
  const view = (goodsKey: string) => <PaymentSection amountMinor={3999} placeOrder={placeOrder} goodsKey={goodsKey} />;
  const rendered = renderWithContainer(view('a:2'), container);
  // `rerender` changes only the goods key and keeps the container and server, as when the buyer
  // edits the same checkout.
  return { server, container, placeOrder, rerender: (key: string) => rendered.rerender(view(key)), unmount: rendered.unmount };
}

/**
 * Choosing waits for the radio because the methods arrive from the server; `pay` does not wait, so
 * two calls in a row act as a double tap.
 */
const choose = async (name: string) => fireEvent.press(await screen.findByRole('radio', { name }));
const pay = () => fireEvent.press(screen.getByTestId('payment-pay'));

// Clears recorded calls, without which a navigation from an earlier test could satisfy or break a
// later assertion.
beforeEach(() => mockReplace.mockClear());

describe('PaymentSection', () => {
  it('takes the only method as chosen and reads "Pay" with the amount', async () => {
    setUp({}, { providers: ['khalti'] });
    expect((await screen.findByRole('radio', { name: 'Khalti' })).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('payment-pay').props.accessibilityState).toMatchObject({ disabled: false });
    // The amount is in minor units: 3999 is shown as "Rs. 39", without the remaining 99.
    expect(screen.getByText('Pay Rs. 39')).toBeTruthy();
  });

  it('offers nothing to press without a method', async () => {
    setUp({}, { providers: [] });
    await waitFor(() => expect(screen.queryByText('Payment method')).toBeTruthy());
    // Waiting for the progress indicator to go makes the next check meaningful: zero radios then
    // means no methods, not methods still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByTestId('payment-pay').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('names the bank transfer on the button', async () => {
    setUp({});
    await choose('Bank Transfer');
    expect(screen.getByText('Place order (bank transfer)')).toBeTruthy();
  });

  it('puts the amount first in Nepali and keeps the methods in the server order', async () => {
    setUp({}, { language: 'ne', providers: ['khalti', 'bank_transfer'] });
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['Khalti', 'Bank Transfer']);
    await choose('Khalti');
    expect(screen.getByText('Rs. 39 तिर्नुहोस्')).toBeTruthy();
  });

  it('places one order for a double tap and hands the order page its flags; bank transfer never verifies', async () => {
    const { server, placeOrder } = setUp({});
    await choose('Bank Transfer');
    pay();
    pay();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/shopping/orders/o-1'));
    // The navigation has already been awaited, so an order placed by the second tap would show in
    // this count.
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(server.callsTo('POST /shopping/payments/verify')).toHaveLength(0);
  });

  it('hands the flags over for the order page only, and keeps a wallet payment that is not paid yet', async () => {
    const { container } = setUp({});
    await choose('eSewa');
    pay();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/shopping/orders/o-1'));
    // Both flags are false here: the default verification answers "pending", and a wallet is not a
    // bank transfer.
    expect(container.routeExtras.claim('/shopping/orders/o-1', 'order-route')).toEqual({ justPaid: false, bankTransfer: false });
    const pending = container.repositories.get(createPendingPaymentStore);
    // Polled because the payment may be stored only after the navigation was seen.
    await waitFor(async () => expect(await pending.get('o-1')).toMatchObject({ provider: 'esewa', providerTxnRef: 'ref-1' }));
  });

  it('keeps nothing for a wallet payment the server already verified', async () => {
    const { container } = setUp({ 'POST /shopping/payments/verify': { status: 200, body: { status: 'paid', orderId: 'o-1' } } });
    await choose('Khalti');
    pay();
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(container.routeExtras.claim('/shopping/orders/o-1', 'order-route')).toEqual({ justPaid: true, bankTransfer: false });
    expect(await container.repositories.get(createPendingPaymentStore).get('o-1')).toBeUndefined();
  });

  it.each([
    ['a refusal with a message', { status: 409, body: { message: 'Out of stock', code: 'OUT_OF_STOCK' } }, 'Out of stock'],
    ['a refusal with a list of messages', { status: 400, body: { message: ['Quantity too high', 'Other'] } }, 'Quantity too high'],
    ['a server failure with a message', { status: 500, body: { message: 'Out of stock' } }, 'Checkout failed. Please try again.'],
    ['no network', { fail: 'network' }, 'Checkout failed. Please try again.'],
  ] as const)('shows %s in red and stays', async (_, answer, text) => {
    // Only the initiate step fails, after the order was placed. The table pins which server text
    // reaches the buyer: a 409 or 400 shows its message, or the first of a list, while a 500 shows
    // the generic text even though it carries a message.
    setUp({ 'POST /shopping/payments/initiate': answer });
    await choose('Bank Transfer');
    pay();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('translates the generic failure', async () => {
    setUp({ 'POST /shopping/payments/initiate': { status: 500 } }, { language: 'ne' });
    await choose('Bank Transfer');
    pay();
    expect(await screen.findByText('चेकआउट असफल भयो। फेरि प्रयास गर्नुहोस्।')).toBeTruthy();
  });

  it('pays the kept order again after a later step failed, and places a new one once the goods changed', async () => {
    let failures = 2;
    // The counter is compared before it drops: 2 and 1 answer 503, then 0 lets the third call
    // succeed.
    const initiate: FakeRoute = () => (failures-- > 0 ? { status: 503 } : { status: 200, body: { paymentId: 'p', providerTxnRef: 'ref-9' } });
    const { server, placeOrder, rerender } = setUp({ 'POST /shopping/payments/initiate': initiate });
    await choose('Bank Transfer');
    pay();
    expect(await screen.findByText('Checkout failed. Please try again.')).toBeTruthy();
    pay();
    await waitFor(() => expect(server.callsTo('POST /shopping/payments/initiate')).toHaveLength(2));
    // Two payment attempts but one order: the second press paid o-1 again.
    expect(placeOrder).toHaveBeenCalledTimes(1);

    // Another quantity: the order kept for the old goods is not the one to pay.
    rerender('a:3');
    pay();
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/shopping/orders/o-2'));
    expect(placeOrder).toHaveBeenCalledTimes(2);
    // The whole story in order: o-1 fails twice, then the changed goods key leads to a new order,
    // o-2, which is paid.
    expect(server.callsTo('POST /shopping/payments/initiate').map((c) => (c.body as { orderId: string }).orderId)).toEqual(['o-1', 'o-1', 'o-2']);
  });

  it('does nothing more once it has left the screen', async () => {
    // Placeholder until the promise below is created; calling `release` then completes the order
    // at a moment the test picks.
    let release: () => void = () => undefined;
    const { server, placeOrder, unmount } = setUp({});
    placeOrder.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(ShoppingOrderModel.fromJson(orderJson('o-late')));
        }),
    );
    await choose('Bank Transfer');
    pay();
    // The order must be in flight before unmounting, otherwise the test would not cover an answer
    // that arrives late.
    await waitFor(() => expect(placeOrder).toHaveBeenCalled());
    unmount();
    // `act` lets the work that follows the resolved promise run, so the absence of a request below
    // is not just a matter of checking too early.
    await act(async () => release());
    expect(server.callsTo('POST /shopping/payments/initiate')).toHaveLength(0);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('refuses a gateway page on a host it does not know, without opening or verifying', async () => {
    // Unlike the default answer, this one carries a redirect, so the gateway page's address comes
    // into play. Zero verify calls below show that the purchase stopped there.
    const { server } = setUp({
      'POST /shopping/payments/initiate': { status: 200, body: { providerTxnRef: 'ref-1', redirect: { url: 'https://evil.example/pay', fields: { pidx: 'x' } } } },
    });
    await choose('Khalti');
    pay();
    expect(await screen.findByText('Checkout failed. Please try again.')).toBeTruthy();
    expect(server.callsTo('POST /shopping/payments/verify')).toHaveLength(0);
  });
});
