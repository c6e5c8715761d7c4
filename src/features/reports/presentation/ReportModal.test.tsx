/*
 * Tests the report sheet from the outside: it is opened through `showReportModal`, worked by role
 * and label, and judged by the requests sent, the text shown and the value its promise settles
 * with. `renderSheet` builds a fresh container for each test, with a fake HTTP handler that
 * decides every answer, and mounts both the sheet host and the snack bar host, since outcomes
 * appear outside the sheet. Tests about timing hold an answer back and release it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { myBlocksProvider, BlockRepository } from '@/features/blocks';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { fakeHttp, type FakeAnswer, type FakeRequest } from '@/test/fakeContainerHttp';
import { renderWithContainer } from '@/test/renderWithContainer';
import type { ReportTargetType } from '../data/ReportRepository';
import { showReportModal } from './ReportModal';

/**
 * The body `accept` gives for a block request; its `blockedUserId` matches the `u2` that the tests
 * pass as `blockUserId`.
 */
const blockRecord = { id: 'b1', blockerId: 'u1', blockedUserId: 'u2', createdAt: '2025-03-07T06:00:00.000Z' };

const containers: ReturnType<typeof createTestContainer>[] = [];
// `splice(0)` empties the list while handing over its items, so each container's query cache is
// cleared once and none carries over to the next test.
afterEach(() => containers.splice(0).forEach((c) => c.queryClient.clear()));

/**
 * The target defaults to a product with no user to block; a test overrides only what it is about.
 * `reports` and `blocks` are functions because the request list grows: each call filters what has
 * been sent up to then.
 */
function renderSheet(handler: (req: FakeRequest) => FakeAnswer, opts: { targetType?: ReportTargetType; blockUserId?: string } = {}) {
  const container = createTestContainer();
  containers.push(container);
  const http = fakeHttp(container, handler);
  const onResult = jest.fn();
  renderWithContainer(
    <>
      <SheetHostView host={container.sheets} />
      <SnackBarHostView host={container.snackBar} />
    </>,
    container,
  );
  // The promise settles only when the sheet closes, so awaiting it here would hang. `onResult`
  // records the value instead, and `act` lets the sheet render before the test goes on.
  act(() => {
    void showReportModal(container.sheets, { targetType: opts.targetType ?? 'product', targetId: 't1', blockUserId: opts.blockUserId }).then(onResult);
  });
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
  const reports = () => http.requests.filter((r) => r.url === '/reports');
  const blocks = () => http.requests.filter((r) => r.method === 'POST' && r.url === '/users/me/blocks');
  return { container, http, onResult, submit, reports, blocks };
}

/**
 * The all-goes-well handler: 201 for a report, and 201 with the block record for any other URL.
 * Other tests fall back on it for the requests they don't want to fail.
 */
const accept = (req: FakeRequest): FakeAnswer => (req.url === '/reports' ? { status: 201, data: { id: 'r1' } } : { status: 201, data: blockRecord });

