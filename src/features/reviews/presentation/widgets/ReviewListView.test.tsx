/*
 * Runs the review list against a fake server and checks what a user sees after voting, changing
 * the sort, pulling to refresh and deleting. Each test supplies a function that answers requests;
 * where timing matters, that function returns a promise which the test resolves later, so taps,
 * sort changes or an unmount can happen while a request is open. ReviewCard is wrapped to count
 * its renders, and the counts are emptied before each test. Menus and dialogs are answered through
 * the container's stores, not by pressing their buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ReviewListView } from './ReviewListView';

// Counts each card's renders (a card that its list draws again, or that draws itself).
const mockCardRenders = new Map<string, number>();
// Jest lifts this call above the imports, so the factory fetches React and the real card itself.
// The outer map may be used here because its name begins with "mock", and it is first read when a
// card renders, by which time it exists.
jest.mock('./ReviewCard', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./ReviewCard')>('./ReviewCard');
  // The wrapper is memoised like the real card. Without that, a render of the list would count as
  // a render of its cards, even with unchanged props.
  const Counted = memo((props: Parameters<typeof actual.ReviewCard>[0]) => {
    mockCardRenders.set(props.entry.id, (mockCardRenders.get(props.entry.id) ?? 0) + 1);
    return createElement(actual.ReviewCard, props);
  });
  return { ReviewCard: Counted };
});

beforeEach(() => mockCardRenders.clear());

/**
 * Builds the i-th review: ratings run 5, 4, 3, 2, 1 and start again at i = 5, and each review is a
 * minute older than the one before. Fields in extra come last and so replace the defaults.
 */
const review = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `r${i}`,
  revieweeId: 'u3',
  productId: 'p1',
  rating: 5 - (i % 5),
  comment: `Review ${i}`,
  reviewerName: `Neighbour ${i}`,
  createdAt: new Date(Date.UTC(2025, 2, 1) - i * 60_000).toISOString(),
  helpfulCount: 0,
  ...extra,
});

/**
 * One full page that is also the last, so the list has no further page to ask for.
 */
function list(count: number) {
  return { items: Array.from({ length: count }, (_, i) => review(i)), page: 1, totalPages: 1, averageRating: 4.5, ratingCount: count };
}

/**
 * The answer function plays the server for reads and votes alike, so callers branch on the method.
 * A returned promise keeps that request open.
 */
function show(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const server = createFakeTransport(answer);
  const container = createTestContainer({ transport: server });
  renderWithContainer(<ReviewListView kind="p2p" targetId="p1" byUser={false} />, container);
  return { server, container };
}

/** Waits until no card draws again over a few turns of the clock. */
async function cardsSettled() {
  // The empty start value matches no snapshot, as even an empty map prints "[]". At least two
  // passes, 20 ms apart, are therefore needed before the counts can be called quiet.
  let last = '';
  await waitFor(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const now = JSON.stringify([...mockCardRenders]);
    const quiet = now === last;
    last = now;
    expect(quiet).toBe(true);
  });
}

/**
 * Cards share the test ids of their inner parts, so the search is confined to one card.
 */
const helpfulOf = (id: string) => within(screen.getByTestId(`review_card_${id}`)).getByTestId('review_helpful');
const labelOf = (id: string) => within(screen.getByTestId(`review_card_${id}`)).getByTestId('review_helpful_label');

