/*
 * Drives the keyword alert screen through loading, adding and deleting, against a small in-memory
 * server. `renderScreen` starts that server with a list of keywords and mounts the screen beside
 * the dialog, toast and snack bar hosts, so every message the user would see is in the tree.
 * Additions and deletions change the server's list, and a later load returns the changed list. A
 * test can take over single calls to make them fail or wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { KeywordAlertScreen } from './KeywordAlertScreen';

// The screen asks for a router; this one has a page to go back to and ignores the call.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));

// The mascot toast hides itself after a moment; on the fake clock (which still
// runs with real time) that timer ends with the test instead of outliving it.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Puts the real clock back, so the fake one does not carry over into other tests.
afterEach(() => jest.useRealTimers());

/**
 * An alert as the fake server stores it; the creation date is added only when it is sent.
 */
interface Alert {
  id: string;
  keyword: string;
}

/**
 * The keyword endpoints over a list the test can see; `answer` may take a
 * call over (return undefined to let the list answer it).
 */
function keywordServer(start: string[], answer?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  // Numbers the added alerts, kw-new-1, kw-new-2 and so on, so their ids never meet the
  // `kw-<keyword>` ids of the starting list.
  let next = 1;
  const alerts: Alert[] = start.map((keyword) => ({ id: `kw-${keyword}`, keyword }));
  // `KeywordModel.fromJson` refuses an alert without a readable creation date, so every alert sent
  // must carry one.
  const json = (a: Alert) => ({ ...a, createdAt: '2025-03-07T06:00:00.000Z' });
  return {
    alerts,
    handle: (call: FakeCall): FakeAnswer | Promise<FakeAnswer> => {
      // A scripted answer returns before the list is touched, so a refused add or delete leaves
      // the stored alerts as they were.
      const scripted = answer?.(call);
      if (scripted) return scripted;
      if (call.method === 'GET') return { status: 200, body: { items: alerts.map(json), total: alerts.length } };
      if (call.method === 'POST') {
        const alert = { id: `kw-new-${next++}`, keyword: (call.body as { keyword: string }).keyword };
        alerts.push(alert);
        return { status: 201, body: json(alert) };
      }
      // The id is the last path segment: '/users/me/keywords/kw-sofa' gives 'kw-sofa'.
      const id = call.path.split('/').pop();
      alerts.splice(alerts.findIndex((a) => a.id === id), 1);
      return { status: 200, body: { success: true } };
    },
  };
}

/**
 * Each host shows what its own part of the container holds. Without one of them its messages would
 * exist in the store but could not be found on the screen.
 */
function renderScreen(start: string[], answer?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  const backend = keywordServer(start, answer);
  const server = createFakeTransport(backend.handle);
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <>
      <KeywordAlertScreen />
      <DialogHostView host={container.dialogs} />
      <ToastHostView host={container.toasts} />
      <SnackBarHostView host={container.snackBar} />
    </>,
    container,
  );
  return { server, backend, container };
}

/**
 * Looked up afresh on each call, so a check after a render sees the current props.
 */
const field = () => screen.getByTestId('keyword-field');
const addButton = () => screen.getByTestId('keyword-add');
const posts = (server: ReturnType<typeof createFakeTransport>) => server.callsTo('POST /users/me/keywords');

