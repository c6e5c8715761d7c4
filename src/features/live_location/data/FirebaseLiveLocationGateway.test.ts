// The Firebase SDK cannot reach a real project here: its modules are replaced
// by recorders, and the gateway's mapping onto them is what is checked.
import type { Auth } from 'firebase/auth';
import { createFirebaseLiveLocationGateway } from './FirebaseLiveLocationGateway';

type ValueCallback = (snapshot: { val(): unknown }) => void;
type ErrorCallback = (error: Error) => void;

/**
 * Shared by the mocked modules and the tests: calls keeps the SDK calls in order, and listeners
 * keeps the callbacks by path so a test can fire them. The name needs its mock prefix, because
 * Jest moves jest.mock calls to the top and refuses a factory that names an ordinary outer
 * variable.
 */
const mockSdk = {
  calls: [] as unknown[][],
  listeners: new Map<string, { value: ValueCallback; error: ErrorCallback; off: jest.Mock }>(),
};

jest.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/database', () => ({
  getDatabase: (app: { name: string }, url: string) => {
    mockSdk.calls.push(['getDatabase', app.name, url]);
    return { url };
  },
  // The ref keeps nothing but its path, which is how the operations below are recorded together
  // with the node they were made on.
  ref: (_db: unknown, path: string) => ({ path }),
  // The void makes the promise resolve to undefined instead of the new length that push returns.
  update: async (ref: { path: string }, value: unknown) => void mockSdk.calls.push(['update', ref.path, value]),
  set: async (ref: { path: string }, value: unknown) => void mockSdk.calls.push(['set', ref.path, value]),
  remove: async (ref: { path: string }) => void mockSdk.calls.push(['remove', ref.path]),
  onDisconnect: (ref: { path: string }) => ({
    remove: async () => void mockSdk.calls.push(['onDisconnect.remove', ref.path]),
    cancel: async () => void mockSdk.calls.push(['onDisconnect.cancel', ref.path]),
  }),
  // Holds one listener per path, so a second one on the same path would replace the first in the
  // map. The returned off is kept beside the callbacks, which lets a test see that stopping really
  // unsubscribes.
  onValue: (ref: { path: string }, value: ValueCallback, error: ErrorCallback) => {
    const off = jest.fn();
    mockSdk.listeners.set(ref.path, { value, error, off });
    return off;
  },
}));
jest.mock('firebase/auth', () => ({
  // Turns the token 'ct-u1' into the user 'u1' and puts it on the auth object, so later reads of
  // currentUser see the change.
  signInWithCustomToken: async (auth: { currentUser: unknown }, token: string) => {
    mockSdk.calls.push(['signInWithCustomToken', token]);
    auth.currentUser = { uid: token.replace(/^ct-/, '') };
  },
  signOut: async (auth: { currentUser: unknown }) => {
    mockSdk.calls.push(['signOut']);
    auth.currentUser = null;
  },
}));

/**
 * Without a uid nobody is signed in. authStateReady resolves at once, and being a mock it also
 * shows whether the gateway asked for it.
 */
function fakeAuth(currentUid?: string) {
  return {
    currentUser: currentUid ? { uid: currentUid } : null,
    authStateReady: jest.fn(async () => undefined),
  } as unknown as Auth & { authStateReady: jest.Mock };
}

/**
 * Empties the shared record before building a gateway, so a test that calls this twice has to
 * check the first gateway's calls before the second call.
 */
function setUp(currentUid?: string) {
  mockSdk.calls = [];
  mockSdk.listeners.clear();
  const auth = fakeAuth(currentUid);
  const authOf = jest.fn(() => auth);
  const gateway = createFirebaseLiveLocationGateway({ databaseURL: 'https://zarvi-rtdb.example', authOf });
  return { gateway, auth, authOf };
}

const snapshot = (v: unknown) => ({ val: () => v });

