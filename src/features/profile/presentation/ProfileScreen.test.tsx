/*
 * Renders the profile screen against a fake server and checks what the user sees and which
 * requests go out. The screen and the sheet, dialog, toast and snack bar hosts share one test
 * container, so messages raised by the screen can be found in the same tree. Verification states
 * are written straight into the container's store, while counters and account deletion go through
 * the fake transport. A last group covers the avatar's placeholder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LocationVerificationState } from '@/features/auth';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileScreen } from './ProfileScreen';

/**
 * The "mock" prefix is required: Jest moves jest.mock above the other code and lets its factory
 * refer only to outer variables named this way. It is read when useRouter is called, by which time
 * it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false }) }));

// The toasts hide themselves after a moment; on the fake clock those timers end with the test.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Puts the real clock back, so the fake one does not reach code that runs after a test.
afterEach(() => jest.useRealTimers());

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * By default each request, whatever its path, gets the same counts. A test passes its own handler
 * to make a call fail or to hold its answer back.
 */
function renderProfile(handler: (req: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 200, body: { selling: 4, buying: 2, wishlist: 0 } })) {
  const server = createFakeTransport(handler);
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <>
      <ProfileScreen />
      <SheetHostView host={container.sheets} />
      <DialogHostView host={container.dialogs} />
      <ToastHostView host={container.toasts} />
      <SnackBarHostView host={container.snackBar} />
    </>,
    container,
  );
  // Sets the state without running a real check; act applies the resulting render before the next
  // expectation.
  const setVerification = (verification: LocationVerificationState) =>
    act(() => container.locationVerification.setState({ verification }));
  return { container, server, setVerification };
}

describe('ProfileScreen', () => {
  // No user is put into the container, so name, place and temperature all come from the screen's
  // fallbacks.
  it('without a signed-in user shows the fallbacks and 36.5 °C', async () => {
    renderProfile();
    expect(await screen.findByText('User')).toBeTruthy();
    expect(screen.getByText('Location not set')).toBeTruthy();
    expect(screen.getByText('36.5°C')).toBeTruthy();
  });

  it('shows the counts, and "—" when they fail', async () => {
    renderProfile();
    expect(await screen.findByLabelText('4 Selling')).toBeTruthy();
    // A count of zero must read as 0, not as the dash that stands for an unknown count.
    expect(screen.getByLabelText('0 Wishlist')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2 Buying'));
    expect(mockPush).toHaveBeenCalledWith('/profile/buying');
  });

  it('shows "—" in every counter after a failure', async () => {
    renderProfile(() => ({ status: 500, body: { message: 'Down' } }));
    await waitFor(() => expect(screen.getByLabelText('— Selling')).toBeTruthy());
    expect(screen.getByLabelText('— Buying')).toBeTruthy();
    expect(screen.getByLabelText('— Wishlist')).toBeTruthy();
  });

  // What matters is the step from 'verifying' to 'verified', not the final state, so the test
  // first sets 'verified' directly and expects silence.
  it('announces a check that passed once, and nothing for a state loaded as verified', async () => {
    const { setVerification } = renderProfile();
    await screen.findByText('User');
    setVerification({ status: 'verified', verifiedUntil: new Date(Date.now() + 5 * DAY), isLoaded: true });
    expect(screen.queryByText(/Neighborhood verified!/)).toBeNull();

    setVerification({ status: 'verifying', verifiedUntil: new Date(Date.now() + 5 * DAY), isLoaded: true });
    expect(screen.getAllByText('Verifying...').length).toBeGreaterThan(0);
    // A date 30 days ahead gives both the "30 days" in the message and D-30 in the badge.
    setVerification({ status: 'verified', verifiedUntil: new Date(Date.now() + 30 * DAY), isLoaded: true });
    expect(await screen.findByText('Neighborhood verified! Valid for 30 days.')).toBeTruthy();
    expect(screen.getByText('D-30')).toBeTruthy();
    // Another state of the same check says nothing more.
    setVerification({ status: 'verified', verifiedUntil: new Date(Date.now() + 29 * DAY), isLoaded: true });
    expect(screen.getAllByText(/Neighborhood verified!/)).toHaveLength(1);
  });

  it('shows a failed check in the badge, under the buttons and in a snack bar', async () => {
    const { setVerification } = renderProfile();
    await screen.findByText('User');
    setVerification({ status: 'verifying', isLoaded: true });
    setVerification({ status: 'failed', message: 'Location permission denied', failure: 'permission', isLoaded: true });
    expect(screen.getByText('Failed')).toBeTruthy();
    // The two matches are the line under the buttons and the snack bar; the badge only says
    // "Failed".
    expect(await screen.findAllByText('Location permission denied')).toHaveLength(2);
  });

  it('a verification whose date has passed reads Expired and can be checked again', async () => {
    const { setVerification } = renderProfile();
    await screen.findByText('User');
    // The status still says 'verified' and only the date lies a day back, so "Expired" has to come
    // from comparing the date with now.
    setVerification({ status: 'verified', verifiedUntil: new Date(Date.now() - DAY), isLoaded: true });
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.queryByText(/^D-/)).toBeNull();
    expect(screen.getByLabelText('Verify Neighborhood')).toBeTruthy();
  });

  it('deletes the account once, however often it is confirmed', async () => {
    // Will hold the resolver of the pending DELETE, so the test decides when the server answers;
    // until then it does nothing.
    let answer: (a: FakeAnswer) => void = () => undefined;
    // Only the withdraw call is held open. Other requests, such as the counters, are answered at
    // once.
    const { server } = renderProfile((req) =>
      req.method === 'DELETE' && req.path === '/auth/withdraw' ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : { status: 200, body: { selling: 0, buying: 0, wishlist: 0 } },
    );
    // Goes the user's way through the settings sheet. The empty act at the end lets promise work
    // that is already queued finish, so a confirmation would have had its chance to open.
    const askToDelete = async () => {
      fireEvent.press(await screen.findByLabelText('Settings'));
      fireEvent.press(await screen.findByLabelText('Delete account'));
      await act(async () => undefined);
    };
    await askToDelete();
    fireEvent.press(await screen.findByText('Delete permanently'));
    // Makes sure the first request is really under way before deletion is asked for again.
    await waitFor(() => expect(server.callsTo('DELETE /auth/withdraw')).toHaveLength(1));
    // While the first runs, "Delete account" opens no second confirmation.
    await askToDelete();
    expect(screen.queryByText('Delete permanently')).toBeNull();
    // Ends the held request with a failure, whose message must reach the user; the count
    // afterwards shows that no second request was sent.
    answer({ status: 500, body: { message: 'Try later' } });
    expect(await screen.findByText('Could not delete account: Try later')).toBeTruthy();
    expect(server.callsTo('DELETE /auth/withdraw')).toHaveLength(1);
  });
});

describe('ProfileAvatar', () => {
  // A missing address and blank ones are treated alike: the placeholder is there, and the element
  // with the plain test id is not.
  it.each([[undefined], [''], ['  ']])('shows the person icon for the address %p without loading anything', (url) => {
    renderWithContainer(<ProfileAvatar url={url} size={72} testID="avatar" />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeNull();
  });
});
