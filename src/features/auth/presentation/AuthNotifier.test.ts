/*
 * Drives the sign-in state machine from start-up through code and social sign-in to sign-out, with
 * a fake repository in place of the server. A typical case stubs the repository's answers, builds
 * a notifier in a chosen starting state, calls an action and checks the resulting state, the
 * stored tokens or the recorded calls. Ordinary failures arrive as AuthResult values, so a
 * rejected promise stands for an unexpected throw. Notifiers are built inside the tests, not
 * shared between them.
 */
import { authFailure, authSuccess, NETWORK_ERROR } from '../domain/AuthResult';
import { AuthLoading, AuthUnauthenticated, type AuthState } from '../domain/AuthState';
import type { User } from '../domain/User';
import { UserModel } from '../data/UserModel';
import { createFakeAuthRepository, createTestAuthNotifier } from '@/test/fakeAuth';
import { formatPhoneNumber } from '../utils/formatPhoneNumber';
import { isNicknameTakenError, SOCIAL_SESSION_EXPIRED } from './AuthNotifier';
import { selectCurrentUser, selectIsLoggedIn } from './authSelectors';

/**
 * Same id but different nicknames, so a test can tell whether the notifier took the server's user
 * or the cached one.
 */
const fresh = UserModel.fromJson({ id: 'u1', nickname: 'Aarav', locationName: 'Baneshwor', phoneNumber: '+9779841000001' });
const cached = { id: 'u1', nickname: 'Aarav (cached)', mannerTemperature: '36.9' };

/** Records every state the notifier goes through. */
function track(notifier: ReturnType<typeof createTestAuthNotifier>['notifier']): AuthState[] {
  const seen: AuthState[] = [];
  // Compares by reference, so a new object counts as a change even if its content is equal. The
  // state held at the time of subscribing is not recorded, which is why callers start tracking
  // just before the action under test.
  notifier.subscribe((s, prev) => {
    if (s.auth !== prev.auth) seen.push(s.auth);
  });
  return seen;
}

