/*
 * Drives the phone linking screen through its visible labels, with the notifier's operations
 * replaced by stubs. Because the stubbed requests change no auth state, a test plays the server's
 * part by writing the next state into the container's store. show must run first, since it seeds
 * the state the screen reads on its first render, and toCodeStage builds on what it returns. Time
 * is faked so the resend countdown moves when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import type { AuthState } from '../domain/AuthState';
import { PhoneVerificationScreen } from './PhoneVerificationScreen';

// Jest's Babel transform lifts these mock calls above the imports, so the screen loads with the
// replacements already in place.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@/core/theme/ZarviMotion', () => ({ ZarviMotion: { useReduced: () => true } }));
jest.mock('@/core/theme/fonts', () => ({ fontFamilyFor: (weight: number) => `Pretendard-${weight}` }));

/**
 * The mock prefix is required: a lifted factory may refer to an outside variable only if its name
 * starts that way. canDismiss answers false, so leaving the screen goes straight to replace.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  // The router object is shared by the tests, so its calls are wiped before each one. Clearing
  // keeps the implementations, and canDismiss still answers false.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function show(pending: AuthState = { type: 'AuthSocialPending', provider: 'google', tempSocialToken: 'social-1' }) {
  const container = createTestContainer();
  // Cancelling is the one stub that changes state: it sets AuthUnauthenticated, so the screen's
  // own listener reacts too.
  const ops = {
    sendOtp: jest.fn(async () => undefined),
    completeSocialRegistration: jest.fn(async () => undefined),
    cancelSocialLogin: jest.fn(() => container.authNotifier.setState({ auth: { type: 'AuthUnauthenticated' } })),
  };
  // Set before rendering, because the screen takes its greeting from the store when it first
  // mounts.
  container.authNotifier.setState({ auth: pending, ...ops });
  renderWithContainer(<PhoneVerificationScreen />, container);
  return { container, ...ops };
}

/**
 * act lets the renders caused by the store change finish before the next assertion.
 */
const setAuth = (c: AppContainer, auth: AuthState) => act(() => c.authNotifier.setState({ auth }));
const phoneField = () => screen.getByLabelText('Enter your phone number');
const codeField = () => screen.getByLabelText('Verification code');

/**
 * Types a number, requests a code and then supplies the AuthCodeSent state that the stubbed
 * sendOtp does not produce. Its phoneNumber can be anything, as the screen shows the number that
 * was typed.
 */
function toCodeStage(s: ReturnType<typeof show>, typed: string) {
  fireEvent.changeText(phoneField(), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
  setAuth(s.container, { type: 'AuthCodeSent', phoneNumber: 'ignored', tempSocialToken: 'social-1' });
}

describe('PhoneVerificationScreen', () => {
  // An absent number and an empty one differ: the first gives "via Google", the second keeps its
  // brackets as "via Google ()".
  it.each<[string, AuthState, string]>([
    ['no user record', { type: 'AuthSocialPending', provider: 'google', tempSocialToken: 't' }, 'via Google'],
    ['an empty phone number', { type: 'AuthSocialPending', provider: 'google', tempSocialToken: 't', phoneNumber: '' }, 'via Google ()'],
    ['a phone number', { type: 'AuthSocialPending', provider: 'facebook', tempSocialToken: 't', phoneNumber: '+9779841' }, 'via Facebook (+9779841)'],
  ])('greets a new social user with %s', (_, pending, line) => {
    show(pending);
    expect(screen.getByText('Link your phone')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('checks the number, shows it as typed and sends it without separators', () => {
    const s = show();
    // Six digits are too few for the default country, so the problem text appears and no request
    // is made.
    fireEvent.changeText(phoneField(), '981 234');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(s.sendOtp).not.toHaveBeenCalled();

    toCodeStage(s, '984-155-5555');
    expect(s.sendOtp).toHaveBeenCalledWith('+9779841555555');
    expect(screen.getByText('We sent a 6-digit code to +977 984-155-5555.')).toBeTruthy();
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });

  it('verifies only six digits, with the formatted number', () => {
    const s = show();
    // The leading zero is dropped before the dial code is added: 09841555555 is sent as
    // +9779841555555.
    toCodeStage(s, '09841555555');
    fireEvent.changeText(codeField(), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & complete' }));
    expect(s.completeSocialRegistration).not.toHaveBeenCalled();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify & complete' }));
    expect(s.completeSocialRegistration).toHaveBeenCalledWith('123456', '+9779841555555');
  });

  it('"Change number" clears the code and keeps greeting the social user', () => {
    const s = show();
    toCodeStage(s, '9841555555');
    fireEvent.changeText(codeField(), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
    expect(screen.getByText('Link your phone')).toBeTruthy();
    // The store still holds AuthCodeSent here, so this line comes from the greeting the screen
    // remembered.
    expect(screen.getByText('via Google')).toBeTruthy();
    expect(phoneField().props.value).toBe('9841555555');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    setAuth(s.container, { type: 'AuthCodeSent', phoneNumber: 'x', tempSocialToken: 'social-1' });
    expect(codeField().props.value).toBe('');
  });

  it('resends by SMS or call only after the minute, and shows a taken nickname in its own words', () => {
    const s = show();
    toCodeStage(s, '9841555555');
    const voice = screen.getByRole('button', { name: 'SMS not arriving? Get the code by phone call' });
    expect(voice).toBeDisabled();
    // 60,000 ms uses up the 60 second wait. The stubbed resend reports no new code, so the
    // countdown stays at zero and the call link can be pressed right after it.
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', { name: "Didn't receive code? Resend" }));
    expect(s.sendOtp).toHaveBeenLastCalledWith('+9779841555555');
    fireEvent.press(voice);
    expect(s.sendOtp).toHaveBeenLastCalledWith('+9779841555555', 'call');

    setAuth(s.container, { type: 'AuthError', message: 'taken', code: 'NICKNAME_TAKEN' });
    expect(s.container.snackBar.getState().queue.at(-1)).toMatchObject({ message: 'This nickname is already taken.', background: 'error' });
    expect(screen.getByText('Verify & complete')).toBeTruthy();
  });

  it('the back button gives the social sign-in up and opens the login once', () => {
    const s = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(s.cancelSocialLogin).toHaveBeenCalledTimes(1);
    // Cancelling reaches the login redirect twice, from the state listener and from the back
    // handler, yet a single navigation may result.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
