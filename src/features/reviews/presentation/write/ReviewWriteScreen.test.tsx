/*
 * Tests the review editor together with the function that opens it, over a fake transport and a
 * mocked router. The setup first registers the opener's wait and then renders the screen by hand,
 * since the mocked push navigates nowhere. Each test then checks what the opener is told, and
 * where it matters also the requests sent, the toasts, the refreshed queries and the navigation
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { createFakeVideoPlatform } from '@/test/fakeVideoPlatform';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { pushReviewEditor } from './pushReviewEditor';
import { ReviewWriteScreen } from './ReviewWriteScreen';
import type { ReviewWriteArgs } from './useReviewWrite';

/**
 * The name must begin with "mock": Jest moves jest.mock above the other statements and lets its
 * factory refer only to outside variables named that way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// The router is read when useRouter is called, during rendering, by which time the constant above
// has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears recorded calls but keeps implementations, so call counts start at zero in each test and
// canGoBack still returns true.
beforeEach(() => jest.clearAllMocks());

const created = { id: 'srv-1', rating: 4, orderItemId: '4107', productId: 'sp-trail-runners', createdAt: '2026-12-26T10:00:00Z' };

function deferred<T>() {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const neighbourCreated = { id: 'rv-1', revieweeId: 'u3', productId: 'p-42', rating: 4, createdAt: '2026-12-26T10:00:00Z' };
const shopArgs = { productId: 'sp-trail-runners', orderId: 'ord-completed', itemId: '4107', title: 'Trail runners' };

/**
 * The route must match the args, as the fake answers only under that key; the defaults belong to
 * the shop purchase.
 */
function setup(createAnswer: () => FakeAnswer | Promise<FakeAnswer>, args: ReviewWriteArgs = shopArgs, route = 'POST /shopping/orders/ord-completed/items/4107/reviews') {
  const transport = createFakeTransport({ [route]: () => createAnswer() });
  const container = createTestContainer({ transport, imagePicker: createFakeImagePicker(), videoPlatform: createFakeVideoPlatform() });
  // Runs before rendering, so the wait is registered before the screen can complete it. It is not
  // awaited here, as it settles only when the screen answers or goes away.
  const answer = pushReviewEditor(mockRouter, container.routeResults, args);
  const view = renderWithContainer(<ReviewWriteScreen {...args} />, container);
  return { transport, container, answer, view };
}

describe('ReviewWriteScreen', () => {
  it.each([
    ['a shop purchase', shopArgs, 'POST /shopping/orders/ord-completed/items/4107/reviews', created],
    ['a neighbour\'s item', { productId: 'p-42', title: 'Desk lamp' }, 'POST /products/p-42/reviews', neighbourCreated],
  ])('a review of %s: a double tap sends one, answers its opener true, says "Review submitted" and closes', async (_kind, args, route, body) => {
    const { transport, container, answer } = setup(() => ({ status: 201, body }), args, route);
    fireEvent.press(await screen.findByLabelText('4 stars'));
    fireEvent.press(screen.getByTestId('review_submit'));
    fireEvent.press(screen.getByTestId('review_submit'));
    // Going back is the awaited sign that sending has finished; the checks below rely on it.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    await expect(answer).resolves.toBe(true);
    expect(transport.callsTo(route)).toHaveLength(1);
    expect(container.toasts.getState().moxis.map((m) => m.message)).toEqual(['Review submitted']);
  });

  it.each([
    ['a shop purchase', shopArgs, 'How was your purchase?'],
    ['a trade with a neighbour', { productId: 'p-cycle', title: 'Hero Sprint mountain bike' }, 'How was the trade?'],
  ])('asks about %s as such, and names its photos once', async (_name, args, heading) => {
    setup(() => ({ status: 201, body: created }), args);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getAllByText(/^Photos/).map((n) => n.props.children)).toEqual(['Photos (0/5)']);
  });

  it('answers false when left without sending', async () => {
    const { answer, view } = setup(() => ({ status: 201, body: created }));
    await screen.findByText('How was your purchase?');
    // Unmounting runs the screen's cleanup, which completes the wait with undefined, and
    // pushReviewEditor turns that into false.
    view.unmount();
    await expect(answer).resolves.toBe(false);
  });

  it('a review sent before the screen closed still refreshes the order page\'s data, though the opener heard nothing', async () => {
    // Holds the server's answer back, so the screen can be closed while the request is still open.
    const gate = deferred<FakeAnswer>();
    const { container, answer, view } = setup(() => gate.promise);
    // The spy still calls the real method and only records the keys passed to it.
    const order = jest.spyOn(container.queryClient, 'invalidateQueries');
    fireEvent.press(await screen.findByLabelText('4 stars'));
    fireEvent.press(screen.getByTestId('review_submit'));
    await screen.findByText('Uploading  90%');
    // Once the review is on its way there is nothing left to cancel.
    expect(screen.queryByTestId('review_upload_cancel')).toBeNull();
    view.unmount();
    // Left mid-send, like any leaving: the opener is told nothing was sent...
    await expect(answer).resolves.toBe(false);
    // Wrapped in act so that updates following the late answer are processed before the checks.
    await act(async () => gate.resolve({ status: 201, body: created }));
    await waitFor(() =>
      expect(order.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
        // ...but the request was not aborted, and what it changed is refreshed for whoever shows it.
        expect.arrayContaining([QueryKeys.shoppingOrder.of('ord-completed'), QueryKeys.shoppingOrders.of(), QueryKeys.shoppingProduct.of('sp-trail-runners')]),
      ),
    );
    // The user has already left, so going back now would close whatever page they are on.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
