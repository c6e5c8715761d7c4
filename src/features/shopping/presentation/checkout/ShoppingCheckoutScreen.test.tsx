/*
 * Drives the checkout screen for a single product through its buttons, with a fake server behind
 * the payment section. The tests check the quantity limits and the shown total, then place the
 * order by bank transfer and compare the request body with the quantity on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { ShoppingCheckoutScreen } from './ShoppingCheckoutScreen';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn(), canGoBack: () => true }) }));

/**
 * Only the stock varies between tests; the price stays at 1550 minor units.
 */
const product = (stock: number) => ShoppingProductModel.fromJson({ id: 'sp-tea', sellerId: 'u2', title: 'Ilam tea tin', priceMinor: 1550, stock });

/**
 * Bank transfer is the sole provider offered, so the purchase needs no gateway page. The order
 * answers with a total of 0, which means the amounts asserted below can only come from the screen.
 */
function renderCheckout(stock: number) {
  const server = createFakeTransport({
    'GET /shopping/payments/methods': { status: 200, body: { providers: ['bank_transfer'] } },
    'POST /shopping/checkout': { status: 201, body: { id: 'o-1', status: 'created', escrowState: 'none', totalMinor: 0, items: [] } },
    'POST /shopping/payments/initiate': { status: 200, body: { providerTxnRef: 'ZBT-1' } },
  });
  renderWithContainer(<ShoppingCheckoutScreen product={product(stock)} />, createTestContainer({ transport: server }));
  return server;
}

/**
 * A button that reports no disabled state counts as enabled.
 */
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

describe('ShoppingCheckoutScreen', () => {
  it.each([
    [3, { minus: false, plus: true }],
    [1, { minus: false, plus: false }],
    [0, { minus: false, plus: false }],
  ])('with stock %i at quantity 1 offers %o', (stock, offered) => {
    // At quantity 1 minus is off whatever the stock. Plus needs 1 < stock, so it is on for 3 and
    // off for 1 and 0.
    renderCheckout(stock);
    expect({ minus: enabled('checkout-minus'), plus: enabled('checkout-plus') }).toEqual(offered);
  });

  it('moves the total with the quantity, stops at the stock, and checks out the chosen quantity', async () => {
    const server = renderCheckout(3);
    fireEvent.press(screen.getByTestId('checkout-plus'));
    fireEvent.press(screen.getByTestId('checkout-plus'));
    expect(screen.getByTestId('checkout-qty')).toHaveTextContent('3');
    expect(enabled('checkout-plus')).toBe(false);
    expect(enabled('checkout-minus')).toBe(true);
    // 3 × 1,550 minor units = 4,650: whole rupees, divided once.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rs. 46');
    fireEvent.press(screen.getByTestId('checkout-minus'));
    // 2 × 1,550 = 3,100 minor units, which is Rs. 31.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rs. 31');

    fireEvent.press(await screen.findByText('Place order (bank transfer)'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/shopping/orders/o-1'));
    // Two presses up and one down leave 2, and exactly one order is sent with that quantity.
    expect(server.callsTo('POST /shopping/checkout').map((c) => c.body)).toEqual([{ items: [{ productId: 'sp-tea', quantity: 2 }] }]);
  });

  it('lets a sold-out product be paid for one piece: the server decides', async () => {
    const server = renderCheckout(0);
    fireEvent.press(await screen.findByText('Place order (bank transfer)'));
    await waitFor(() => expect(server.callsTo('POST /shopping/checkout')).toHaveLength(1));
    expect(server.callsTo('POST /shopping/checkout')[0]!.body).toEqual({ items: [{ productId: 'sp-tea', quantity: 1 }] });
  });
});
