/*
 * Checks the login screen against a real test container, with only the phone and Google sign-in
 * actions replaced by spies. A test calls show to build the container, awaits its render function,
 * and then either presses buttons or pushes an auth state into the store with setAuth. Because the
 * spies never change the state themselves, what the screen does on a state change is tested apart
 * from what it sends. The sheet host is rendered beside the screen, since the phone and country
 * sheets appear there and not inside the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import type { AuthState } from '../domain/AuthState';
import { LoginScreen } from './LoginScreen';

// Jest moves these mock calls above the imports, so the screen already loads the replaced modules.
// Reduced motion is reported as on.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@/core/theme/ZarviMotion', () => ({ ZarviMotion: { useReduced: () => true } }));
jest.mock('@/core/theme/fonts', () => ({ fontFamilyFor: (weight: number) => `Pretendard-${weight}` }));

/**
 * The factory below may only refer to this variable because its name begins with "mock"; Jest
 * rejects other outside names in a hoisted factory. The object is shared by all tests in the file.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears the recorded calls but keeps the implementations, so canDismiss still answers false in
// each test.
beforeEach(() => jest.clearAllMocks());

/**
 * Rendering is returned as a function and not done here, because prepare may first have to store
 * an invite code: the screen reads the stored code when it mounts.
 */
function show(invite?: string, prepare?: (c: AppContainer) => Promise<void>) {
  const container = createTestContainer();
  const sendOtp = jest.fn(async () => undefined);
  const signInWithGoogle = jest.fn(async () => undefined);
  // setState merges, so the store's other members stay as the container built them.
  container.authNotifier.setState({ auth: { type: 'AuthUnauthenticated' }, sendOtp, signInWithGoogle });
  const render = async () => {
    await prepare?.(container);
    renderWithContainer(
      <>
        <LoginScreen invite={invite} />
        <SheetHostView host={container.sheets} />
      </>,
      container,
    );
  };
  return { container, sendOtp, signInWithGoogle, render };
}

const setAuth = (c: AppContainer, auth: AuthState) => act(() => c.authNotifier.setState({ auth }));

describe('LoginScreen invite banner', () => {
  it('shows a well-formed code from the link and keeps it for the sign-up', async () => {
    const s = show('ABC123', (c) => c.pendingInvite.save('OTHER99'));
    await s.render();
    expect(await screen.findByText('Invite code ABC123 will be applied when you sign up')).toBeTruthy();
    // The link's code must have replaced OTHER99 in the store, not merely been shown in its place.
    expect(await s.container.pendingInvite.read()).toBe('ABC123');
  });

  it('ignores a malformed code from the link and shows the stored one', async () => {
    const s = show('x!', (c) => c.pendingInvite.save('STORED1'));
    await s.render();
    expect(await screen.findByText('Invite code STORED1 will be applied when you sign up')).toBeTruthy();
    // A pattern is used because a plain string would have to match the whole text, and the code
    // would sit inside a longer sentence.
    expect(screen.queryByText(/x!/)).toBeNull();
  });

  it('shows no banner without any valid code', async () => {
    const s = show(undefined);
    await s.render();
    // Lets the pending read of the store finish. Without this the absence check would pass before
    // a banner had the chance to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('invite-banner')).toBeNull();
  });
});

describe('LoginScreen phone sheet', () => {
  it('checks the number only on the button, then sends it formatted and closes', async () => {
    const s = show();
    await s.render();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with phone' }));
    const field = screen.getByLabelText('Enter your phone number');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    expect(screen.getByText('Please enter your phone number')).toBeTruthy();
    // Six digits: no longer empty, yet too short, so the second message is expected and not the
    // first.
    fireEvent.changeText(field, '981 234');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    expect(s.sendOtp).not.toHaveBeenCalled();

    // The hyphens and the leading 0 are dropped and +977 is put in front: 098-4100-0001 becomes
    // +9779841000001.
    fireEvent.changeText(field, '098-4100-0001');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    expect(s.sendOtp).toHaveBeenCalledWith('+9779841000001');
    expect(screen.queryByLabelText('Enter your phone number')).toBeNull();
  });

  it('keeps the typed number when the sheet is closed and opened again', async () => {
    const s = show();
    await s.render();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with phone' }));
    fireEvent.changeText(screen.getByLabelText('Enter your phone number'), '9841');
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue with phone' }));
    // The sheet is a new one after reopening, so the value can only come from what the screen
    // kept.
    expect(screen.getByLabelText('Enter your phone number').props.value).toBe('9841');
  });

  it('a chosen country clears the number and formats for that country', async () => {
    const s = show();
    await s.render();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with phone' }));
    fireEvent.changeText(screen.getByLabelText('Enter your phone number'), '9841000001');
    fireEvent.press(screen.getByRole('button', { name: 'Nepal +977' }));
    // Both sheets count as modal for the queries, so the picker is reached past that.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('Select Country', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('South Korea +82', hidden)));
    // Queried afresh after the picker has closed, so the checks read the field as it stands for
    // the new country.
    const field = screen.getByLabelText('Enter your phone number');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('010-1234-5678');
    fireEvent.changeText(field, '010-1234-5678');
    fireEvent.press(screen.getByRole('button', { name: 'Get verification code' }));
    expect(s.sendOtp).toHaveBeenCalledWith('+821012345678');
  });

  it('takes no taps while a sign-in runs', async () => {
    const s = show();
    await s.render();
    setAuth(s.container, { type: 'AuthLoading' });
    for (const name of ['Continue with phone', 'Continue with Google', 'Continue with Facebook']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Presses despite the disabled state, to prove that no handler runs and not just that the
    // button looks inactive.
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(s.signInWithGoogle).not.toHaveBeenCalled();
  });
});

describe('LoginScreen follows the sign-in state', () => {
  it('opens the code page with the number, the phone link page, or shows the failure', async () => {
    const s = show();
    await s.render();
    setAuth(s.container, { type: 'AuthCodeSent', phoneNumber: '+9779841000001' });
    expect(mockRouter.push).toHaveBeenCalledWith('/otp-verification');
    // The number travels beside the route under its path, so the pushed address itself carries no
    // phone number.
    expect(s.container.routeExtras.get('/otp-verification')).toBe('+9779841000001');

    setAuth(s.container, { type: 'AuthSocialPending', provider: 'google', tempSocialToken: 't' });
    expect(mockRouter.push).toHaveBeenLastCalledWith('/phone-verification');

    setAuth(s.container, { type: 'AuthError', message: 'Google sign-in failed: nope' });
    expect(s.container.snackBar.getState().queue[0]).toMatchObject({ message: 'Google sign-in failed: nope', background: 'error' });
  });

  it('goes home once signed in', async () => {
    const s = show();
    await s.render();
    // Waits for the navigation instead of expecting it in the same tick.
    setAuth(s.container, { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+977', mannerTemperature: 36.5, isVerified: true } });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
  });
});
