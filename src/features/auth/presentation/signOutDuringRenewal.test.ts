/**
 * @jest-environment node
 */
// The session ends (or changes hands) while a token renewal is still on the
// wire: the real client, repository and notifier against a local server that
// holds the renewal's answer until the test lets it go.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiError } from '@/core/network/ApiError';
import { createConnectivityNotifier } from '@/core/network/ConnectivityNotifier';
import { createLocationExpiredEvents } from '@/core/network/LocationExpiredEvents';
import { createHttpClient } from '@/core/network/createHttpClient';
import { PendingInvite } from '@/core/services/PendingInvite';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { createAuthRepository } from '../data/AuthRepository';
import { createFakeSocialSignIn } from '../data/SocialSignIn';
import type { AuthState } from '../domain/AuthState';
import { createAuthNotifier, type AuthNotifier } from './AuthNotifier';

/**
 * One request as the server received it; `auth` is the whole Authorization header, "Bearer "
 * included, and stays undefined when none was sent.
 */
interface Seen {
  method: string;
  path: string;
  auth?: string;
}

/**
 * One server serves the whole suite, while `seen` and the renewal promises are replaced by `setUp`
 * for each test.
 */
let server: http.Server;
let baseUrl: string;
let seen: Seen[];
/** Resolves the held renewal answer. */
let releaseRenewal: () => void;
/**
 * Resolves once the renewal request has reached the server, which is the moment a test may end the
 * session.
 */
let renewalAsked: Promise<void>;
/**
 * Read when the held answer is released, not when the request arrives, so a test can still replace
 * it after `setUp`.
 */
let renewalAnswer: { status: number; body?: unknown };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The body is not needed, but it has to be drained: without a reader the request's "end" event
    // would not fire and no answer would be sent.
    req.resume();
    req.on('end', () => {
      // The query string is cut off, so the routes below compare method and path alone.
      const entry: Seen = { method: req.method ?? '', path: (req.url ?? '').split('?')[0] ?? '', auth: req.headers.authorization };
      seen.push(entry);
      const send = (status: number, body?: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body === undefined ? '' : JSON.stringify(body));
      };
      const route = `${entry.method} ${entry.path}`;
      if (route === 'POST /auth/refresh') {
        // The answer is chained to the hold before the test is told of the request, so a release
        // that follows at once still gets through.
        held.then(() => send(renewalAnswer.status, renewalAnswer.body));
        askedRenewal();
      } else if (route === 'GET /items') {
        // The stored token "A-old" gets a 401, which is what sets the renewal off. Only "A-new" is
        // served, so a replay with the renewed token would succeed and make `failureOf` throw.
        if (entry.auth === 'Bearer A-new') send(200, { items: ['for the old session'] });
        else send(401, { message: 'Token expired' });
      } else if (route === 'POST /auth/login') {
        // The login answers with another user and other tokens, so anything left over from the
        // first session can be told apart.
        send(200, { accessToken: 'B-access', refreshToken: 'B-refresh', user: { id: 'u2', nickname: 'Sita', locationName: 'Patan' } });
      } else if (route === 'POST /auth/logout' || route === 'DELETE /auth/withdraw') {
        send(200, {});
      } else {
        // An unexpected route is answered too, so a wrong call fails quickly instead of hanging
        // the test.
        send(404);
      }
    });
  });
  // Port 0 lets the system pick a free port; the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let held: Promise<void>;
let askedRenewal: () => void;

/**
 * Builds a fresh signed-in session for user u1 around the shared server. It has to run before the
 * test's first request, since the server reads the promises made here.
 */