describe('ReportModal', () => {
  it('asks for a reason before sending, and the hint goes once one is chosen', async () => {
    const { submit, reports } = renderSheet(accept);
    submit();
    expect(screen.getByText('Please select a reason')).toBeTruthy();
    // The hint alone wouldn't prove that the press was stopped; the empty list shows that no
    // report left the form.
    expect(reports()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Suspected fraud' }));
    expect(screen.queryByText('Please select a reason')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Suspected fraud' }).props.accessibilityState.checked).toBe(true);
  });

  // Both rows choose the same reason, so only the detail differs. "  worn out  " must arrive as
  // "worn out", while three spaces trim to nothing and the key is left out.
  it.each([
    ['  worn out  ', { targetType: 'product', targetId: 't1', reason: 'spam', detail: 'worn out' }],
    ['   ', { targetType: 'product', targetId: 't1', reason: 'spam' }],
  ])('sends details %j trimmed, or no detail key when blank', async (detail, body) => {
    const { submit, reports } = renderSheet(accept);
    fireEvent.press(screen.getByRole('radio', { name: 'Spam / flooding' }));
    fireEvent.changeText(screen.getByLabelText('Additional details (optional)'), detail);
    submit();
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]!.body).toEqual(body);
    // `toEqual` treats a key set to undefined as equal to a missing one, so the key lists are
    // compared too. For the blank row they must be exactly targetType, targetId and reason, in
    // that order.
    expect(Object.keys(reports()[0]!.body as object)).toEqual(Object.keys(body));
  });

  it('closes with true after an accepted report and then says so', async () => {
    const { submit, onResult } = renderSheet(accept);
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    submit();
    // Waiting for this text also waits for the request to finish, so the two checks after it can
    // run at once.
    expect(await screen.findByText("Your report was submitted. We'll review and take action.")).toBeTruthy();
    expect(onResult).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  // The block box is ticked on purpose: a refused report must leave the user's choices alone and
  // must not go on to block.
  it('keeps the sheet open with its choices on a duplicate report (409)', async () => {
    const { submit, onResult, blocks } = renderSheet(
      (req) => (req.url === '/reports' ? { status: 409, data: { message: 'Already reported', code: 'ALREADY_REPORTED' } } : accept(req)),
      { blockUserId: 'u2' },
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Suspected fraud' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also block this user' }));
    submit();
    expect(await screen.findByText("You've already reported this.")).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Suspected fraud' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Also block this user' }).props.accessibilityState.checked).toBe(true);
    // The button has to be usable again after the refusal, or the open sheet would be a dead end.
    expect(screen.getByRole('button', { name: 'Submit report' }).props.accessibilityState.disabled).toBe(false);
    expect(blocks()).toEqual([]);
  });

  it('shows its own text for any other failure, never the raw error', async () => {
    // The server's message is put in the answer so that the test can show it doesn't reach the
    // screen.
    const { submit } = renderSheet(() => ({ status: 500, data: { message: 'Internal server error' } }));
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    submit();
    expect(await screen.findByText("Couldn't submit your report. Please try again.")).toBeTruthy();
    expect(screen.queryByText('Internal server error')).toBeNull();
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
  });

  it('blocks only after the report was accepted and refreshes the blocked-users list', async () => {
    const { container, submit, http } = renderSheet(accept, { blockUserId: 'u2' });
    // Spied on before submitting, because the invalidation happens as part of the send.
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByRole('radio', { name: 'Suspected fraud' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also block this user' }));
    submit();
    expect(await screen.findByText("Your report was submitted. We'll review and take action.")).toBeTruthy();
    // The whole list is compared, which checks the order as well as the number of requests: the
    // report first, then the block, and nothing else.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /reports', 'POST /users/me/blocks']);
    expect(http.requests[1]!.body).toEqual({ userId: 'u2' });
    // The expected key is taken from the provider itself, so the test follows along if the key
    // changes.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: myBlocksProvider(new BlockRepository(container.http)).queryKey });
  });

  it('says the report went through but the block did not when blocking fails', async () => {
    // Only the block request gets the 500; the report is still answered by `accept`.
    const { submit, onResult } = renderSheet((req) => (req.url === '/reports' ? accept(req) : { status: 500, data: {} }), { blockUserId: 'u2' });
    fireEvent.press(screen.getByRole('radio', { name: 'Suspected fraud' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Also block this user' }));
    submit();
    expect(await screen.findByText("Your report was submitted, but we couldn't block this user. Please try again later.")).toBeTruthy();
    // The report was accepted, so the sheet settles with true although the block failed.
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it('offers no block choice without a user to block, and never blocks', async () => {
    const { submit, blocks } = renderSheet(accept, { targetType: 'community' });
    // Without `blockUserId` the row isn't drawn at all, which leaves no way to ask for a block.
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    submit();
    await screen.findByText("Your report was submitted. We'll review and take action.");
    expect(blocks()).toEqual([]);
  });

  it('sends one report for two quick presses', async () => {
    // Starts as a function that does nothing, and is replaced when the handler receives the report
    // and creates its pending answer.
    let release: () => void = () => undefined;
    const { reports } = renderSheet((req) => (req.url === '/reports' ? new Promise((r) => (release = () => r({ status: 201 }))) : accept(req)));
    fireEvent.press(screen.getByRole('radio', { name: 'Spam / flooding' }));
    const button = screen.getByRole('button', { name: 'Submit report' });
    // Both presses come while the first answer is still held back, so the second one meets a send
    // in progress.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(reports()).toHaveLength(1));
    await act(async () => release());
    await screen.findByText("Your report was submitted. We'll review and take action.");
    // Counted again after the answer is in, because a second report that was merely queued would
    // show up only now.
    expect(reports()).toHaveLength(1);
  });

  it('sends a shop review with its own wire value', async () => {
    const { submit, reports } = renderSheet(accept, { targetType: 'shoppingReview' });
    fireEvent.press(screen.getByRole('radio', { name: 'Abusive / hateful language' }));
    submit();
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The label maps to the reason `offensive`, and the camel-case target type must go out as
    // `shopping_review`.
    expect(reports()[0]!.body).toMatchObject({ targetType: 'shopping_review', reason: 'offensive' });
  });

  it('shows nothing when closed while the report is on its way', async () => {
    let release: () => void = () => undefined;
    const { onResult } = renderSheet(() => new Promise((r) => (release = () => r({ status: 409, data: {} }))));
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    // Pressing the scrim dismisses the sheet while the report is still unanswered.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    // An empty async `act` lets pending promises run, so the sheet's own promise has settled
    // before the next check.
    await act(async () => undefined);
    expect(onResult).toHaveBeenCalledWith(undefined);
    // The late answer is a 409, which would show a message if the sheet were still open; none may
    // appear now.
    await act(async () => release());
    expect(screen.queryByText("You've already reported this.")).toBeNull();
  });
});
