/*
 * Checks the OTP screen in its two stages, entering the code and then choosing a nickname, and the
 * helper that finds the temporary token in an auth state. The container is real, but the three
 * actions are spies that leave the state alone, so each server answer is played by setAuth. Time
 * is faked for each test, which lets the resend wait be stepped through with tick. The nickname
 * tests first pass through the code stage, since the screen changes stage on a received token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import type { AuthState } from '../domain/AuthState';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { tempTokenOf } from './components/tempTokenOf';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@/core/theme/ZarviMotion', () => ({ ZarviMotion: { useReduced: () => true } }));
jest.mock('@/core/theme/fonts', () => ({ fontFamilyFor: (weight: number) => `Pretendard-${weight}` }));

/**
 * canGoBack answers true, so a page that goes to the login by replace does so even though there is
 * a page to return to.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false), dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const PHONE = '+9779841999999';

// The clock is faked before any render, so the countdown's timers are created on it and move only
// through tick.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Puts the real clock back even when a test has failed, so the fake one does not leak further.
afterEach(() => jest.useRealTimers());

/**
 * The default applies only when no argument is given: show() passes the number, while show({})
 * renders the screen without one.
 */
function show({ phoneNumber }: { phoneNumber?: string } = { phoneNumber: PHONE }) {
  const container = createTestContainer();
  const ops = {
    verifyOtp: jest.fn(async () => undefined),
    sendOtp: jest.fn(async () => undefined),
    login: jest.fn(async () => undefined),
  };
  // The state is set before rendering, so the screen mounts with a code already sent, as it does
  // when the login page opens it.
  container.authNotifier.setState({ auth: { type: 'AuthCodeSent', phoneNumber: PHONE }, ...ops });
  renderWithContainer(<OtpVerificationScreen phoneNumber={phoneNumber} />, container);
  return { container, ...ops };
}

const setAuth = (c: AppContainer, auth: AuthState) => act(() => c.authNotifier.setState({ auth }));
/**
 * Reads the newest message in the queue, so earlier ones in the same test do not matter. With an
 * empty queue it is undefined and the match fails.
 */
const snack = (c: AppContainer) => c.snackBar.getState().queue.at(-1);
/**
 * A function and not a constant, so each use finds the field as it is after the latest render.
 */