function setUp() {
  seen = [];
  // A promise runs its executor at once, so `releaseRenewal` is set before this statement ends;
  // the same holds for `askedRenewal` below.
  held = new Promise<void>((resolve) => (releaseRenewal = resolve));
  renewalAsked = new Promise<void>((resolve) => (askedRenewal = resolve));
  renewalAnswer = { status: 200, body: { accessToken: 'A-new', refreshToken: 'A-refresh-2' } };
  const secure = createMemorySecureStore({ zarvi_access_token: 'A-old', zarvi_refresh_token: 'A-refresh' });
  const keyValues = createMemoryKeyValueStore({ zarvi_last_user: '{"id":"u1"}' });
  const preferences = new Preferences(keyValues);
  const tokenStorage = new TokenStorage(secure, preferences);
  // Declared ahead of the client because the two need each other: the client reports an expired
  // session to the notifier, and the notifier needs the repository built on the client.
  let notifier: AuthNotifier | undefined;
  const client = createHttpClient({
    baseUrl,
    tokenStorage,
    connectivity: createConnectivityNotifier({ current: async () => ['wifi'], subscribe: () => () => undefined }),
    locationExpiredEvents: createLocationExpiredEvents(),
    crashReporter: { reportHttpFailure: () => undefined },
    onSessionExpired: () => notifier?.getState().sessionExpired(),
    log: () => undefined,
  });
  const repository = createAuthRepository({
    http: client,
    tokenStorage,
    pendingInvite: new PendingInvite(preferences),
    socialSignIn: createFakeSocialSignIn(),
  });
  const signedIn: AuthState = { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '', mannerTemperature: 36.5, isVerified: true } };
  notifier = createAuthNotifier(
    {
      repository,
      tokenStorage,
      cleanups: { endLiveLocation: async () => undefined, removePushDevice: async () => undefined, clearLocationKeys: async () => undefined, clearRecentSearches: async () => undefined },
      neighbourhoodFlag: { isComplete: async () => true, clear: async () => undefined, reload: async () => undefined },
    },
    signedIn,
  );
  /** What the next start of the app would find. */
  const nextStart = async () => {
    // New storage objects over the same two stores: the answer comes from what was written, not
    // from anything the first instances hold in memory.
    const storage = new TokenStorage(secure, new Preferences(keyValues));
    return { signedIn: await storage.hasValidToken(), lastUser: await storage.getLastUser(), tokens: secure.snapshot() };
  };
  return { client, notifier, nextStart };
}

/**
 * Turns an expected failure into a value to check. Other errors pass through unchanged, and a call
 * that succeeds fails the test.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('the call succeeded');
}

/**
 * Requests for the items with anything but the old token, or with none; one entry here means the
 * waiting call was sent again after the renewal.
 */
const replays = () => seen.filter((s) => s.path === '/items' && s.auth !== 'Bearer A-old');

describe('a session that ends while its renewal runs', () => {
  it.each<[string, (n: AuthNotifier) => Promise<unknown>]>([
    ['sign-out', (n) => n.getState().logout()],
    ['withdrawal', (n) => n.getState().withdraw()],
  ])('%s: the renewal writes nothing and the waiting call fails as signed out', async (_name, end) => {
    const t = setUp();
    // Not awaited here: the call hangs on the renewal, which is held until the release below, so
    // awaiting it now would block the test.
    const waiting = t.client.get('/items');
    // The order matters: the renewal must be on the wire before the session ends, and its answer
    // must come after.
    await renewalAsked;
    await end(t.notifier);
    releaseRenewal();

    const error = await failureOf(waiting);
    expect(error.status).toBe(401);
    expect(replays()).toEqual([]);
    expect(t.notifier.getState().auth.type).toBe('AuthUnauthenticated');
    // The renewal was answered with fresh tokens, so an empty store shows that they were not saved
    // after the session was cleared.
    expect(await t.nextStart()).toEqual({ signedIn: false, lastUser: null, tokens: {} });
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['renewed', { status: 200, body: { accessToken: 'A-new', refreshToken: 'A-refresh-2' } }],
    ['refused', { status: 401, body: { message: 'Refresh token revoked' } }],
  ])('another user signs in meanwhile and the old renewal is %s: the new session stays untouched', async (_name, answer) => {
    const t = setUp();
    // Comes after `setUp`, which puts back the successful answer.
    renewalAnswer = answer;
    const waiting = t.client.get('/items');
    await renewalAsked;
    // Sign-out and the new login both finish before the old answer is released, so that answer
    // meets the tokens of u2.
    await t.notifier.getState().logout();
    await t.notifier.getState().login('Sita', 'temp-token');
    releaseRenewal();

    expect((await failureOf(waiting)).status).toBe(401);
    expect(replays()).toEqual([]);
    const auth = t.notifier.getState().auth;
    // The type check narrows the state to one with a user; in another state the expression is
    // false and the comparison fails.
    expect(auth.type === 'AuthAuthenticated' && auth.user.id).toBe('u2');
    const next = await t.nextStart();
    // Neither the late success ("A-new") nor the late refusal may replace or clear these tokens.
    expect(next.tokens).toMatchObject({ zarvi_access_token: 'B-access', zarvi_refresh_token: 'B-refresh' });
    expect(next.lastUser).toMatchObject({ id: 'u2' });
  });
});