describe('ReviewListView', () => {
  it('draws only the voted card again, once, in a list of 60', async () => {
    const { server } = show((call) => (call.method === 'GET' ? { status: 200, body: list(60) } : { status: 200, body: { isHelpful: true, helpfulCount: 1 } }));
    await screen.findByTestId('review_card_r1');
    await cardsSettled();
    // A copy is needed, since the map itself goes on counting.
    const before = new Map(mockCardRenders);
    // Several cards must have been drawn, or the check that the others stay still would prove
    // little.
    expect(before.size).toBeGreaterThan(3);

    fireEvent.press(helpfulOf('r1'));
    await waitFor(() => expect(server.callsTo('POST /reviews/r1/helpful')).toHaveLength(1));
    await cardsSettled();
    // Keeps the cards whose count moved, with the difference; a card first drawn after the copy
    // counts from 0. The expected single render covers the vote shown at once, from 0 to 1. The
    // server's answer holds the same values and must not cause a second.
    const redrawn = [...mockCardRenders].filter(([id, n]) => n !== before.get(id)).map(([id, n]) => [id, n - (before.get(id) ?? 0)]);
    expect(redrawn).toEqual([['r1', 1]]);
    expect(labelOf('r1')).toHaveTextContent('Helpful 1');
  });

  // The review starts at 3 with the viewer's vote in it, so a tap withdraws the vote and shows 2
  // at once. An answer with count 7 then replaces that by 7, while a failure restores 3.
  it.each<[string, FakeAnswer, string]>([
    ['the answer carries only a count', { status: 200, body: { count: 7 } }, 'Helpful 7'],
    ['the vote fails', { status: 500, body: { message: 'Down' } }, 'Helpful 3'],
  ])('votes at once, takes no second tap while it runs, and settles when %s', async (_name, answer, settled) => {
    // Does nothing until the vote reaches the server, when the promise's own resolve takes its
    // place. The wait for "Helpful 2" comes before the release.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server } = show((call) =>
      call.method === 'GET'
        ? { status: 200, body: { ...list(2), items: [review(0, { helpfulCount: 3, isHelpfulByMe: true }), review(1)] } }
        : new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    await screen.findByTestId('review_card_r0');
    fireEvent.press(helpfulOf('r0'));
    await waitFor(() => expect(labelOf('r0')).toHaveTextContent('Helpful 2'));
    // This tap falls while the first vote is still open. If it went through, the count of requests
    // below would be 2.
    fireEvent.press(helpfulOf('r0'));
    await act(async () => release(answer));
    await waitFor(() => expect(labelOf('r0')).toHaveTextContent(settled));
    expect(server.callsTo('POST /reviews/r0/helpful')).toHaveLength(1);
  });

  // Withdrawing a vote from a count of 0 would give -1. The anchored pattern demands the bare
  // label, with no number behind it.
  it('never shows a count below 0 when a voted review arrives with 0', async () => {
    show((call) =>
      call.method === 'GET'
        ? { status: 200, body: { ...list(1), items: [review(0, { helpfulCount: 0, isHelpfulByMe: true })] } }
        : { status: 200, body: {} },
    );
    await screen.findByTestId('review_card_r0');
    fireEvent.press(helpfulOf('r0'));
    await waitFor(() => expect(labelOf('r0')).toHaveTextContent(/^Helpful$/));
  });

  // The vote lifts the first list from 3 to 4, then the other sort loads with 5. A late answer
  // would write 50 and a late rollback 3, so a label still at 5 shows that neither got in.
  it.each<[string, FakeAnswer]>([
    ['answer', { status: 200, body: { isHelpful: true, helpfulCount: 50 } }],
    ['failure', { status: 500, body: { message: 'Down' } }],
  ])('writes no late %s of a vote into the list of another sort', async (_name, answer) => {
    let release: (a: FakeAnswer) => void = () => undefined;
    show((call) =>
      call.method === 'GET'
        ? // The other order's list arrives with a count of its own, which neither the answer nor a rollback may overwrite.
          { status: 200, body: { ...list(1), items: [review(0, { helpfulCount: call.params?.sort === 'helpful' ? 5 : 3 })] } }
        : new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    await screen.findByTestId('review_card_r0');
    fireEvent.press(helpfulOf('r0'));
    await waitFor(() => expect(labelOf('r0')).toHaveTextContent('Helpful 4'));
    fireEvent.press(screen.getByTestId('review_sort_helpful'));
    await waitFor(() => expect(labelOf('r0')).toHaveTextContent('Helpful 5'));
    await act(async () => release(answer));
    // Gives a wrong late write time to land; without the pause the check could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(labelOf('r0')).toHaveTextContent('Helpful 5');
  });

  it('shows the header, the chips and the empty mascot, and a failed first page with Retry', async () => {
    // Read at each request, so flipping it makes the retry succeed on the same server.
    let fail = true;
    const { server } = show(() => (fail ? { status: 500, body: { message: 'Down' } } : { status: 200, body: { items: [], ratingCount: 0 } }));
    await screen.findByText("Couldn't load reviews. Pull down to try again.");
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('No reviews yet');
    expect(screen.queryByTestId('review_summary')).toBeNull();
    expect(['Latest', 'Most helpful', 'Lowest rated'].map((t) => screen.getByText(t))).toHaveLength(3);
    // Retry asks for page 1 again and does not move on to page 2.
    expect(server.calls.map((c) => c.params?.page)).toEqual([1, 1]);
  });

  it('clears the summary on a pull, and stops the spinner after 15 s when the server never answers', async () => {
    jest.useFakeTimers();
    try {
      // The first load is answered; whatever is requested after it stays open for good, so the
      // spinner can stop only by the time limit.
      let calls = 0;
      show(() => (calls++ === 0 ? { status: 200, body: list(2) } : new Promise<FakeAnswer>(() => undefined)));
      await screen.findByTestId('review_summary');
      // A function, because the refresh control's props have to be read afresh after each render.
      const refresh = () => screen.getByTestId('review_list').props.refreshControl;
      act(() => refresh().props.onRefresh());
      await waitFor(() => expect(screen.queryByTestId('review_summary')).toBeNull());
      expect(refresh().props.refreshing).toBe(true);
      await act(async () => {
        // 14 s leaves the spinner turning and one more second reaches the limit of 15 s, which
        // pins the limit from both sides.
        jest.advanceTimersByTime(14_000);
      });
      expect(refresh().props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    } finally {
      // Stands in finally so that a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});

describe("deleting one's own shop review", () => {
  // The isMine flag alone makes the review the viewer's own, so no reviewer id is needed. Together
  // with the shopping kind it puts "Delete review" in the menu.
  const own = { id: 'sr1', rating: 4, comment: 'Mine', isMine: true, createdAt: '2026-12-20T10:00:00Z' };

  // Deletes get the caller's promise; other requests get the same one-review page, including those
  // sent after a delete.
  function showShop(deleteAnswer: () => Promise<FakeAnswer>) {
    const server = createFakeTransport((call) =>
      call.method === 'DELETE' ? deleteAnswer() : { status: 200, body: { items: [own], page: 1, totalPages: 1, averageRating: 4, total: 1 } },
    );
    const container = createTestContainer({ transport: server });
    const view = renderWithContainer(<ReviewListView kind="shopping" targetId="sp1" byUser={false} />, container);
    return { server, container, view };
  }

  /** The card's menu, "Delete review", then the dialog's destructive button. */
  async function deleteFromMenu(container: ReturnType<typeof createTestContainer>) {
    fireEvent.press(within(screen.getByTestId('review_card_sr1')).getByTestId('review_more'));
    await waitFor(() => expect(container.sheets.getState().open).toHaveLength(1));
    // Closing the sheet with "delete" stands for picking that entry, and "yes" below for
    // confirming. Each wait makes sure that the sheet or dialog is open before its first item is
    // read.
    await act(async () => container.sheets.getState().close(container.sheets.getState().open[0]!.id, 'delete'));
    await waitFor(() => expect(container.dialogs.getState().open).toHaveLength(1));
    await act(async () => container.dialogs.getState().close(container.dialogs.getState().open[0]!.id, 'yes'));
  }

  it('a second delete while the first is on its way sends nothing; the first one\'s "Review deleted" shows', async () => {
    // Assigned when the delete request reaches the fake server, so it may be called only after
    // deleteFromMenu has sent one.
    let answer!: (a: FakeAnswer) => void;
    const { server, container } = showShop(() => new Promise((r) => (answer = r)));
    await screen.findByTestId('review_card_sr1');
    await deleteFromMenu(container);
    // The second round passes through the menu and the dialog as well, so it is the sending that
    // must be held back, not the way there.
    await deleteFromMenu(container);
    await act(async () => answer({ status: 204, body: '' }));
    await waitFor(() => expect(container.toasts.getState().current?.message).toBe('Review deleted'));
    expect(server.callsTo('DELETE /shopping/reviews/sr1')).toHaveLength(1);
  });

  it('a delete answered after the list closed still starts the review lists again', async () => {
    let answer!: (a: FakeAnswer) => void;
    const { container, view } = showShop(() => new Promise((r) => (answer = r)));
    await screen.findByTestId('review_card_sr1');
    await deleteFromMenu(container);
    // The spies are set before the unmount and the answer, so they catch the calls that the answer
    // sets off.
    const reset = jest.spyOn(container.queryClient, 'resetQueries');
    const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
    view.unmount();
    await act(async () => answer({ status: 204, body: '' }));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    // Besides the review lists, the reviewed product's own query has to be marked stale.
    await waitFor(() => expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(QueryKeys.shoppingProduct.of('sp1')));
  });
});