describe('formatPhoneNumber', () => {
  // Separators are stripped, a leading 0 is dropped and +977 is put in front, so 09841 000-001
  // becomes +9779841000001. A number that starts with + keeps its own country code.
  it.each([
    ['09841 000-001', '+9779841000001'],
    ['(984) 100 0001', '+9779841000001'],
    ['9841000001', '+9779841000001'],
    ['+82 10 1234 5678', '+821012345678'],
    ['+977-9841000001', '+9779841000001'],
  ])('%s is sent as %s', (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});

describe('isNicknameTakenError', () => {
  // Either the code or the wording is enough, and the wording is matched without regard to case. A
  // bare 409 does not count, because it says nothing about the nickname.
  it.each<[string | undefined, string, boolean]>([
    ['NICKNAME_TAKEN', 'anything', true],
    [undefined, 'That NickName is in use', true],
    ['409', 'Conflict. This resource already exists.', false],
    [undefined, 'Server error', false],
  ])('code %s, message %s: %s', (code, message, expected) => {
    expect(isNicknameTakenError(code, message)).toBe(expected);
  });
});

describe('initialize', () => {
  type Answer = ReturnType<typeof authFailure> | ReturnType<typeof authSuccess<User>>;
  const ok = authSuccess(fresh);
  const fail = (code?: string) => authFailure('failed', code);
  const refreshed = authSuccess({ accessToken: 'a2', refreshToken: 'r2' });

  // A failed user fetch leads to a token refresh and, if that works, to a second fetch. A 401 or
  // 403 from the refresh, or a 404 from the refetch, ends the session and clears the tokens.
  // Network and server errors leave the tokens alone and fall back to the cached user, or to
  // signed out when there is none. LOCATION_EXPIRED goes straight to the cache.
  it.each<[string, Answer[], typeof refreshed | ReturnType<typeof authFailure> | undefined, boolean, 'fresh' | 'cached' | 'out', boolean]>([
    // name, user fetches, refresh, cache present, outcome, tokens cleared
    ['the fetch succeeds', [ok], undefined, true, 'fresh', false],
    ['a refresh mends a failed fetch', [fail('401'), ok], refreshed, true, 'fresh', false],
    ['fetch and refresh are refused with 401', [fail('401')], fail('401'), true, 'out', true],
    ['the refresh is refused with 403', [fail('401')], fail('403'), true, 'out', true],
    ['the refetch after a refresh gives 404', [fail('500'), fail('404')], refreshed, true, 'out', true],
    ['offline', [fail(NETWORK_ERROR)], fail(NETWORK_ERROR), true, 'cached', false],
    ['a server error with no refresh token', [fail('500')], fail(undefined), true, 'cached', false],
    ['offline without a cached user', [fail(NETWORK_ERROR)], fail(NETWORK_ERROR), false, 'out', false],
    ['a lapsed neighbourhood', [fail('LOCATION_EXPIRED')], refreshed, true, 'cached', false],
  ])('%s', async (_name, fetches, refresh, withCache, outcome, cleared) => {
    const repository = createFakeAuthRepository({ isLoggedIn: jest.fn(async () => authSuccess(true)) });
    // Answers are queued and used up one per call, so the second entry is what the fetch after the
    // refresh gets.
    for (const f of fetches) repository.getCurrentUser.mockResolvedValueOnce(f);
    if (refresh) repository.refreshToken.mockResolvedValueOnce(refresh);
    const s = createTestAuthNotifier({ repository });
    await s.tokenStorage.saveTokens('a', 'r');
    if (withCache) await s.tokenStorage.saveLastUser(cached);
    const seen = track(s.notifier);

    await s.notifier.getState().initialize();

    expect(seen[0]).toBe(AuthLoading);
    // Loading and the outcome are the whole path: the failed fetch and the refresh in between must
    // not surface as states of their own.
    expect(seen).toHaveLength(2);
    const state = s.notifier.getState().auth;
    if (outcome === 'out') expect(state).toBe(AuthUnauthenticated);
    else expect(state).toEqual({ type: 'AuthAuthenticated', user: outcome === 'fresh' ? fresh : expect.objectContaining({ id: 'u1', nickname: 'Aarav (cached)' }) });
    // Offline without a cached user shows as signed out but keeps its tokens, so a later start can
    // try again.
    expect(await s.tokenStorage.getAccessToken()).toBe(cleared ? null : 'a');
    expect((await s.tokenStorage.getLastUser()) === null).toBe(cleared || !withCache);
  });

  it('does not refresh for a lapsed neighbourhood', async () => {
    const repository = createFakeAuthRepository({ isLoggedIn: jest.fn(async () => authSuccess(true)) });
    repository.getCurrentUser.mockResolvedValue(authFailure('Verify again', 'LOCATION_EXPIRED'));
    const s = createTestAuthNotifier({ repository });
    await s.notifier.getState().initialize();
    expect(repository.refreshToken).not.toHaveBeenCalled();
  });

  it('restores a cached user without anything that could be stale', async () => {
    const repository = createFakeAuthRepository({ isLoggedIn: jest.fn(async () => authSuccess(true)) });
    repository.getCurrentUser.mockResolvedValue(authFailure('No internet connection.', NETWORK_ERROR));
    repository.refreshToken.mockResolvedValue(authFailure('No internet connection.', NETWORK_ERROR));
    const s = createTestAuthNotifier({ repository });
    // The record is stored with a location, a verified flag and a creation date, and none of the
    // three may come back.
    await s.tokenStorage.saveLastUser({ ...cached, locationName: 'Thamel', isVerified: true, createdAt: '2025-01-01T00:00:00Z' });
    await s.notifier.getState().initialize();
    expect(selectCurrentUser(s.notifier.getState())).toEqual({
      id: 'u1', phoneNumber: '', nickname: 'Aarav (cached)', profileImageUrl: undefined, mannerTemperature: 36.9, isVerified: false,
    });
    expect(selectIsLoggedIn(s.notifier.getState())).toBe(true);
  });

  it('signs out without calling the server when nothing is stored', async () => {
    const s = createTestAuthNotifier();
    await s.notifier.getState().initialize();
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
    expect(s.repository.getCurrentUser).not.toHaveBeenCalled();
  });

  it.each([
    ['a cached record with an empty id', { id: '', nickname: 'x' }],
    ['an unreadable cached record', 'not json'],
  ])('signs out with %s', async (_name, record) => {
    const repository = createFakeAuthRepository({ isLoggedIn: jest.fn(async () => authSuccess(true)) });
    repository.getCurrentUser.mockResolvedValue(authFailure('x', NETWORK_ERROR));
    repository.refreshToken.mockResolvedValue(authFailure('x', NETWORK_ERROR));
    const s = createTestAuthNotifier({ repository, prefs: { zarvi_last_user: typeof record === 'string' ? record : JSON.stringify(record) } });
    await s.notifier.getState().initialize();
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
  });

  it('falls back to the cache when a step throws', async () => {
    const repository = createFakeAuthRepository({ isLoggedIn: jest.fn(async () => authSuccess(true)) });
    // A rejection, unlike a failure result, interrupts the start-up midway; it must still end in
    // the cached user rather than stay on AuthLoading.
    repository.getCurrentUser.mockRejectedValue(new Error('boom'));
    const s = createTestAuthNotifier({ repository });
    await s.tokenStorage.saveLastUser(cached);
    await s.notifier.getState().initialize();
    expect(s.notifier.getState().auth.type).toBe('AuthAuthenticated');
  });
});

describe('the code road', () => {
  it('sends a formatted number and keeps the social token of a pending social sign-up', async () => {
    const repository = createFakeAuthRepository({ sendOtp: jest.fn(async () => authSuccess({ success: true, message: '' })) });
    const s = createTestAuthNotifier({
      repository,
      initial: { type: 'AuthSocialPending', provider: 'google', tempSocialToken: 'st' },
    });
    // The digits 09841000001 lose their leading 0 and gain +977. The token st comes from the
    // pending state, as none was stored.
    await s.notifier.getState().sendOtp('098-4100 0001', 'call');
    expect(repository.sendOtp).toHaveBeenCalledWith('+9779841000001', 'call');
    const first = s.notifier.getState().auth;
    expect(first).toEqual({ type: 'AuthCodeSent', phoneNumber: '+9779841000001', tempSocialToken: 'st' });
    await s.notifier.getState().sendOtp('9841000001');
    // Sending again must give a new object with equal content, so that subscribers are notified of
    // the second code although nothing in the state differs. The social token is carried over from
    // the first AuthCodeSent.
    expect(s.notifier.getState().auth).not.toBe(first);
    expect(s.notifier.getState().auth).toEqual(first);
  });

  it('falls back to the stored social token, and reports a failure with the previous state', async () => {
    const s = createTestAuthNotifier({ initial: AuthUnauthenticated });
    await s.tokenStorage.saveTempSocialToken('stored');
    s.repository.sendOtp = jest.fn(async () => authFailure('Slow down', '429'));
    await s.notifier.getState().sendOtp('9841000001');
    // previousState is the state held before the call, which lets a screen go back to it. The code
    // 429 is left out: toEqual would reject an extra code key.
    expect(s.notifier.getState().auth).toEqual({ type: 'AuthError', message: 'Slow down', previousState: AuthUnauthenticated });
  });

  it('hands a new user to the nickname step', async () => {
    const repository = createFakeAuthRepository({
      verifyOtp: jest.fn(async () => authSuccess({ success: true, message: '', isNewUser: true, tempToken: 't1' })),
    });
    const s = createTestAuthNotifier({ repository, initial: { type: 'AuthCodeSent', phoneNumber: '+9779841000001' } });
    await s.notifier.getState().verifyOtp('+9779841000001', '123456');
    expect(s.notifier.getState().auth).toEqual({ type: 'AuthTempTokenReceived', tempToken: 't1', isNewUser: true });
    // For a new user the login waits for the nickname, so the temp token is handed over in the
    // state instead.
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('logs an existing user in without spending the invite', async () => {
    const repository = createFakeAuthRepository({
      verifyOtp: jest.fn(async () => authSuccess({ success: true, message: '', isNewUser: false, tempToken: 't1' })),
      login: jest.fn(async () => authSuccess({ accessToken: 'a', refreshToken: 'r', user: fresh })),
    });
    const s = createTestAuthNotifier({ repository });
    await s.tokenStorage.saveTempSocialToken('leftover');
    const seen = track(s.notifier);
    await s.notifier.getState().verifyOtp('9841000001', '123456');
    expect(repository.login).toHaveBeenCalledWith('t1', undefined, { signUp: false });
    // Verification and login share a single AuthLoading, with no state in between.
    expect(seen.map((x) => x.type)).toEqual(['AuthLoading', 'AuthAuthenticated']);
    // A social token left from an earlier attempt must not be attached to a later sign-in.
    expect(await s.tokenStorage.getTempSocialToken()).toBeNull();
  });

  it('fails a verification without a token', async () => {
    const repository = createFakeAuthRepository({
      verifyOtp: jest.fn(async () => authSuccess({ success: true, message: '', isNewUser: false, tempToken: '' })),
    });
    const previous: AuthState = { type: 'AuthCodeSent', phoneNumber: '+9779841000001' };
    const s = createTestAuthNotifier({ repository, initial: previous });
    await s.notifier.getState().verifyOtp('9841000001', '123456');
    // previousState is the AuthCodeSent from before the call, not an AuthLoading set meanwhile, so
    // the user can go back to entering the code.
    expect(s.notifier.getState().auth).toEqual({
      type: 'AuthError', message: 'OTP verification succeeded but no token received.', previousState: previous,
    });
  });

  it('signs a new user up with the invite, and reports a taken nickname with its code', async () => {
    const repository = createFakeAuthRepository({ login: jest.fn(async () => authFailure('Taken', 'NICKNAME_TAKEN')) });
    const previous: AuthState = { type: 'AuthTempTokenReceived', tempToken: 't1', isNewUser: true };
    const s = createTestAuthNotifier({ repository, initial: previous });
    await s.notifier.getState().login('Aarav', 't1');
    expect(repository.login).toHaveBeenCalledWith('t1', 'Aarav', { signUp: true });
    // NICKNAME_TAKEN stays in the error state, whereas a 429 from sendOtp does not, so this
    // failure can be told from others. The previous state still holds t1 for another try.
    expect(s.notifier.getState().auth).toEqual({ type: 'AuthError', message: 'Taken', previousState: previous, code: 'NICKNAME_TAKEN' });
  });

  it.each<[string, string | undefined, boolean]>([
    ['without a neighbourhood clears the set-up flag', '', false],
    ['with a neighbourhood keeps it', 'Thamel', true],
  ])('a login %s', async (_name, locationName, kept) => {
    const user = UserModel.fromJson({ id: 'u9', locationName });
    const repository = createFakeAuthRepository({ login: jest.fn(async () => authSuccess({ accessToken: 'a', refreshToken: 'r', user })) });
    const s = createTestAuthNotifier({ repository, prefs: { locationSetupComplete: 'true' } });
    await s.notifier.getState().login(undefined, 't1');
    expect(await s.preferences.getBool('locationSetupComplete')).toBe(kept ? true : undefined);
    // The reload is expected exactly when the flag was cleared; without it, readers of the flag
    // would go on with the old value.
    expect(s.calls.includes('reloadNeighbourhood')).toBe(!kept);
    expect(s.notifier.getState().auth).toEqual({ type: 'AuthAuthenticated', user });
  });
});

describe('social sign-in', () => {
  // isNewUser alone does not decide: without a user record there is nobody to sign in, so even an
  // existing user ends in AuthSocialPending. In the new-user row the phone number is taken from
  // the record sent along, and in the last row it is undefined, which toEqual treats as absent.
  it.each<[string, object, AuthState]>([
    ['an existing user', { isNewUser: false, user: fresh }, { type: 'AuthAuthenticated', user: fresh }],
    ['a new user', { isNewUser: true, tempSocialToken: 'st', user: fresh }, { type: 'AuthSocialPending', provider: 'google', tempSocialToken: 'st', phoneNumber: '+9779841000001' }],
    ['an existing user without a record', { isNewUser: false }, { type: 'AuthSocialPending', provider: 'google', tempSocialToken: '' }],
  ])('Google for %s', async (_name, answer, expected) => {
    const repository = createFakeAuthRepository({ signInWithGoogle: jest.fn(async () => authSuccess(answer as never)) });
    const s = createTestAuthNotifier({ repository });
    await s.notifier.getState().signInWithGoogle();
    expect(s.notifier.getState().auth).toEqual(expected);
  });

  it('reports a cancelled sign-in without previous state or code', async () => {
    const s = createTestAuthNotifier({ initial: AuthUnauthenticated });
    // The stub is swapped in after the notifier was built, which works because the notifier looks
    // the method up on the repository at call time.
    s.repository.signInWithFacebook = jest.fn(async () => authFailure('Facebook sign-in was cancelled.'));
    await s.notifier.getState().signInWithFacebook();
    expect(s.notifier.getState().auth).toEqual({ type: 'AuthError', message: 'Facebook sign-in was cancelled.' });
  });

  it('completes a social sign-up with the held token', async () => {
    const repository = createFakeAuthRepository({
      verifyOtp: jest.fn(async () => authSuccess({ success: true, message: '', isNewUser: true, tempToken: 't1' })),
      completeSocialRegistration: jest.fn(async () => authSuccess({ accessToken: 'a', refreshToken: 'r', user: fresh })),
    });
    const s = createTestAuthNotifier({ repository, initial: { type: 'AuthCodeSent', phoneNumber: '+9779841000001', tempSocialToken: 'st' } });
    await s.notifier.getState().completeSocialRegistration('123456', '9841000001');
    // Two calls in sequence: the code is verified first, and its temp token t1 then goes with the
    // held social token st and the formatted number.
    expect(repository.completeSocialRegistration).toHaveBeenCalledWith('+9779841000001', 'st', 't1');
    expect(s.notifier.getState().auth).toEqual({ type: 'AuthAuthenticated', user: fresh });
  });

  it('fails at once when the held social token is gone, even with one stored', async () => {
    const s = createTestAuthNotifier({ initial: { type: 'AuthCodeSent', phoneNumber: '+9779841000001' } });
    await s.tokenStorage.saveTempSocialToken('stored');
    const seen = track(s.notifier);
    await s.notifier.getState().completeSocialRegistration('123456', '9841000001');
    // The single entry shows that the check comes before AuthLoading and before the code is
    // verified. The stored token is no substitute for the one in the state.
    expect(seen).toEqual([SOCIAL_SESSION_EXPIRED]);
    expect(s.repository.verifyOtp).not.toHaveBeenCalled();
  });

  it('cancelling forgets the stored social token', async () => {
    const s = createTestAuthNotifier({ initial: { type: 'AuthSocialPending', provider: 'facebook', tempSocialToken: 'st' } });
    await s.tokenStorage.saveTempSocialToken('st');
    // cancelSocialLogin is not awaited: the state changes at once, while the stored token is
    // removed in the background.
    s.notifier.getState().cancelSocialLogin();
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
    await Promise.resolve();
    expect(await s.tokenStorage.getTempSocialToken()).toBeNull();
  });
});

describe('signed in', () => {
  const signedIn: AuthState = { type: 'AuthAuthenticated', user: fresh };

  it('signs out in order: the live share first, then the device, the server and the local clean-ups', async () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    (s.repository.logout as jest.Mock).mockImplementation(async () => {
      s.calls.push('logout');
      return authSuccess(undefined);
    });
    const seen = track(s.notifier);
    await s.notifier.getState().logout();
    // The live share and the push device need a session, so they come before logout ends it.
    // reloadNeighbourhood follows clearLocationKeys so that readers see the emptied values.
    expect(s.calls).toEqual(['endLiveLocation', 'removePushDevice', 'logout', 'clearLocationKeys', 'reloadNeighbourhood', 'clearRecentSearches']);
    expect(seen).toEqual([AuthLoading, AuthUnauthenticated]);
  });

  it('signs out even when every clean-up fails', async () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    const boom = () => Promise.reject(new Error('boom'));
    (s.deps.cleanups.endLiveLocation as jest.Mock).mockImplementation(boom);
    (s.deps.cleanups.removePushDevice as jest.Mock).mockImplementation(boom);
    (s.deps.cleanups.clearLocationKeys as jest.Mock).mockImplementation(boom);
    (s.deps.cleanups.clearRecentSearches as jest.Mock).mockImplementation(boom);
    (s.repository.logout as jest.Mock).mockImplementation(boom);
    await s.notifier.getState().logout();
    // Each step's failure has to be contained, or a phone without a connection could not be signed
    // out.
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
  });

  it('withdraws: ends the live share and removes the device before the account, then signs out', async () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    (s.repository.withdraw as jest.Mock).mockImplementation(async () => {
      s.calls.push('withdraw');
      return authSuccess(undefined);
    });
    expect(await s.notifier.getState().withdraw()).toBeUndefined();
    expect(s.calls.slice(0, 3)).toEqual(['endLiveLocation', 'removePushDevice', 'withdraw']);
    expect(s.calls.indexOf('clearLocationKeys')).toBeGreaterThan(s.calls.indexOf('withdraw'));
    // The sign-out after the withdrawal must not remove the device a second time, as the account
    // is already gone.
    expect(s.calls.filter((c) => c === 'removePushDevice')).toHaveLength(1);
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
  });

  it('a refused withdrawal returns its text and leaves the user signed in', async () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    (s.repository.withdraw as jest.Mock).mockResolvedValue(authFailure('Open orders'));
    expect(await s.notifier.getState().withdraw()).toBe('Open orders');
    // toBe compares identity, so the state has to be the very object from before the call, not a
    // rebuilt copy.
    expect(s.notifier.getState().auth).toBe(signedIn);
  });

  it('refreshUser replaces the record, keeps it on failure and does nothing when signed out', async () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    const newer = UserModel.fromJson({ id: 'u1', nickname: 'Aarav K.' });
    // One success, then one failure: the second refresh must keep the newer nickname from the
    // first.
    (s.repository.getCurrentUser as jest.Mock).mockResolvedValueOnce(authSuccess(newer)).mockResolvedValueOnce(authFailure('x', '500'));
    await s.notifier.getState().refreshUser();
    expect(selectCurrentUser(s.notifier.getState())?.nickname).toBe('Aarav K.');
    await s.notifier.getState().refreshUser();
    expect(selectCurrentUser(s.notifier.getState())?.nickname).toBe('Aarav K.');
    s.notifier.setState({ auth: AuthUnauthenticated });
    await s.notifier.getState().refreshUser();
    // Three refreshes but two fetches: the signed-out one stops before it reaches the repository.
    expect(s.repository.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('a user fetch that lands after a sign-out does not sign the user back in', async () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    // Starts as a no-op because the compiler does not see that the Promise executor, which runs at
    // once, assigns it before it is called.
    let answer: (v: ReturnType<typeof authSuccess<User>>) => void = () => undefined;
    (s.repository.getCurrentUser as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshing = s.notifier.getState().refreshUser();
    await s.notifier.getState().logout();
    // The answer arrives after the sign-out has finished, so refreshUser must look at the state
    // again after its await.
    answer(authSuccess(fresh));
    await refreshing;
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
  });

  it('an expired session signs the user out', () => {
    const s = createTestAuthNotifier({ initial: signedIn });
    s.notifier.getState().sessionExpired();
    // Checked without an await, so the change has to happen synchronously.
    expect(s.notifier.getState().auth).toBe(AuthUnauthenticated);
  });
});
