/*
 * Renders the order list against a fake transport and checks what a buyer sees: card titles and
 * flags, the error and empty states, and a cancel made straight from a card. The first tests use
 * one fixed answer, while the cancel test keeps a changeable list so that a second read can differ
 * from the first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingOrderListScreen } from './ShoppingOrderListScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names start with `mock`, so the prefix must stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));

const item = (id: number, title: string) => ({ id, productId: `sp-${id}`, titleSnapshot: title, quantity: 1, unitPriceMinor: 1000 });
/**
 * Each order covers a different card: several lines and cancellable, no lines at all, and
 * delivered with the payment still held.
 */
const orders = [
  { id: 'o-three', status: 'paid', escrowState: 'held', totalMinor: 300000, items: [item(1, 'Centella cream'), item(2, 'Toner'), item(3, 'Mask')] },
  { id: 'o-empty', status: 'cancelled', escrowState: 'refunded', totalMinor: 0, items: [] },
  { id: 'o-delivered', status: 'delivered', escrowState: 'held', totalMinor: 99900, items: [item(4, 'Speaker')] },
];

function renderList(answer: { status: number; body: unknown }) {
  const server = createFakeTransport({ 'GET /shopping/orders': answer });
  renderWithContainer(<ShoppingOrderListScreen />, createTestContainer({ transport: server }));
  return server;
}

describe('ShoppingOrderListScreen', () => {
  it('titles each card by its first line and the count of the others, flags the one awaiting receipt and opens a card', async () => {
    renderList({ status: 200, body: orders });
    // Three lines give the first title and 3 - 1 = 2 others.
    expect(await screen.findByText('Centella cream +2')).toBeTruthy();
    expect(screen.getByText('Order')).toBeTruthy();
    expect(screen.getByText('Cancelled · Refunded')).toBeTruthy();
    // Two orders have held escrow, but only the delivered one awaits receipt, hence exactly one
    // flag.
    expect(screen.getAllByText('Action needed')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('order-card-o-delivered'));
    expect(mockPush).toHaveBeenCalledWith('/shopping/orders/o-delivered');
  });

  it.each([
    ['a failure', { status: 500, body: { message: 'Down', code: 'X' } }, "Couldn't load your orders"],
    ['no orders', { status: 200, body: [] }, 'No orders yet'],
  ])('shows %s', async (_, answer, text) => {
    renderList(answer);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('offers "Cancel order" on the cancellable cards only; a cancel from a card reads the list again', async () => {
    // The GET handler is a function, so it reads this variable at every call; reassigning it is
    // how the cancel reaches the next read.
    let list = orders;
    const server = createFakeTransport({
      'GET /shopping/orders': () => ({ status: 200, body: list }),
      'POST /shopping/orders/o-three/cancel': () => {
        list = orders.map((o) => (o.id === 'o-three' ? { ...o, status: 'cancelled', escrowState: 'refunded' } : o));
        return { status: 200, body: list[0] };
      },
    });
    // The hosts and the screen must share this container, or the dialog and snack bar opened by
    // the flow would not be drawn.
    const container = createTestContainer({ transport: server });
    renderWithContainer(
      <>
        <ShoppingOrderListScreen />
        <DialogHostView host={container.dialogs} />
        <SnackBarHostView host={container.snackBar} />
      </>,
      container,
    );
    expect(await screen.findByTestId('order-card-cancel-o-three')).toBeTruthy();
    expect(screen.queryByTestId('order-card-cancel-o-delivered')).toBeNull();
    expect(screen.queryByTestId('order-card-cancel-o-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('order-card-cancel-o-three'));
    // The dialog is open at this point and may hide the list behind it from accessibility, which
    // queries respect by default.
    expect(await screen.findByTestId('order-card-cancel-busy-o-three', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(await screen.findByText('Delivery is too slow'));
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(await screen.findByText('Order cancelled.')).toBeTruthy();
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ reason: 'delivery_too_slow' }]);
    // Waits because the button disappears only after the list has been read again, which follows
    // the snack bar.
    await waitFor(() => expect(screen.queryByTestId('order-card-cancel-o-three')).toBeNull());
    expect(screen.queryByTestId('order-card-cancel-busy-o-three')).toBeNull();
    // The cancel control lies over the card, so this proves its press did not open the order as
    // well.
    expect(mockPush).not.toHaveBeenCalledWith('/shopping/orders/o-three');
  });
});
