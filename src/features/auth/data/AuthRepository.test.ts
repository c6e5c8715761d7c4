/*
 * Runs the auth repository against a scripted transport and in-memory stores, and checks three
 * things: the result it returns, the requests it sends and what is left in storage. setUp wires
 * these together for each test and hands back the stores, so a test can seed them before a call
 * and take a snapshot after it. The first group maps each kind of failure to its message and code;
 * the others follow the user cache, tokens, invites, social sign-in and leaving. Failures are
 * expected as AuthFailure values, not as rejected promises.
 */
import { ApiError } from '@/core/network/ApiError';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { createAuthRepository } from './AuthRepository';
import { PendingInvite } from '@/core/services/PendingInvite';
import { createFakeSocialSignIn, type SocialSignIn } from './SocialSignIn';
import { browserSocialSignIn } from './browserSocialSignIn';

/**
 * The extra field is not part of what the repository caches; it is here to show that unknown
 * server fields are dropped.
 */
const user = { id: 'u1', phoneNumber: '+9779841000001', email: 'a@b.c', nickname: 'Aarav', locationName: 'Baneshwor', extra: 1 };
const session = { accessToken: 'acc', refreshToken: 'ref', user };

/**
 * Routes are keyed as "METHOD /path". Preferences can be seeded through options, while secure
 * entries are written by the test through the returned store before the call under test.
 */
function setUp(script: Record<string, FakeAnswer> = {}, options: { social?: SocialSignIn; prefs?: Record<string, string> } = {}) {
  const transport = createFakeTransport(script);
  // The client and the call log belong to the same transport, so calls lists exactly what the
  // repository sent through http.
  const fake = { http: transport.client(), calls: transport.calls, on: transport.on, callsTo: transport.callsTo };
  const keyValues = createMemoryKeyValueStore(options.prefs ?? {});
  const preferences = new Preferences(keyValues);
  const secure = createMemorySecureStore();
  // Uses both stores: tokens end up in the secure one, the last user in the key-value one. That is
  // why tests look for them in different snapshots.
  const tokenStorage = new TokenStorage(secure, preferences);
  // Without an override both providers succeed, giving tokens for the subject "new-person".
  const social = options.social ?? createFakeSocialSignIn();
  const repository = createAuthRepository({
    http: fake.http,
    tokenStorage,
    pendingInvite: new PendingInvite(preferences),
    socialSignIn: social,
  });
  return { ...fake, repository, tokenStorage, secure, keyValues };
}

/**
 * An error that the client itself raises before any answer. It is scripted with throws, whereas
 * time-outs and lost connections are made by the transport with fail.
 */
const offline = new ApiError('offline', 'No internet connection. Please check your network.');