const codeField = () => screen.getByLabelText('Verification code');
/**
 * Timers that fire here set state, so the clock is moved inside act to have the screen rendered
 * again before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('OtpVerificationScreen code stage', () => {
  it('counts down a minute before the code can be sent again', () => {
    show();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    const voice = screen.getByRole('button', { name: 'SMS not arriving? Get the code by phone call' });
    expect(voice).toBeDisabled();
    // One second short of the full minute: 60 - 59 leaves 1, and both ways of resending must still
    // be closed. The next tick opens them together.
    tick(59_000);
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    tick(1_000);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(voice).toBeEnabled();
  });

  it('sends again by SMS or by call only after the wait, and a sent code restarts it', () => {
    const s = show();
    // Pressed before the wait is over, to show that the press itself has no effect.
    fireEvent.press(screen.getByRole('button', { name: 'SMS not arriving? Get the code by phone call' }));
    expect(s.sendOtp).not.toHaveBeenCalled();
    tick(60_000);
    fireEvent.press(screen.getByRole('button', { name: 'SMS not arriving? Get the code by phone call' }));
    expect(s.sendOtp).toHaveBeenCalledWith(PHONE, 'call');

    fireEvent.changeText(codeField(), '12');
    // Equal in content to the state already held, but a new object, and this counts as another
    // code sent: the two typed digits go and the wait starts again at 60.
    setAuth(s.container, { type: 'AuthCodeSent', phoneNumber: PHONE });
    expect(snack(s.container)).toMatchObject({ message: 'Verification code resent.', background: 'success' });
    expect(codeField().props.value).toBe('');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
  });

  it('refuses a short code and verifies six digits with the number as given', () => {
    const s = show();
    fireEvent.changeText(codeField(), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(snack(s.container)).toMatchObject({ message: 'Please enter the 6-digit code', background: 'error' });
    expect(s.verifyOtp).not.toHaveBeenCalled();
    // The letter is dropped and the six digits around it remain, so 12a3456 becomes 123456.
    fireEvent.changeText(codeField(), '12a3456');
    expect(codeField().props.value).toBe('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(s.verifyOtp).toHaveBeenCalledWith(PHONE, '123456');
  });

  it('shows a failure as the server words it, even one about a nickname', () => {
    const s = show();
    // Carries the same error code as the nickname test below, but no token has been received, so
    // the server's own words must be shown and not the local text.
    setAuth(s.container, { type: 'AuthError', message: 'Nickname service down', code: 'NICKNAME_TAKEN' });
    expect(snack(s.container)).toMatchObject({ message: 'Nickname service down', background: 'error' });
  });

  it('goes back to the login when opened without a number, sending nothing', () => {
    // The auth state still holds a number here; only the missing prop sends the user back.
    const s = show({});
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(s.sendOtp).not.toHaveBeenCalled();
  });
});

describe('OtpVerificationScreen nickname stage', () => {
  // Checking the heading here makes a failed change of stage show up at once, and not later as a
  // missing field.
  function atNicknameStage() {
    const s = show();
    setAuth(s.container, { type: 'AuthTempTokenReceived', tempToken: 'temp-1', isNewUser: true });
    expect(screen.getByText('Welcome!\nChoose a nickname')).toBeTruthy();
    return s;
  }

  it('a taken nickname shows the local text, and another nickname can still be sent', () => {
    const s = atNicknameStage();
    // The spaces are there on purpose: the name must reach login trimmed, with the token beside
    // it.
    fireEvent.changeText(screen.getByLabelText('Enter your nickname'), '  Aarav ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(s.login).toHaveBeenLastCalledWith('Aarav', 'temp-1');

    // The error wraps the token state. The next login still passes temp-1, so the token has to be
    // found through previousState once the error has replaced the state.
    const previous: AuthState = { type: 'AuthTempTokenReceived', tempToken: 'temp-1', isNewUser: true };
    setAuth(s.container, { type: 'AuthError', message: 'Name in use', code: 'NICKNAME_TAKEN', previousState: previous });
    expect(snack(s.container)).toMatchObject({ message: 'This nickname is already taken.', background: 'error' });

    fireEvent.changeText(screen.getByLabelText('Enter your nickname'), 'Kiran');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(s.login).toHaveBeenLastCalledWith('Kiran', 'temp-1');
    // The field still contains Kiran, yet skipping must send undefined and not the typed name.
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(s.login).toHaveBeenLastCalledWith(undefined, 'temp-1');
  });

  it('an empty nickname signs up without one, like skipping', () => {
    const s = atNicknameStage();
    fireEvent.changeText(screen.getByLabelText('Enter your nickname'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // A field of spaces is trimmed to an empty string, whereas the skip button passes undefined;
    // both go to login with the token.
    expect(s.login).toHaveBeenCalledWith('', 'temp-1');
  });

  it('goes home once signed up', () => {
    const s = atNicknameStage();
    setAuth(s.container, { type: 'AuthAuthenticated', user: { id: 'u9', phoneNumber: PHONE, mannerTemperature: 36.5, isVerified: true } });
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });
});

describe('tempTokenOf', () => {
  const temp: AuthState = { type: 'AuthTempTokenReceived', tempToken: 't1', isNewUser: true };
  // Each row gives the title, the state and the expected token. The third row nests two errors, so
  // looking just one step back would not find t1; the fourth ends at a state that never had a
  // token.
  it.each<[string, AuthState, string | undefined]>([
    ['the token state', temp, 't1'],
    ['an error after it', { type: 'AuthError', message: 'x', previousState: temp }, 't1'],
    ['two errors after it', { type: 'AuthError', message: 'y', previousState: { type: 'AuthError', message: 'x', previousState: temp } }, 't1'],
    ['an error of another road', { type: 'AuthError', message: 'x', previousState: { type: 'AuthUnauthenticated' } }, undefined],
    ['a signed-out state', { type: 'AuthUnauthenticated' }, undefined],
  ])('%s', (_, state, expected) => {
    expect(tempTokenOf(state)).toBe(expected);
  });
});