describe('KeywordAlertScreen', () => {
  it('shows placeholder pills on the first load, then the alerts in the server order', async () => {
    renderScreen(['pashmina', 'laptop']);
    // Checked right after rendering, before any answer has come in; waiting first would miss the
    // placeholders.
    expect(screen.getByTestId('keywords-loading')).toBeTruthy();
    expect(await screen.findByText('pashmina')).toBeTruthy();
    // Other buttons share the screen, so the list is narrowed to the two labels. What is compared
    // is their order in the tree.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l === 'pashmina' || l === 'laptop')).toEqual([
      'pashmina',
      'laptop',
    ]);
    expect(screen.queryByTestId('keywords-loading')).toBeNull();
    expect(field().props.placeholder).toBe('e.g. iPhone, bicycle, laptop');
  });

  it('says so when there is no alert yet', async () => {
    renderScreen([]);
    expect(await screen.findByText('No keywords yet')).toBeTruthy();
    expect(screen.getByText('Add a keyword you care about using the box above')).toBeTruthy();
  });

  it('shows the load failure with a retry that loads the list again', async () => {
    // Read on every GET, so the load keeps failing until the test clears it just before pressing
    // retry.
    let fail = true;
    renderScreen(['laptop'], (call) => (call.method === 'GET' && fail ? { status: 500, body: { message: 'down' } } : undefined));
    expect(await screen.findByText("Couldn't load keywords")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('laptop')).toBeTruthy();
    expect(screen.queryByText("Couldn't load keywords")).toBeNull();
  });

  it('adds the trimmed keyword, says so, empties the field and shows the new chip', async () => {
    const { server } = renderScreen(['laptop']);
    await screen.findByText('laptop');
    fireEvent.changeText(field(), '  bicycle ');
    fireEvent.press(addButton());
    expect(await screen.findByText('Alert added for "bicycle"')).toBeTruthy();
    expect(posts(server).map((c) => c.body)).toEqual([{ keyword: 'bicycle' }]);
    // An exact match, so the toast, which only contains the word, does not satisfy it; the chip
    // must be there.
    expect(await screen.findByText('bicycle')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('adds from the keyboard done key, and sends one add however fast the second comes', async () => {
    const { server } = renderScreen([]);
    await screen.findByText('No keywords yet');
    fireEvent.changeText(field(), 'bicycle');
    // Three triggers in a row with no wait between them, so the second and third arrive before the
    // test has waited for the first add to finish.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(addButton());
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Alert added for "bicycle"')).toBeTruthy();
    expect(posts(server)).toHaveLength(1);
  });

  it('sends nothing and says nothing for a keyword of spaces', async () => {
    const { server } = renderScreen(['laptop']);
    await screen.findByText('laptop');
    fireEvent.changeText(field(), '   ');
    fireEvent.press(addButton());
    fireEvent(field(), 'submitEditing');
    // Gives pending promises a chance to run. Without it the checks for nothing sent and nothing
    // shown could pass simply by being too early.
    await act(async () => undefined);
    expect(posts(server)).toEqual([]);
    expect(screen.queryByText(/Alert added/)).toBeNull();
  });

  // The last refusal says 'Maximum load' but has no code, and must not be taken for the keyword
  // limit. The third sends its message as a list, which must still lead to the length text.
  it.each([
    ['a duplicate', { status: 409, body: { message: 'This keyword is already registered', code: 'KEYWORD_DUPLICATE' } }, 'This keyword is already registered.'],
    ['the limit', { status: 400, body: { message: 'Maximum 5 keywords allowed', code: 'KEYWORD_LIMIT' } }, 'You can register up to 5 keywords.'],
    [
      'a bad length, worded as a list',
      { status: 400, body: { message: ['keyword length must be between 2 and 30 characters'], code: 'VALIDATION_ERROR' } },
      'Keywords must be 2-30 characters.',
    ],
    ['a server failure', { status: 503, body: { message: 'Maximum load' } }, "Couldn't register the keyword."],
  ])('shows %s in a snack bar and keeps what was typed', async (_name, refusal, text) => {
    renderScreen(['laptop'], (call) => (call.method === 'POST' ? refusal : undefined));
    await screen.findByText('laptop');
    fireEvent.changeText(field(), 'Laptop');
    fireEvent.press(addButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field().props.value).toBe('Laptop');
  });

  // The 201 body lacks the id, so parsing it throws although the server reported success. The
  // keyword may be stored by then, hence the second GET after the one from opening the screen.
  it('treats an add whose answer cannot be read as failed, and asks for the list again', async () => {
    const { server } = renderScreen([], (call) => (call.method === 'POST' ? { status: 201, body: { keyword: 'bicycle' } } : undefined));
    await screen.findByText('No keywords yet');
    fireEvent.changeText(field(), 'bicycle');
    fireEvent.press(addButton());
    expect(await screen.findByText("Couldn't register the keyword.")).toBeTruthy();
    await waitFor(() => expect(server.callsTo('GET /users/me/keywords')).toHaveLength(2));
  });

  // Five alerts is the limit, so the screen starts locked; deleting 'sofa' leaves four and must
  // unlock it.
  it('with five alerts locks the field and Add, and frees both once one is deleted', async () => {
    const { server } = renderScreen(['laptop', 'pashmina', 'bicycle', 'sofa', 'madal']);
    await screen.findByText('madal');
    expect(field().props.placeholder).toBe('Delete an existing keyword to add more');
    expect(field().props.editable).toBe(false);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByText('sofa'));
    // The exact match finds the confirm button and not the title 'Delete keyword'.
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(screen.queryByText('sofa')).toBeNull());
    expect(server.callsTo('DELETE /users/me/keywords/kw-sofa')).toHaveLength(1);
    expect(field().props.placeholder).toBe('e.g. iPhone, bicycle, laptop');
    expect(field().props.editable).toBe(true);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('asks before deleting, and a cancel or a tap outside keeps the alert', async () => {
    const { server, container } = renderScreen(['bicycle']);
    fireEvent.press(await screen.findByText('bicycle'));
    expect(await screen.findByText('Delete keyword')).toBeTruthy();
    expect(screen.getByText("Delete the alert for ''bicycle''?")).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => undefined);

    fireEvent.press(screen.getByText('bicycle'));
    await screen.findByText('Delete keyword');
    // The dialog is closed through its store with no result, standing for the tap outside. Its id
    // has to be read while it is open, hence the wait for the title.
    const open = container.dialogs.getState().open[0]!;
    act(() => container.dialogs.getState().close(open.id, undefined));
    await act(async () => undefined);

    expect(server.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
    expect(screen.getByText('bicycle')).toBeTruthy();
  });

  // The scripted 500 keeps the alert on the server as well, so the chip must stay whether or not
  // the list is loaded again.
  it('keeps the alert and says so when the delete fails', async () => {
    renderScreen(['bicycle'], (call) => (call.method === 'DELETE' ? { status: 500, body: { message: 'down' } } : undefined));
    fireEvent.press(await screen.findByText('bicycle'));
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText("Couldn't delete the keyword. Please try again.")).toBeTruthy();
    expect(screen.getByText('bicycle')).toBeTruthy();
  });

  it('reports each of two deletes that fail at the same time', async () => {
    // Holds the resolver of each delete, so that both can be kept running and then failed
    // together.
    const waiting: ((answer: FakeAnswer) => void)[] = [];
    const { container } = renderScreen(['bicycle', 'laptop'], (call) =>
      call.method === 'DELETE' ? new Promise<FakeAnswer>((resolve) => waiting.push(resolve)) : undefined,
    );
    for (const keyword of ['bicycle', 'laptop']) {
      fireEvent.press(await screen.findByText(keyword));
      fireEvent.press(await screen.findByText('Delete'));
      // Each dialog must be gone before the next chip is pressed, so that 'Delete' matches one
      // button only.
      await waitFor(() => expect(container.dialogs.getState().open).toHaveLength(0));
    }
    // Both deletes must have reached the server before either is answered, or they would not
    // overlap.
    await waitFor(() => expect(waiting).toHaveLength(2));
    // Counts the calls instead of looking for text, because the failure message does not name the
    // keyword and one report would look like two.
    const shown = jest.spyOn(container.snackBar.getState(), 'show');
    await act(async () => waiting.forEach((resolve) => resolve({ status: 500, body: {} })));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  });
});