describe('failure codes per call', () => {
  type Call = 'getCurrentUser' | 'refreshToken' | 'sendOtp' | 'verifyOtp' | 'login' | 'completeSocialRegistration' | 'signInWithGoogle' | 'withdraw';
  // Keyed by Call, so the compiler asks for a route as soon as a name is added to the union.
  const route: Record<Call, string> = {
    getCurrentUser: 'GET /users/me',
    refreshToken: 'POST /auth/refresh',
    sendOtp: 'POST /auth/send-code',
    verifyOtp: 'POST /auth/verify-code',
    login: 'POST /auth/login',
    completeSocialRegistration: 'POST /auth/social/complete',
    signInWithGoogle: 'POST /auth/social/google',
    withdraw: 'DELETE /auth/withdraw',
  };
  // Scripts only the route that belongs to the call, then makes that call with fixed arguments.
  async function run(call: Call, answer: FakeAnswer) {
    const s = setUp({ [route[call]]: answer });
    // Needed by refreshToken, which otherwise gives up before reaching the server and would never
    // see the scripted answer.
    await s.secure.setItem('zarvi_refresh_token', 'ref');
    switch (call) {
      case 'getCurrentUser': return s.repository.getCurrentUser();
      case 'refreshToken': return s.repository.refreshToken();
      case 'sendOtp': return s.repository.sendOtp('+9779841000001');
      case 'verifyOtp': return s.repository.verifyOtp('+9779841000001', '123456');
      case 'login': return s.repository.login('temp', undefined, { signUp: true });
      case 'completeSocialRegistration': return s.repository.completeSocialRegistration('+9779841000001', 'social', 'temp');
      case 'signInWithGoogle': return s.repository.signInWithGoogle();
      case 'withdraw': return s.repository.withdraw();
    }
  }

  // With a code in the body, that code is the failure's code. The bare variant below has none, so
  // the status takes its place as the string "409".
  const conflict: FakeAnswer = { status: 409, body: { message: 'Nickname taken', code: 'NICKNAME_TAKEN' } };
  const conflictNoCode: FakeAnswer = { status: 409, body: {} };
  const serverError: FakeAnswer = { status: 500 };
  // A 401 that carries its own code must come out as LOCATION_EXPIRED, so it can be told apart
  // from a plain 401, which means the session is gone.
  const locationExpired: FakeAnswer = { status: 401, body: { message: 'Verify again', code: 'LOCATION_EXPIRED' } };

  // The calls differ on purpose in what they report. When the connection fails, getCurrentUser and
  // refreshToken give NETWORK_ERROR, while sendOtp, verifyOtp and login give no code. A 500 gives
  // verifyOtp the code "500" but leaves withdraw without one. The message is the server's if it
  // sent one, the first entry if it sent a list, and otherwise a fixed text for the status.
  it.each<[Call, string, FakeAnswer, string, string | undefined]>([
    // A connection error carries the transport's own wording, as every failure of the shared client does.
    ['getCurrentUser', 'a time-out', { fail: 'timeout' }, 'Connection timeout. Please try again.', 'NETWORK_ERROR'],
    ['getCurrentUser', 'no connection', { fail: 'network' }, 'Network Error', 'NETWORK_ERROR'],
    ['getCurrentUser', 'the offline gate', { throws: offline }, 'No internet connection. Please check your network.', 'NETWORK_ERROR'],
    ['getCurrentUser', 'a 401', { status: 401 }, 'Authentication required. Please log in again.', '401'],
    ['getCurrentUser', 'a lapsed neighbourhood', locationExpired, 'Verify again', 'LOCATION_EXPIRED'],
    ['refreshToken', 'no connection', { fail: 'network' }, 'Network Error', 'NETWORK_ERROR'],
    ['refreshToken', 'a 403', { status: 403, body: { message: 'Nope' } }, 'Nope', '403'],
    ['sendOtp', 'the offline gate', { throws: offline }, 'No internet connection. Please check your network.', undefined],
    ['sendOtp', 'a 429', { status: 429 }, 'Too many requests. Please wait and try again.', '429'],
    ['verifyOtp', 'a 500', serverError, 'Server error. Please try again later.', '500'],
    ['verifyOtp', 'a time-out', { fail: 'timeout' }, 'Connection timeout. Please try again.', undefined],
    ['signInWithGoogle', 'a 401', { status: 401, body: { message: 'Bad token' } }, 'Bad token', '401'],
    ['login', 'a coded conflict', conflict, 'Nickname taken', 'NICKNAME_TAKEN'],
    ['login', 'a bare conflict', conflictNoCode, 'Conflict. This resource already exists.', '409'],
    ['login', 'a time-out', { fail: 'timeout' }, 'Connection timeout. Please try again.', undefined],
    ['completeSocialRegistration', 'a coded conflict', conflict, 'Nickname taken', 'NICKNAME_TAKEN'],
    ['withdraw', 'a 500', serverError, 'Server error. Please try again later.', undefined],
    ['login', 'a list message', { status: 400, body: { message: ['First', 'Second'] } }, 'First', '400'],
  ])('%s with %s fails with its text and code', async (call, _name, answer, message, code) => {
    const result = await run(call, answer);
    expect(result).toEqual(code === undefined ? { type: 'AuthFailure', message } : { type: 'AuthFailure', message, code });
  });

  // These answers have status 200 but the wrong shape: a string for an object, a number sent as a
  // string, a session without its refresh token. They must end as failures too, not as exceptions
  // or half-filled successes.
  it.each<[Call, FakeAnswer, string]>([
    ['getCurrentUser', { status: 200, body: 'not an object' }, 'Failed to get user info: '],
    ['sendOtp', { status: 200, body: { success: true, retryAfterSeconds: '60' } }, 'Failed to send verification code: '],
    ['login', { status: 200, body: { accessToken: 'a' } }, 'Failed to login: '],
    ['refreshToken', { status: 200, body: { accessToken: 'a' } }, 'Failed to refresh token: '],
  ])('%s turns an unreadable answer into a failure without code', async (call, answer, prefix) => {
    const result = await run(call, answer);
    expect(result.type).toBe('AuthFailure');
    // Stricter than the comparison in the test above: toEqual would let a code key holding
    // undefined pass, while this wants no key at all.
    expect(result).not.toHaveProperty('code');
    // Only the start is compared, since the rest is the parser's own wording. The type check
    // before it narrows the result so that message can be read.
    expect(result.type === 'AuthFailure' && result.message.startsWith(prefix)).toBe(true);
  });
});

