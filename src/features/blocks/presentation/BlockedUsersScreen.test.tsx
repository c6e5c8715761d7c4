/*
 * Checks the block records on their own and then the whole screen against a scripted transport.
 * The screen is rendered with the dialog, toast and snack bar hosts of the same container, so a
 * test can press through the confirmation and read the messages as a user would. Handlers that
 * keep a changeable list play the server's state, which shows whether the screen fetched again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { BlockedUserListResponse, BlockedUserModel } from '../data/BlockedUserModel';
import { useBlockUser } from './blockQueries';
import { BlockedUsersScreen, formatBlockDate } from './BlockedUsersScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false, back: jest.fn() }) }));

/**
 * Has a profile but no picture address. The block's own id (b1) differs from the blocked user's
 * (u2), so a mix-up of the two would show.
 */
const sita = { id: 'b1', blockerId: 'u1', blockedUserId: 'u2', createdAt: '2025-03-07T06:00:00.000Z', blockedUser: { id: 'u2', nickname: 'Sita' } };
/**
 * Has no profile, and its id of eleven characters is long enough to be cut.
 */
const bare = { id: 'b2', blockerId: 'u1', blockedUserId: 'abcdefghijk', createdAt: '2025-03-08T06:00:00.000Z' };

describe('block records', () => {
  // An id of eleven characters is cut to eight; one of five stays whole but still gets the
  // ellipsis. A profile that is a plain string counts as none.
  it.each([
    [{ blockedUserId: 'abcdefghijk' }, 'abcdefgh…'],
    [{ blockedUserId: 'abcde' }, 'abcde…'],
    [{ blockedUserId: 'u2', blockedUser: { id: 'u2', nickname: 'Sita' } }, 'Sita'],
    [{ blockedUserId: 'u2', blockedUser: 'Sita' }, 'u2…'],
  ])('names %j as %s', (fields, name) => {
    expect(BlockedUserModel.displayName(BlockedUserModel.fromJson({ ...bare, ...fields }))).toBe(name);
  });

  it('reads an answer without items as empty and fails on a record without its id', () => {
    expect(BlockedUserListResponse.fromJson({}).items).toEqual([]);
    // The undefined value overrides the id from the spread, and this single bad record makes the
    // whole list throw.
    expect(() => BlockedUserListResponse.fromJson({ items: [{ ...sita, blockedUserId: undefined }] })).toThrow();
  });

  it('writes the block date as year-month-day', () => {
    // Months count from 0, so 2 is March. One minute before local midnight, a date written in UTC
    // would show the 8th in zones behind UTC.
    expect(formatBlockDate(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
  });
});

// The mascot toast hides itself after a moment; on the fake clock (which still
// runs with real time) that timer ends with the test instead of outliving it.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Gives the real clock back, so the fake one does not reach beyond its test.
afterEach(() => jest.useRealTimers());

/** Blocks Sita from elsewhere in the app, as another screen would. */
function BlockElsewhere() {
  const block = useBlockUser();
  return (
    <Pressable accessibilityRole="button" onPress={() => block.mutate('u2')}>
      <Text>Block elsewhere</Text>
    </Pressable>
  );
}

/**
 * The handler runs for each request, so a test can change its answers between the first load and a
 * later one. The hosts must share the container with the screen, or its messages would appear
 * nowhere.
 */
function renderScreen(handler: (req: FakeCall) => FakeAnswer) {
  const server = createFakeTransport(handler);
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <>
      <BlockedUsersScreen />
      <BlockElsewhere />
      <DialogHostView host={container.dialogs} />
      <ToastHostView host={container.toasts} />
      <SnackBarHostView host={container.snackBar} />
    </>,
    container,
  );
  return { container, server };
}

describe('BlockedUsersScreen', () => {
  it('shows the empty view when nobody is blocked', async () => {
    renderScreen(() => ({ status: 200, body: { items: [] } }));
    expect(await screen.findByText("You haven't blocked anyone")).toBeTruthy();
  });

  it('shows the failure text of the client in place of the list', async () => {
    renderScreen(() => ({ status: 500, body: { message: 'Server is resting' } }));
    expect(await screen.findByText('Server is resting')).toBeTruthy();
  });

  it('lists blocks with name, date and a placeholder avatar', async () => {
    renderScreen(() => ({ status: 200, body: { items: [sita, bare] } }));
    expect(await screen.findByText('Sita')).toBeTruthy();
    expect(screen.getByText('abcdefgh…')).toBeTruthy();
    // The expected text goes through the same formatter because the local day of this UTC time
    // depends on the time zone of the machine.
    expect(screen.getByText(formatBlockDate(new Date(sita.createdAt)))).toBeTruthy();
    expect(screen.getAllByTestId('blocked-avatar-placeholder')).toHaveLength(2);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { server } = renderScreen(() => ({ status: 200, body: { items: [sita] } }));
    fireEvent.press(await screen.findByLabelText('Unblock Sita'));
    expect(await screen.findByText('Unblock this user?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Lets the work that follows the cancelled dialog run first; checked at once, the missing
    // DELETE would prove nothing.
    await act(async () => undefined);
    expect(server.calls.filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(screen.getByText('Sita')).toBeTruthy();
  });

  it('unblocks after the confirmation, says so, and drops the row with the new list', async () => {
    // The DELETE empties this list and later GETs return it, so the empty view at the end can come
    // from the new answer.
    let items: unknown[] = [sita];
    const { server } = renderScreen((req) => {
      if (req.method === 'DELETE') {
        items = [];
        return { status: 204 };
      }
      return { status: 200, body: { items } };
    });
    fireEvent.press(await screen.findByLabelText('Unblock Sita'));
    fireEvent.press(await screen.findByText('Unblock'));
    expect(await screen.findByText('Unblocked')).toBeTruthy();
    // The path carries the blocked user's id, u2, not the block's id, b1.
    expect(server.callsTo('DELETE /users/me/blocks/u2')).toHaveLength(1);
    expect(await screen.findByText("You haven't blocked anyone")).toBeTruthy();
  });

  it('keeps the row and shows the failure when unblocking fails', async () => {
    // Only the DELETE fails; the list keeps answering with Sita, so her row has to survive the
    // error.
    renderScreen((req) => (req.method === 'DELETE' ? { status: 503, body: { message: 'Try again soon' } } : { status: 200, body: { items: [sita] } }));
    fireEvent.press(await screen.findByLabelText('Unblock Sita'));
    fireEvent.press(await screen.findByText('Unblock'));
    expect(await screen.findByText('Try again soon')).toBeTruthy();
    expect(screen.getByText('Sita')).toBeTruthy();
  });

  it('fetches again when a block is made elsewhere while it is open', async () => {
    // Starts empty and is filled by the POST. The screen is not told of the block directly; it can
    // show Sita only by asking the server again.
    let items: unknown[] = [];
    renderScreen((req) => {
      if (req.method === 'POST') {
        items = [sita];
        return { status: 201, body: sita };
      }
      return { status: 200, body: { items } };
    });
    expect(await screen.findByText("You haven't blocked anyone")).toBeTruthy();
    fireEvent.press(screen.getByText('Block elsewhere'));
    await waitFor(() => expect(screen.getByText('Sita')).toBeTruthy());
  });
});
