/*
 * Runs TokenStorage over in-memory stores, with tokens in the secure one and the cached user in
 * the preferences. The tests cover clearing, what is left out of the cached user, and unreadable
 * cached values. The rest is about hasValidToken, which must answer false, and not throw or hang,
 * when the secure store fails or stays silent.
 */
import { createMemoryKeyValueStore, Preferences } from './Preferences';
import { createMemorySecureStore, type SecureStore } from './SecureStore';
import { TokenStorage } from './TokenStorage';

/**
 * The defaults are evaluated on every call, so tests that pass no stores do not share any data.
 */
function setUp(secure: SecureStore = createMemorySecureStore(), kv = createMemoryKeyValueStore()) {
  return { storage: new TokenStorage(secure, new Preferences(kv)), kv, secure };
}

describe('TokenStorage', () => {
  it('clears the temporary tokens together with the sign-in tokens', async () => {
    const secure = createMemorySecureStore();
    const { storage } = setUp(secure);
    await storage.saveTokens('a', 'r');
    await storage.saveTempToken('t');
    await storage.saveTempSocialToken('s');
    await storage.clearTokens();
    expect(secure.snapshot()).toEqual({});
  });

  it('caches the user without phone number and e-mail, leaving the caller’s object alone', async () => {
    const { storage } = setUp();
    const user = { id: 'u1', nickname: 'Sita', phoneNumber: '+977', email: 's@x.np' };
    await storage.saveLastUser(user);
    expect(await storage.getLastUser()).toEqual({ id: 'u1', nickname: 'Sita' });
    // saveLastUser copies the remaining fields into a new object and deletes nothing from the one
    // passed in.
    expect(user.phoneNumber).toBe('+977');
  });

  // Broken JSON throws and is caught; the other three parse, but an array, a text and null are not
  // accepted as a user object.
  it.each(['[1,2]', '{broken', '"text"', 'null'])('reads a cached value %j as no user', async (raw) => {
    const { storage } = setUp(createMemorySecureStore(), createMemoryKeyValueStore({ zarvi_last_user: raw }));
    expect(await storage.getLastUser()).toBeNull();
  });

  it.each<[string, SecureStore, boolean]>([
    ['a stored token', createMemorySecureStore({ zarvi_access_token: 'x' }), true],
    ['an empty token', createMemorySecureStore({ zarvi_access_token: '' }), false],
    ['no token', createMemorySecureStore(), false],
    ['a failing store', { ...createMemorySecureStore(), getItem: () => Promise.reject(new Error('keystore')) }, false],
  ])('hasValidToken with %s', async (_name, secure, expected) => {
    expect(await setUp(secure).storage.hasValidToken()).toBe(expected);
  });

  it('answers false when the secure store does not answer within 3 seconds', async () => {
    // The fake clock must be in place before hasValidToken sets its timer, or advancing it would
    // have no effect.
    jest.useFakeTimers();
    // This read never settles, so only the 3000 ms timer can decide the race; it yields null,
    // which counts as no token.
    const { storage } = setUp({ ...createMemorySecureStore(), getItem: () => new Promise(() => {}) });
    const answer = storage.hasValidToken();
    jest.advanceTimersByTime(3000);
    await expect(answer).resolves.toBe(false);
    jest.useRealTimers();
  });
});