describe('AuthRepository', () => {
  it('caches the fetched user from its own fields, without phone number and e-mail', async () => {
    const s = setUp({ 'GET /users/me': { status: 200, body: user } });
    const result = await s.repository.getCurrentUser();
    // On a failure the expression is false, which is not "Aarav", so the check also covers the
    // result's type.
    expect(result.type === 'AuthSuccess' && result.data.nickname).toBe('Aarav');
    // The "null" fallback keeps JSON.parse from throwing when nothing was cached; the next check
    // then fails with a readable difference.
    const cached = JSON.parse(s.keyValues.snapshot().zarvi_last_user ?? 'null');
    expect(cached).toMatchObject({ id: 'u1', nickname: 'Aarav', locationName: 'Baneshwor' });
    expect(cached).not.toHaveProperty('phoneNumber');
    expect(cached).not.toHaveProperty('email');
    expect(cached).not.toHaveProperty('extra');
  });

  // An id counts only if it is a string that is not empty. Every body carries the nickname
  // "Intruder", which would turn up in the cache if a bad answer were written before it was
  // checked.
  it.each<[string, unknown]>([
    ['no id', { nickname: 'Intruder' }],
    ['an empty id', { id: '', nickname: 'Intruder' }],
    ['a null id', { id: null, nickname: 'Intruder' }],
    ['an id that is a list', { id: ['u2'], nickname: 'Intruder' }],
  ])('a user answer with %s is a failed call and leaves the cached user alone', async (_name, body) => {
    // The cache starts with a good user, so the test can tell "left alone" from both "overwritten"
    // and "cleared".
    const s = setUp({ 'GET /users/me': { status: 200, body } }, { prefs: { zarvi_last_user: '{"id":"u1","nickname":"Aarav"}' } });
    const result = await s.repository.getCurrentUser();
    expect(result.type).toBe('AuthFailure');
    expect(JSON.parse(s.keyValues.snapshot().zarvi_last_user ?? 'null')).toEqual({ id: 'u1', nickname: 'Aarav' });
  });

  it('acts for the signed-in user with its bearer, and sends none with the code calls', async () => {
    const s = setUp({ 'GET /users/me': { status: 200, body: user }, 'POST /auth/send-code': { status: 200, body: { success: true } } });
    await s.tokenStorage.saveTokens('acc', 'ref');
    await s.repository.getCurrentUser();
    await s.repository.sendOtp('+9779841000001');
    // In order of the calls: the user request carries the stored access token, and the code
    // request carries none although that token is still stored.
    expect(s.calls.map((c) => c.headers.Authorization)).toEqual(['Bearer acc', undefined]);
  });

  it('refreshes nothing without a stored refresh token', async () => {
    const s = setUp();
    expect(await s.repository.refreshToken()).toEqual({ type: 'AuthFailure', message: 'No refresh token available.' });
    // The failure comes from the empty store alone, without a request.
    expect(s.calls).toEqual([]);
  });

  it('saves the renewed pair', async () => {
    const s = setUp({ 'POST /auth/refresh': { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } } });
    // Only the refresh token is seeded, so the access token found afterwards must come from the
    // answer.
    await s.secure.setItem('zarvi_refresh_token', 'r1');
    expect((await s.repository.refreshToken()).type).toBe('AuthSuccess');
    // The old token r1 is what is sent; the snapshot below shows that r2 has replaced it, so the
    // next renewal will use the new one.
    expect(s.callsTo('POST /auth/refresh')[0]?.body).toEqual({ refreshToken: 'r1' });
    expect(s.secure.snapshot()).toMatchObject({ zarvi_access_token: 'a2', zarvi_refresh_token: 'r2' });
  });

  it('writes no renewed pair when the user signed out while it travelled', async () => {
    const s = setUp();
    await s.secure.setItem('zarvi_refresh_token', 'r1');
    // The handler runs while the request is under way: the repository has already read r1 but not
    // yet seen the answer. Clearing the tokens at that point imitates a sign-out in the middle of
    // a renewal.
    s.on('POST /auth/refresh', () => {
      void s.tokenStorage.clearTokens();
      return { status: 200, body: { accessToken: 'a2', refreshToken: 'r2' } };
    });
    expect((await s.repository.refreshToken()).type).toBe('AuthFailure');
    // Empty means that neither a2 and r2 were written nor r1 brought back. Saving the pair here
    // would sign the user in again after they had left.
    expect(s.secure.snapshot()).toEqual({});
  });

  // Status 200 is not enough for this call: success false in the body makes it a failure. An empty
  // message counts as none and gives way to the fixed text.
  it.each<[string, unknown, string]>([
    ['success false and no message', { success: false, message: '' }, 'Failed to send verification code.'],
    ['success false with a message', { success: false, message: 'Slow down' }, 'Slow down'],
  ])('a send-code answer with %s fails without code', async (_name, body, message) => {
    const s = setUp({ 'POST /auth/send-code': { status: 200, body } });
    expect(await s.repository.sendOtp('+9779841000001')).toEqual({ type: 'AuthFailure', message });
  });

  it('asks for a voice call only when told to', async () => {
    const s = setUp({ 'POST /auth/send-code': { status: 200, body: { success: true } } });
    await s.repository.sendOtp('+9779841000001');
    await s.repository.sendOtp('+9779841000001', 'call');
    // The channel is sent only when the caller names one; the first body holds the phone number
    // alone.
    expect(s.calls.map((c) => c.body)).toEqual([{ phoneNumber: '+9779841000001' }, { phoneNumber: '+9779841000001', channel: 'call' }]);
  });

  it('fails a verified code without a temporary token and stores nothing', async () => {
    // The server says success but leaves out the token that login needs, so the repository must
    // not report the code as verified.
    const s = setUp({ 'POST /auth/verify-code': { status: 200, body: { success: true } } });
    expect(await s.repository.verifyOtp('+9779841000001', '123456')).toEqual({ type: 'AuthFailure', message: 'OTP verification failed.' });
    expect(s.secure.snapshot()).toEqual({});
  });

  it('stores the temporary token of a verified code', async () => {
    const s = setUp({ 'POST /auth/verify-code': { status: 200, body: { success: true, tempToken: 't1', isNewUser: true } } });
    expect((await s.repository.verifyOtp('+9779841000001', '123456')).type).toBe('AuthSuccess');
    // An exact comparison: verifying a code stores the temporary token and no session tokens, as
    // those come with login.
    expect(s.secure.snapshot()).toEqual({ zarvi_temp_token: 't1' });
  });

  describe('the waiting invite', () => {
    // Written as preferences, the way a waiting invite is kept between starts. The time stamp is
    // taken from the clock, so the invite is recent whenever the tests run.
    const invite = { pending_invite_code_v1: 'AB12CD', pending_invite_ts_v1: String(Date.now()) };

    it('goes with a sign-up and is cleared once the server accepted it', async () => {
      const s = setUp({ 'POST /auth/login': { status: 200, body: session } }, { prefs: invite });
      await s.secure.setItem('zarvi_temp_token', 'temp');
      expect((await s.repository.login('temp', 'Aarav', { signUp: true })).type).toBe('AuthSuccess');
      // The invite code is added by the repository from storage; the caller passes only the
      // temporary token and the nickname.
      expect(s.callsTo('POST /auth/login')[0]?.body).toEqual({ tempToken: 'temp', nickname: 'Aarav', referralCode: 'AB12CD' });
      expect(s.keyValues.snapshot()).not.toHaveProperty('pending_invite_code_v1');
      // The session pair has taken the place of the temporary token, which has served its purpose
      // once login succeeds.
      expect(s.secure.snapshot()).toEqual({ zarvi_access_token: 'acc', zarvi_refresh_token: 'ref' });
      expect(JSON.parse(s.keyValues.snapshot().zarvi_last_user ?? 'null')).not.toHaveProperty('phoneNumber');
    });

    it('is not spent by an existing user login', async () => {
      const s = setUp({ 'POST /auth/login': { status: 200, body: session } }, { prefs: invite });
      // With signUp false no referral code is sent and the invite stays for a real sign-up. The
      // empty nickname is left out of the body as well, not sent as an empty string.
      await s.repository.login('temp', '', { signUp: false });
      expect(s.callsTo('POST /auth/login')[0]?.body).toEqual({ tempToken: 'temp' });
      expect(s.keyValues.snapshot()).toMatchObject({ pending_invite_code_v1: 'AB12CD' });
    });

    // The invite may be cleared only after the server has accepted it. A user whose nickname is
    // taken will try again, and that second attempt still has to carry the code.
    it('is kept when the sign-up fails', async () => {
      const s = setUp({ 'POST /auth/login': { status: 409, body: { code: 'NICKNAME_TAKEN' } } }, { prefs: invite });
      await s.repository.login('temp', 'Aarav', { signUp: true });
      expect(s.keyValues.snapshot()).toMatchObject({ pending_invite_code_v1: 'AB12CD' });
    });

    it('goes with a social completion, which clears both temporary tokens', async () => {
      const s = setUp({ 'POST /auth/social/complete': { status: 200, body: session } }, { prefs: invite });
      await s.secure.setItem('zarvi_temp_token', 'temp');
      await s.secure.setItem('zarvi_temp_social_token', 'social');
      expect((await s.repository.completeSocialRegistration('+9779841000001', 'social', 'temp')).type).toBe('AuthSuccess');
      // Shows the argument order too: phone number, social token, then the temporary token from
      // the verified code. The invite is added without being asked for, as this call always
      // completes a sign-up.
      expect(s.calls[0]?.body).toEqual({ tempSocialToken: 'social', phoneNumber: '+9779841000001', tempToken: 'temp', referralCode: 'AB12CD' });
      expect(s.secure.snapshot()).toEqual({ zarvi_access_token: 'acc', zarvi_refresh_token: 'ref' });
      expect(s.keyValues.snapshot()).not.toHaveProperty('pending_invite_code_v1');
    });
  });

  describe('social sign-in', () => {
    // Each case starts from the working fake and changes one answer: the user cancels, the SDK
    // succeeds without an id token, or it throws. The thrown error's text is kept after a fixed
    // prefix.
    it.each<[string, SocialSignIn, string]>([
      ['a cancelled Google sign-in', createFakeSocialSignIn(() => ({ outcome: 'cancelled' })), 'Google sign-in was cancelled.'],
      [
        'a Google account without an id token',
        { ...createFakeSocialSignIn(), googleSignIn: async () => ({ type: 'success' }) },
        'Failed to get Google ID token.',
      ],
      [
        'a Google SDK that throws',
        { ...createFakeSocialSignIn(), googleSignIn: () => Promise.reject(new Error('Play services missing')) },
        'Google sign-in failed: Play services missing',
      ],
    ])('%s fails without calling the server', async (_name, social, message) => {
      const s = setUp({}, { social });
      expect(await s.repository.signInWithGoogle()).toEqual({ type: 'AuthFailure', message });
      expect(s.calls).toEqual([]);
    });

    // Facebook reports a failure as a status with a message, where the Google case above throws;
    // both must end in the same kind of AuthFailure.
    it.each<[string, SocialSignIn, string]>([
      ['a cancelled login', createFakeSocialSignIn(() => ({ outcome: 'cancelled' })), 'Facebook sign-in was cancelled.'],
      [
        'a failed login',
        { ...createFakeSocialSignIn(), facebookLogIn: async () => ({ status: 'failed', message: 'blocked' }) },
        'Facebook sign-in failed: blocked',
      ],
      [
        'a login without a token',
        { ...createFakeSocialSignIn(), facebookLogIn: async () => ({ status: 'success' }) },
        'Failed to get Facebook access token.',
      ],
    ])('Facebook: %s fails', async (_name, social, message) => {
      const s = setUp({}, { social });
      expect(await s.repository.signInWithFacebook()).toEqual({ type: 'AuthFailure', message });
    });

    // Tokens are stored only as a complete pair. An existing user without a refresh token still
    // gets a success, but nothing is written, so no half session is left behind. An answer without
    // isNewUser is treated as a new user's.
    it.each<[string, unknown, Record<string, string>]>([
      ['an existing user with both tokens', { isNewUser: false, accessToken: 'a', refreshToken: 'r', user }, { zarvi_access_token: 'a', zarvi_refresh_token: 'r' }],
      ['an existing user without refresh token', { isNewUser: false, accessToken: 'a', user }, {}],
      ['a new user', { isNewUser: true, tempSocialToken: 'st' }, { zarvi_temp_social_token: 'st' }],
      ['an answer that does not say', { tempSocialToken: 'st' }, { zarvi_temp_social_token: 'st' }],
    ])('Google answer for %s stores what it should', async (_name, body, stored) => {
      const s = setUp({ 'POST /auth/social/google': { status: 200, body } });
      expect((await s.repository.signInWithGoogle()).type).toBe('AuthSuccess');
      expect(s.calls[0]?.body).toEqual({ idToken: 'fake-google:new-person' });
      // Compared exactly, so a token stored under the wrong key, or one too many, fails the test.
      expect(s.secure.snapshot()).toEqual(stored);
    });

    describe('in a browser build', () => {
      // The page's storage, where a journey scripts the stand-in.
      const page = new Map<string, string>();
      // Answers null for a missing key, as the browser's storage does, and offers just the two
      // methods these tests need.
      const localStorage = { getItem: (k: string) => page.get(k) ?? null, setItem: (k: string, v: string) => void page.set(k, v) };
      // Installed on the global object before each test and deleted after it, so tests outside
      // this group don't find a localStorage.
      beforeEach(() => Object.assign(globalThis, { localStorage }));
      afterEach(() => {
        page.clear();
        delete (globalThis as { localStorage?: unknown }).localStorage;
      });

      // Both subjects are scripted in the page first, so the refusal must come from the
      // socialStandIn flag and not from an empty storage.
      it('without the stand-in, refuses both providers and sends no token, whatever the page scripts', async () => {
        localStorage.setItem('zarvi_fake_social_google', 'aarav');
        localStorage.setItem('zarvi_fake_social_facebook', 'sita');
        const s = setUp({}, { social: browserSocialSignIn({ socialStandIn: false }) });
        expect(await s.repository.signInWithGoogle()).toEqual({
          type: 'AuthFailure',
          message: 'Google sign-in failed: Google sign-in is not available in this build.',
        });
        expect(await s.repository.signInWithFacebook()).toEqual({
          type: 'AuthFailure',
          message: 'Facebook sign-in failed: Facebook sign-in is not available in this build.',
        });
        expect(s.calls).toEqual([]);
      });

      it('with the stand-in, signs in as the scripted subject', async () => {
        localStorage.setItem('zarvi_fake_social_google', 'aarav');
        const s = setUp(
          { 'POST /auth/social/google': { status: 200, body: { isNewUser: true, tempSocialToken: 'st' } } },
          { social: browserSocialSignIn({ socialStandIn: true }) },
        );
        expect((await s.repository.signInWithGoogle()).type).toBe('AuthSuccess');
        // The subject is read from the page's storage: "aarav" gives the token fake-google:aarav,
        // not the default new-person.
        expect(s.calls[0]?.body).toEqual({ idToken: 'fake-google:aarav' });
      });
    });

    it('sends the Facebook access token', async () => {
      const s = setUp({ 'POST /auth/social/facebook': { status: 200, body: { isNewUser: true } } });
      await s.repository.signInWithFacebook();
      // Facebook's token travels as accessToken, Google's as idToken; the two endpoints expect
      // different field names.
      expect(s.calls[0]?.body).toEqual({ accessToken: 'fake-facebook:new-person' });
    });
  });

  describe('sign-out and withdrawal', () => {
    // A provider pair that notes each sign-out in log. The Facebook one notes the call and then
    // throws, so the tests using it also show that a provider's error doesn't turn the logout into
    // a failure.
    function trackingSocial(log: string[]): SocialSignIn {
      return {
        ...createFakeSocialSignIn(),
        googleSignOut: async () => void log.push('google'),
        facebookLogOut: async () => {
          log.push('facebook');
          throw new Error('not signed in');
        },
      };
    }

    it('clears the session even when the server is out of reach, and signs out of both providers', async () => {
      const log: string[] = [];
      // The logout request fails, yet the result below is a success: signing out must work on the
      // device even without a connection.
      const s = setUp({ 'POST /auth/logout': { fail: 'network' } }, { social: trackingSocial(log) });
      await s.tokenStorage.saveTokens('a', 'r');
      await s.tokenStorage.saveLastUser({ id: 'u1' });
      expect(await s.repository.logout()).toEqual({ type: 'AuthSuccess', data: undefined });
      expect(s.secure.snapshot()).toEqual({});
      expect(s.keyValues.snapshot()).not.toHaveProperty('zarvi_last_user');
      // Google comes first, and Facebook is still asked after it.
      expect(log).toEqual(['google', 'facebook']);
    });

    it('still signs out of both providers when the local clearing fails', async () => {
      const log: string[] = [];
      const s = setUp({ 'POST /auth/logout': { status: 200, body: {} } }, { social: trackingSocial(log) });
      // The spy sits on this test's own TokenStorage object, so the other tests keep a working
      // clearLastUser.
      jest.spyOn(s.tokenStorage, 'clearLastUser').mockRejectedValue(new Error('disk full'));
      expect((await s.repository.logout()).type).toBe('AuthSuccess');
      expect(log).toEqual(['google', 'facebook']);
    });

    it('withdraws, then clears the session', async () => {
      const s = setUp({ 'DELETE /auth/withdraw': { status: 200, body: { success: true } } });
      await s.tokenStorage.saveTokens('a', 'r');
      expect((await s.repository.withdraw()).type).toBe('AuthSuccess');
      // Cleared after the server agreed; the test below shows that a refusal leaves the tokens in
      // place.
      expect(s.secure.snapshot()).toEqual({});
    });

    it('keeps everything when the withdrawal is refused', async () => {
      const s = setUp({ 'DELETE /auth/withdraw': { status: 403, body: { message: 'Open orders' } } });
      await s.tokenStorage.saveTokens('a', 'r');
      // The server's message is passed on, but without a code, unlike the 403 of refreshToken in
      // the table above.
      expect(await s.repository.withdraw()).toEqual({ type: 'AuthFailure', message: 'Open orders' });
      // The account still exists after a refusal, so the user has to stay signed in with the same
      // tokens.
      expect(s.secure.snapshot()).toEqual({ zarvi_access_token: 'a', zarvi_refresh_token: 'r' });
    });
  });
});