describe('FirebaseLiveLocationGateway', () => {
  // Creation must touch neither the database nor authOf. After the first write, getDatabase stands
  // at the head of the record, so it was opened before the update went out.
  it('opens nothing until first used, then the database of the default app at the configured address', async () => {
    const { gateway, authOf } = setUp('u1');
    expect(mockSdk.calls).toEqual([]);
    expect(authOf).not.toHaveBeenCalled();
    await gateway.write('liveLocation/r1/u1', { lat: 1 });
    expect(mockSdk.calls[0]).toEqual(['getDatabase', '[DEFAULT]', 'https://zarvi-rtdb.example']);
  });

  it('maps each operation onto the SDK: update, remove, the on-disconnect removal and its cancel, and a set for the meeting point', async () => {
    const { gateway } = setUp('u1');
    // The '.sv' map is Firebase's marker for the server's own time, and it has to arrive at the
    // SDK unchanged.
    const live = { lat: 27.7, lng: 85.3, heading: 0, accuracy: 5, expiresAt: 1, updatedAt: { '.sv': 'timestamp' } };
    await gateway.write('liveLocation/r1/u1', live);
    await gateway.setOnDisconnectRemove('liveLocation/r1/u1');
    await gateway.cancelOnDisconnect('liveLocation/r1/u1');
    await gateway.remove('liveLocation/r1/u1');
    await gateway.setMeetingPoint('r1', { lat: 1, lng: 2, updatedAt: { '.sv': 'timestamp' } });
    // The slice drops the getDatabase entry of the first write. As the rest must match exactly,
    // this also shows that the five operations opened the database just once.
    expect(mockSdk.calls.slice(1)).toEqual([
      ['update', 'liveLocation/r1/u1', live],
      ['onDisconnect.remove', 'liveLocation/r1/u1'],
      ['onDisconnect.cancel', 'liveLocation/r1/u1'],
      ['remove', 'liveLocation/r1/u1'],
      ['set', 'meetingPoint/r1', { lat: 1, lng: 2, updatedAt: { '.sv': 'timestamp' } }],
    ]);
  });

  // After the name, a row gives the current user, the wanted user and the expected SDK calls. The
  // user u9 stays when no user is asked for, but is signed out first when u1 is wanted.
  it.each([
    ['the same user signed in: nothing', 'u1', 'u1', []],
    ['anyone signed in, when no user is asked for: nothing', 'u9', undefined, []],
    ['nobody signed in: the custom token', undefined, 'u1', [['signInWithCustomToken', 'ct-u1']]],
    ['another user signed in: out, then in with the token', 'u9', 'u1', [['signOut'], ['signInWithCustomToken', 'ct-u1']]],
  ])('ensureSignedIn with %s', async (_, current, wanted, expected) => {
    const { gateway, auth } = setUp(current);
    const fetchToken = jest.fn(async () => 'ct-u1');
    await gateway.ensureSignedIn(fetchToken, wanted);
    expect(auth.authStateReady).toHaveBeenCalled();
    // Opening the database is left out, so the row does not depend on whether or when that
    // happens.
    expect(mockSdk.calls.filter((c) => c[0] !== 'getDatabase')).toEqual(expected);
    // An expected sign-in means exactly one token fetch; where nothing is expected, the token must
    // not be fetched at all.
    expect(fetchToken).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
  });

  it('two screens asking together make one sign-in', async () => {
    const { gateway } = setUp();
    const fetchToken = jest.fn(async () => 'ct-u1');
    // The second call starts before the first has finished, while nobody is signed in yet. It has
    // to join the running sign-in, as a look at currentUser alone would lead to a second token.
    await Promise.all([gateway.ensureSignedIn(fetchToken, 'u1'), gateway.ensureSignedIn(fetchToken, 'u1')]);
    expect(fetchToken).toHaveBeenCalledTimes(1);
  });

  it('a rejected custom token reaches the caller', async () => {
    const { gateway } = setUp();
    await expect(gateway.ensureSignedIn(() => Promise.reject(new Error('auth/invalid-custom-token')), 'u1')).rejects.toThrow('invalid-custom-token');
  });

  it('signs out only a signed-in user', async () => {
    const signedOut = setUp();
    await signedOut.gateway.signOut();
    // This check stands before the second setUp, which would wipe the record it reads.
    expect(mockSdk.calls.filter((c) => c[0] === 'signOut')).toEqual([]);
    const signedIn = setUp('u1');
    await signedIn.gateway.signOut();
    expect(mockSdk.calls.filter((c) => c[0] === 'signOut')).toEqual([['signOut']]);
  });

  it('gives a node’s value only when it is a map, and passes a refused read on', () => {
    const { gateway } = setUp('u1');
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const stop = gateway.watch('liveLocation/r1/u2').listen({ next: (v) => seen.push(v), error: (e) => errors.push(e) });
    // The listener exists only after listen has been called, since that is what registers it with
    // onValue under this path.
    const listener = mockSdk.listeners.get('liveLocation/r1/u2')!;
    listener.value(snapshot({ lat: 1 }));
    listener.value(snapshot(null));
    listener.value(snapshot(42));
    // A list is an object to typeof as well, so it checks that the map test tells the two apart.
    listener.value(snapshot([1, 2]));
    listener.error(new Error('permission_denied'));
    expect(seen).toEqual([{ lat: 1 }, undefined, undefined, undefined]);
    expect(errors).toEqual([new Error('permission_denied')]);
    stop();
    expect(listener.off).toHaveBeenCalled();
  });

  it('reads the connection flag as true only for the boolean true, and the meeting point at its node', () => {
    const { gateway } = setUp('u1');
    const connected: boolean[] = [];
    gateway.watchConnected().listen({ next: (v) => connected.push(v) });
    const flag = mockSdk.listeners.get('.info/connected')!;
    // The text 'true' and the number 1 are truthy, so a plain truthiness check would wrongly
    // report a connection for them. Repeated false values are passed on one by one, not merged.
    [true, false, 'true', 1, null, true].forEach((v) => flag.value(snapshot(v)));
    expect(connected).toEqual([true, false, false, false, false, true]);

    const points: unknown[] = [];
    gateway.watchMeetingPoint('r1').listen({ next: (v) => points.push(v) });
    // Fires the listener found under the meeting point's own path, so a wrong path would already
    // fail at the lookup.
    mockSdk.listeners.get('meetingPoint/r1')!.value(snapshot({ lat: 2, lng: 3 }));
    expect(points).toEqual([{ lat: 2, lng: 3 }]);
  });
});
