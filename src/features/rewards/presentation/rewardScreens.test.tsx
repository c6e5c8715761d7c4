/*
 * Runs the rewards and invite screens against a fake transport, so a press travels through hooks,
 * queries and repositories to a scripted answer and back to the text on screen; the invite-accept
 * screen is driven by a preset sign-in state instead. `rewardServer` keeps a mutable balance and
 * history, so a reload after a check-in sees what that check-in changed. The hosts for dialogs,
 * toasts and snack bars are drawn beside the screen, because its messages appear there. Timers are
 * fake, so tests close the celebration by moving the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { CELEBRATION_CLOSE_MS } from '@/shared/widgets/motion/CelebrationBody';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import type { AuthState } from '@/features/auth';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { dayKey } from '../domain/attendance';
import { InviteAcceptScreen } from './InviteAcceptScreen';
import { InviteFriendsScreen } from './InviteFriendsScreen';
import { RewardsScreen } from './RewardsScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables whose
 * names start with "mock", so the prefix matters. The object is read only when `useRouter` is
 * called, by which time it has its value.
 */
const mockRouter = { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn(), canGoBack: () => true, back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The test renderer lays nothing out, so the screen's rectangle is given.
const SCREEN_RECT = { x: 0, y: 0, width: 390, height: 700 };
// Keeps the real module, `useShare` included, and replaces just the measuring function.
jest.mock('@/core/utils/share/useShare', () => ({
  ...jest.requireActual('@/core/utils/share/useShare'),
  shareOriginRect: async () => SCREEN_RECT,
}));

beforeEach(() => {
  // With `advanceTimers` the fake clock also moves along with real time, so the `findBy` and
  // `waitFor` polls can finish, while a test can still jump ahead by hand.
  jest.useFakeTimers({ advanceTimers: true });
  // The router and clipboard mocks live for the whole module. Without clearing, a copy made in one
  // test would break a later `not.toHaveBeenCalled`.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies, such as reduced motion, which would otherwise carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * The hosts must belong to the same container the screen runs in, or its messages would go to
 * hosts that nobody draws.
 */
function withHosts(ui: React.ReactElement, container: ReturnType<typeof createTestContainer>) {
  return renderWithContainer(
    <>
      {ui}
      <DialogHostView host={container.dialogs} />
      <ToastHostView host={container.toasts} />
      <SnackBarHostView host={container.snackBar} />
    </>,
    container,
  );
}

/**
 * Noon keeps the moment well away from the change of day. The Date constructor rolls over month
 * ends: on 2 March, `n` = 3 gives day -1, which is 27 February in a common year.
 */
const noonDaysBack = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n, 12);
};

/** The reward endpoints over a balance and a history the test holds; `answer` may take a call over. */
function rewardServer(answer?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  // Days 1 to 4 back are attended and today is open, which makes a streak of four. The balance is
  // set on its own and not summed from the items, whose amounts add up to only 5 with the two
  // pushed below.
  const state = {
    balance: 530,
    items: [1, 2, 3, 4].map((n) => ({ id: `pt-a${n}`, amount: 10, reason: 'attendance', refId: dayKey(noonDaysBack(n)), createdAt: noonDaysBack(n).toISOString() })) as Record<string, unknown>[],
  };
  state.items.push({ id: 'pt-x', amount: 15, reason: 'lucky_draw', refId: null, createdAt: '2025-01-01T06:00:00Z' });
  state.items.push({ id: 'pt-y', amount: -50, reason: 'ad_discount', refId: null, createdAt: '2025-01-02T06:00:00Z' });
  const server = createFakeTransport((call) => {
    // The test's own answer goes first, and undefined falls through to the routes below. A promise
    // is truthy, so an answer held back counts as taken over too.
    const scripted = answer?.(call);
    if (scripted) return scripted;
    if (call.path === '/rewards/me/balance') return { status: 200, body: { balance: state.balance } };
    if (call.path === '/rewards/me/transactions') return { status: 200, body: { items: state.items } };
    if (call.path === '/rewards/me/attendance') {
      const { localDay } = call.body as { localDay: string };
      // A day counts once: the first check-in finds no item with its `refId`, raises 530 to 540
      // and puts an item on top; a second one for the same day changes nothing.
      const applied = !state.items.some((i) => i.refId === localDay);
      if (applied) {
        state.balance += 10;
        state.items.unshift({ id: 'pt-new', amount: 10, reason: 'attendance', refId: localDay, createdAt: new Date().toISOString() });
      }
      // The streak in this answer is fixed. The one on screen is worked out from the reloaded
      // history, so tests of the streak depend on the item added above.
      return { status: 200, body: { applied, balance: state.balance, streak: 5 } };
    }
    return { status: 404, body: { message: 'no route' } };
  });
  return { server, state };
}

function renderRewards(answer?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  const { server, state } = rewardServer(answer);
  const container = createTestContainer({ transport: server });
  withHosts(<RewardsScreen />, container);
  return { server, state, container };
}

/**
 * Looked up anew at each use, since the card switches to another button once the day is done.
 */
const button = () => screen.getByTestId('attendance_button');
const posts = (server: ReturnType<typeof createFakeTransport>) => server.callsTo('POST /rewards/me/attendance');

describe('RewardsScreen', () => {
  it('shows the balance, the streak of the four days before today, the stamps and the history', async () => {
    renderRewards();
    expect(await screen.findByText('4-day streak')).toBeTruthy();
    expect(screen.getByText('530')).toBeTruthy();
    expect(screen.getByText('Check in today')).toBeTruthy();
    const stamps = screen.getAllByTestId(/^attendance_stamp_/);
    // Seven stamps, oldest first: six and five days back are open, four to one days back are done,
    // and today is still open.
    expect(stamps.map((s) => s.props.accessibilityState.checked)).toEqual([false, false, true, true, true, true, false]);
    // An unknown reason reads "Points" with the coins; spending shows the true minus sign.
    expect(screen.getByText('Points')).toBeTruthy();
    expect(screen.getAllByTestId('transaction_icon_toll')).toHaveLength(1);
    expect(screen.getByText('\u221250')).toBeTruthy();
    expect(screen.getByText('2025-01-02')).toBeTruthy();
  });

  it('checks in once for a double tap, with the button held through the celebration, and then shows the day as done', async () => {
    const { server } = renderRewards();
    await screen.findByText('4-day streak');
    fireEvent.press(button());
    // Pressed again without waiting, so the second tap comes while the first request is under way.
    fireEvent.press(button());
    // The counter counts to what this check-in added; the line names the new total.
    expect(await screen.findByText('Your points: 540')).toBeTruthy();
    // The screen counts as hidden behind the celebration, so the lookup has to ask for hidden
    // elements.
    expect(screen.getByTestId('attendance_button', { includeHiddenElements: true }).props.accessibilityState.disabled).toBe(true);
    expect(posts(server)).toHaveLength(1);
    expect(posts(server)[0]?.body).toEqual({ localDay: dayKey(new Date()) });
    // Jumps past the closing time inside `act`, so the state changes it triggers are applied
    // before the next check.
    await act(async () => jest.advanceTimersByTime(CELEBRATION_CLOSE_MS));
    await waitFor(() => expect(screen.queryByText('Your points: 540')).toBeNull());
    expect(await screen.findByText('Checked in today')).toBeTruthy();
    expect(screen.getByText('5-day streak')).toBeTruthy();
    expect(screen.getByText('540')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it('stays busy until the celebration has closed', async () => {
    let reload: (answer: FakeAnswer) => void = () => {};
    let loads = 0;
    // The first history load falls through to the default answer; the second, started by the
    // check-in, hangs until the test calls `reload`. The counter rises only for history calls,
    // because `&&` skips it for other paths.
    renderRewards((call) =>
      call.path.endsWith('/transactions') && ++loads > 1 ? new Promise<FakeAnswer>((resolve) => (reload = resolve)) : undefined,
    );
    await screen.findByText('4-day streak');
    fireEvent.press(button());
    await screen.findByText('Your points: 540');
    // The history is still on its way: the button shows its spinner while the celebration is up.
    expect(screen.getByTestId('attendance_button-spinner', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(CELEBRATION_CLOSE_MS));
    // The spinner goes although the history is still held back: busy ends with the check-in
    // itself, which does not wait for the reload.
    await waitFor(() => expect(screen.queryByTestId('attendance_button-spinner', { includeHiddenElements: true })).toBeNull());
    // Lets the held request finish, so none is left open when the test ends.
    await act(async () => reload({ status: 200, body: { items: [] } }));
  });

  it('counts the celebration to the points this check-in added', async () => {
    // Without motion the counter shows where it ends at once.
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    renderRewards();
    // The balance must be on screen before the press, because the press hands it over as the
    // "before" value: 540 - 530 gives the +10 checked below.
    await screen.findByText('530');
    fireEvent.press(button());
    await screen.findByText('Your points: 540');
    expect(screen.getByText('+10 P')).toBeTruthy();
  });

  it('says the day was checked in already and reloads nothing', async () => {
    // Only the POST is taken over; the loads still get their default answers.
    const { server } = renderRewards((call) => (call.method === 'POST' ? { status: 200, body: { applied: false, balance: 530 } } : undefined));
    await screen.findByText('4-day streak');
    fireEvent.press(button());
    expect(await screen.findByText('You already checked in today')).toBeTruthy();
    // One call each is the first load alone, so a day that was not counted triggers no refetch.
    expect(server.callsTo('GET /rewards/me/transactions')).toHaveLength(1);
    expect(server.callsTo('GET /rewards/me/balance')).toHaveLength(1);
  });

  it('says a failed check-in in red, and the button can be tapped again', async () => {
    // Read at each call, so flipping it later turns the same server from failing to working.
    let fail = true;
    const { server } = renderRewards((call) => (call.method === 'POST' && fail ? { status: 500, body: { message: 'Down' } } : undefined));
    await screen.findByText('4-day streak');
    fireEvent.press(button());
    expect(await screen.findByText('Check-in failed. Please try again.')).toBeTruthy();
    // A tap is dropped while a check-in is pending, so the second press has to wait until the
    // first has settled.
    await waitFor(() => expect(button().props.accessibilityState.disabled).toBe(false));
    fail = false;
    fireEvent.press(button());
    expect(await screen.findByText('Your points: 540')).toBeTruthy();
    expect(posts(server)).toHaveLength(2);
  });

  it('with the history failing, shows its text, no streak and a check-in that still works', async () => {
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    // Only the two loads fail. The POST still reaches the default server, which adds 10 to its
    // 530.
    renderRewards((call) => (call.path.endsWith('/transactions') || call.path.endsWith('/balance') ? { status: 500, body: { message: 'Down' } } : undefined));
    expect(await screen.findByText("Couldn't load rewards")).toBeTruthy();
    // Without a history no day counts as attended, so the streak is 0 and today stays open for a
    // check-in.
    expect(screen.getByText('0-day streak')).toBeTruthy();
    expect(screen.getByText('\u2014')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(button());
    // Without a balance shown, the counter keeps its own figure.
    expect(await screen.findByText('Your points: 540')).toBeTruthy();
    expect(screen.getByText('+5 P')).toBeTruthy();
  });

  it('shows the box mascot for an empty history', async () => {
    renderRewards((call) => (call.path.endsWith('/transactions') ? { status: 200, body: { items: [] } } : undefined));
    expect(await screen.findByText('No points yet. Check in daily to start earning.')).toBeTruthy();
    expect(screen.getByLabelText('Moxi box')).toBeTruthy();
  });
});

describe('InviteFriendsScreen', () => {
  function renderInvite(body: unknown) {
    const server = createFakeTransport({ 'GET /rewards/me/referrals': { status: 200, body } });
    const container = createTestContainer({ transport: server });
    // Replaced with a resolved promise, so no share sheet is opened and the arguments can be read
    // back.
    const shareLink = jest.spyOn(container.share, 'shareLink').mockResolvedValue();
    withHosts(<InviteFriendsScreen />, container);
    return { shareLink };
  }

  it('copies the code, shows its QR code and shares the link with its text', async () => {
    // Three statuses of which one is rewarded, so the total and the rewarded count differ and
    // cannot be mixed up unnoticed.
    const { shareLink } = renderInvite({ inviteCode: 'AARAV7', referrals: [{ status: 'rewarded' }, { status: 'pending' }, { status: 'expired' }] });
    expect(await screen.findByText('3 invited · 1 rewarded')).toBeTruthy();
    expect(screen.getByTestId('invite_qr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite_code_card'));
    expect(await screen.findByText('Invite code copied')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('AARAV7');
    fireEvent.press(screen.getByTestId('invite_share'));
    await waitFor(() => expect(shareLink).toHaveBeenCalledTimes(1));
    const [subject, text, options] = shareLink.mock.calls[0]!;
    expect(subject).toBe('ZARVI Market invitation');
    expect(options).toMatchObject({ origin: SCREEN_RECT });
    // The host is left open because the link is built from the container's settings; the path, the
    // code and the channel are fixed, and nothing may follow them.
    expect(text).toMatch(/^Join me on ZARVI Market! Use my invite code AARAV7\nhttps:\/\/[^/]+\/invite\?code=AARAV7&channel=share$/);
  });

  // Put into the link as it is, the second code would give `?code=AB#12&x&channel=share`: the
  // query would end at the #, leaving `AB` as the code and losing the channel.
  it.each([
    ['an empty code', ''],
    ['a code that could rewrite the link', 'AB#12&x'],
  ])('treats %s as none: a dash, no QR code, nothing to copy or share', async (_name, inviteCode) => {
    const { shareLink } = renderInvite({ inviteCode, referrals: [] });
    expect(await screen.findByText('0 invited · 0 rewarded')).toBeTruthy();
    expect(screen.getByTestId('invite_code').props.children).toBe('\u2014');
    expect(screen.queryByTestId('invite_qr')).toBeNull();
    fireEvent.press(screen.getByTestId('invite_code_card'));
    fireEvent.press(screen.getByTestId('invite_share'));
    // Gives pending promises a turn, so that the checks below do not pass merely because a copy or
    // share had no time to run.
    await act(async () => {});
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(shareLink).not.toHaveBeenCalled();
  });

  it('shows the shared client’s text of a failure with Retry, never the error itself', async () => {
    let fail = true;
    // A number as the code makes the record invalid although the status is 200. The good answer
    // has no `referrals` field, and the screen still loads with it.
    const server = createFakeTransport((call) =>
      fail ? { status: 200, body: { inviteCode: 7 } } : call.path.endsWith('/referrals') ? { status: 200, body: { inviteCode: 'AARAV7' } } : { status: 404 },
    );
    withHosts(<InviteFriendsScreen />, createTestContainer({ transport: server }));
    // A record that breaks the rules is no server text: the generic one shows.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fail = false;
    // The retry invalidates the query, which then fetches the good answer.
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('AARAV7')).toBeTruthy();
  });
});

describe('InviteAcceptScreen', () => {
  const user: AuthState = { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+9779841000001', mannerTemperature: 36.5, isVerified: true } };

  function renderAccept(code: string, auth: AuthState) {
    const container = createTestContainer();
    // The sign-in state and the spy are in place before the screen is drawn, so anything it saves
    // on mount is seen. The spy still calls the real `save`, which is why `read` can return the
    // code afterwards.
    container.authNotifier.setState({ auth });
    const save = jest.spyOn(container.pendingInvite, 'save');
    withHosts(<InviteAcceptScreen code={code} />, container);
    return { container, save };
  }

  // The cases sit on both sides of the limits: 6 and 12 characters pass, 5 and 13 do not. Outer
  // blanks are trimmed, letter case is kept, and characters other than ASCII letters and digits
  // rule a code out.
  it.each<[string, string, string | undefined, string]>([
    ['six letters and digits with blanks around', '  AB12CD ', 'AB12CD', '/login?invite=AB12CD'],
    ['twelve letters and digits', 'abcdef123456', 'abcdef123456', '/login?invite=abcdef123456'],
    ['five characters', 'AB12C', undefined, '/login'],
    ['thirteen characters', 'ABCDEFG123456', undefined, '/login'],
    ['a hyphen', 'AB-12CD', undefined, '/login'],
    ['a letter that is not ASCII', 'AB12CDé', undefined, '/login'],
  ])('signed out, a code of %s', async (_name, code, kept, login) => {
    const { container, save } = renderAccept(code, { type: 'AuthUnauthenticated' });
    expect(screen.getByText("You've been invited to Zarvi Market")).toBeTruthy();
    expect(screen.getByText('Sign up with your phone number and the invite reward is applied automatically.')).toBeTruthy();
    if (kept) expect(screen.getByTestId('invite_code_chip').props.accessibilityLabel).toBe(kept);
    else expect(screen.queryByTestId('invite_code_chip')).toBeNull();
    // Lets the asynchronous save finish before the stored code is read.
    await act(async () => {});
    expect(await container.pendingInvite.read()).toBe(kept);
    // An unusable code must not reach `save` at all; reading back undefined alone would not prove
    // that.
    expect(save).toHaveBeenCalledTimes(kept ? 1 : 0);
    fireEvent.press(screen.getByText('Sign up / Log in'));
    expect(mockRouter.replace).toHaveBeenCalledWith(login);
  });

  it('signed in, offers the way home and keeps nothing', async () => {
    const { container, save } = renderAccept('abcdef123456', user);
    expect(screen.getByTestId('invite_code_chip')).toBeTruthy();
    expect(screen.getByText("This invite can't be applied to an existing account.")).toBeTruthy();
    // True for one call only, so this test takes the path that dismisses the open screens before
    // going home.
    mockRouter.canDismiss.mockReturnValueOnce(true);
    fireEvent.press(screen.getByText('Go to home'));
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
    await act(async () => {});
    expect(save).not.toHaveBeenCalled();
    expect(await container.pendingInvite.read()).toBeUndefined();
  });

  it('keeps the code while the stored sign-in is still being restored, then turns into the signed-in form', async () => {
    const { container, save } = renderAccept('AB12CD', { type: 'AuthLoading' });
    await act(async () => {});
    expect(await container.pendingInvite.read()).toBe('AB12CD');
    // Changes the sign-in state under a mounted screen. The code saved while loading stays stored,
    // and no second save follows.
    act(() => container.authNotifier.setState({ auth: user }));
    expect(screen.getByText('Go to home')).toBeTruthy();
    expect(save).toHaveBeenCalledTimes(1);
    expect(await container.pendingInvite.read()).toBe('AB12CD');
  });
});
