/**
 * @jest-environment node
 */
// The whole chain against a real HTTP server on a local port: real sockets,
// real status codes and bodies, so axios's own ordering is what gets tested.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosInstance } from 'axios';
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { ApiError } from './ApiError';
import { createConnectivityNotifier, type ConnectivitySource } from './ConnectivityNotifier';
import { createLocationExpiredEvents } from './LocationExpiredEvents';
import { createHttpClient } from './createHttpClient';

/**
 * A request as the server got it, stored once its body has been read in full. `url` keeps the
 * query string, and `auth` stays undefined when no Authorization header arrived, which is how a
 * test proves that the bearer was left off.
 */
interface Seen {
  method: string;
  url: string;
  auth?: string;
  body: string;
}
/**
 * Leaving `body` out sends an empty reply without a content type. `delayMs` holds back only the
 * reply: the request is already in `seen` and the handler has already chosen its answer.
 */
type Answer = { status: number; body?: unknown; delayMs?: number };
type Handler = (req: Seen) => Answer;

let server: http.Server;
let baseUrl: string;
/**
 * `seen` and `routes` are replaced by `setup`, and the server callback looks them up at request
 * time. That lets one server serve all the tests, but a test that skipped `setup` would inherit
 * the routes of the one before.
 */
let seen: Seen[];
let routes: Record<string, Handler>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const entry: Seen = { method: req.method ?? '', url: req.url ?? '', auth: req.headers.authorization, body };
      // Recorded before the route lookup, so calls to unknown paths count too, and an empty `seen`
      // means that nothing reached the server.
      seen.push(entry);
      // The key is method, space and path without the query: "GET /items?x=1" finds "GET /items".
      const handler = routes[`${entry.method} ${entry.url.split('?')[0]}`];
      const answer = handler ? handler(entry) : { status: 404 };
      const send = () => {
        // Only undefined means no body; null or an empty object would go out as JSON.
        if (answer.body === undefined) {
          res.writeHead(answer.status);
          res.end();
        } else {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(answer.body));
        }
      };
      // A delay of 0 is falsy and answers at once, which the late-401 test relies on for its
      // replay.
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The client keeps its connections alive between calls; left open, they would
// hold the test worker up after the last test.
afterAll(async () => {
  // `close` calls back only when the open connections have ended, so the kept-alive ones are cut
  // right after it; without that the promise would wait for them.
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

/**
 * Builds a client on fresh stores and spies. Call it before adding routes, because it empties
 * `routes` and `seen`. The app is online unless told otherwise, and a token that is not given has
 * no key in the store at all.
 */
function setup(opts: { online?: boolean; access?: string; refresh?: string } = {}) {
  seen = [];
  routes = {};
  // The temp token is there in every test, so it shows whether a failure cleared the sign-up state
  // or left it alone.
  const secure = createMemorySecureStore({
    ...(opts.access !== undefined ? { zarvi_access_token: opts.access } : {}),
    ...(opts.refresh !== undefined ? { zarvi_refresh_token: opts.refresh } : {}),
    zarvi_temp_token: 'temp',
  });
  // The cached user lives in a different store from the tokens, so the sign-out tests have to
  // check both.
  const kv = createMemoryKeyValueStore({ zarvi_last_user: '{"id":"u1"}' });
  const tokenStorage = new TokenStorage(secure, new Preferences(kv));
  let online = opts.online ?? true;
  // `current` reads `online` when it is called, so `setOnline` affects later probes. `subscribe`
  // never reports a change by itself.
  const source: ConnectivitySource = {
    current: async () => (online ? ['wifi'] : ['none']),
    subscribe: () => () => undefined,
  };
  const connectivity = createConnectivityNotifier(source);
  const locationExpiredEvents = createLocationExpiredEvents();
  const crashReports: unknown[] = [];
  const sessionExpired = jest.fn();
  const log = jest.fn();
  const client: AxiosInstance = createHttpClient({
    baseUrl,
    tokenStorage,
    connectivity,
    locationExpiredEvents,
    crashReporter: { reportHttpFailure: (r) => crashReports.push(r) },
    onSessionExpired: sessionExpired,
    log,
  });
  return {
    client,
    secure,
    kv,
    crashReports,
    sessionExpired,
    log,
    counter: () => locationExpiredEvents.getState().count,
    setOnline: (v: boolean) => (online = v),
    // Counts calls that a test makes to the refresh path itself as well as those made by a
    // renewal.
    refreshCalls: () => seen.filter((s) => s.url === '/auth/refresh'),
  };
}

/**
 * Turns a rejection into a value to inspect. An error of another class fails the test, which
 * checks in passing that failures leave the client as `ApiError`. The final throw stands outside
 * the `try`; inside, its own `catch` would report it as a wrong error class.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw new Error(`not an ApiError: ${String(e)}`);
  }
  throw new Error('the call succeeded');
}

/** The server's answer to a refresh, once it is asked. */
function refreshAnswers(answer: Answer) {
  // The same answer goes to every refresh, whatever token it carries; tests check the sent token
  // through `seen`.
  routes['POST /auth/refresh'] = () => answer;
}

/** A resource that accepts only the given bearer. */
function guarded(path: string, bearer: string, okBody: unknown = { ok: true }) {
  // The whole header is compared, so a missing or old bearer gets the 401. Its "Token expired"
  // text lets a test tell this answer from the refresh call's own failure.
  routes[`GET ${path}`] = (req) => (req.auth === `Bearer ${bearer}` ? { status: 200, body: okBody } : { status: 401, body: { message: 'Token expired' } });
}

describe('request phase', () => {
  it('sends the JSON headers and the bearer, but no bearer on the sign-in calls', async () => {
    const t = setup({ access: 'A1' });
    routes['GET /items'] = () => ({ status: 200, body: {} });
    routes['POST /auth/send-code'] = () => ({ status: 200, body: {} });
    routes['POST /auth/social/google'] = () => ({ status: 200, body: {} });
    await t.client.get('/items');
    await t.client.post('/auth/send-code', { phoneNumber: '+977' });
    await t.client.post('/auth/social/google', { idToken: 'x' });
    // Each call was awaited, so `seen` is in call order. The social sign-in still carries the
    // bearer; of these three only the code request goes without.
    expect(seen.map((s) => [s.url, s.auth])).toEqual([
      ['/items', 'Bearer A1'],
      ['/auth/send-code', undefined],
      ['/auth/social/google', 'Bearer A1'],
    ]);
  });

  it('refuses to send while offline, and no error handler sees the refusal', async () => {
    const t = setup({ online: false, access: 'A1', refresh: 'R1' });
    const error = await failureOf(t.client.get('/items'));
    expect(error.kind).toBe('offline');
    expect(error.message).toBe('No internet connection. Please check your network.');
    expect(error.status).toBeUndefined();
    expect(seen).toHaveLength(0);
    expect(t.crashReports).toHaveLength(0);
    expect(t.counter()).toBe(0);
    expect(t.sessionExpired).not.toHaveBeenCalled();
    // The same client works again once online, because the gate asks for connectivity on each
    // call.
    t.setOnline(true);
    routes['GET /items'] = () => ({ status: 200, body: { n: 1 } });
    expect((await t.client.get('/items')).data).toEqual({ n: 1 });
  });
});

describe('error phase', () => {
  // The last column decides between one expected report and none. 500 has a fixed text while 503
  // falls to the general pattern, and both are reported as 5xx. A numeric, empty or empty-list
  // `message` gives way to the status text.
  it.each([
    [500, undefined, 'Server error. Please try again later.', 1],
    [503, undefined, 'Error (503). Please try again.', 1],
    [404, { message: 7 }, 'Resource not found.', 0],
    [400, { message: ['first', 'second'] }, 'first', 0],
    [400, { message: [] }, 'Invalid request. Please check your input.', 0],
    [409, { message: '', code: 'NICKNAME_TAKEN' }, 'Conflict. This resource already exists.', 0],
  ])('status %s with body %j gives "%s" and %s crash report(s)', async (status, body, text, reports) => {
    const t = setup({ access: 'A1' });
    routes['GET /items'] = () => ({ status, body });
    const error = await failureOf(t.client.get('/items?x=1'));
    expect(error).toMatchObject({ kind: 'badResponse', status, message: text });
    // The call went to "/items?x=1" but the report must hold "/items": query values stay out of
    // crash reports.
    expect(t.crashReports).toEqual(reports ? [{ method: 'GET', path: '/items', status }] : []);
  });

  it('a message without a text form still fails the call as an ApiError, with status and code', async () => {
    const t = setup({ access: 'A1' });
    // `toString: 1` survives JSON as an own property, so turning this object into text would
    // throw. Inside the last error handler that would replace the failure with a TypeError and
    // lose status and code.
    routes['POST /items'] = () => ({ status: 400, body: { message: [{ toString: 1 }], code: 'PROHIBITED_CONTENT' } });
    const error = await failureOf(t.client.post('/items', {}));
    expect(error).toMatchObject({ kind: 'badResponse', status: 400, code: 'PROHIBITED_CONTENT', message: 'Invalid request. Please check your input.' });
  });

  it('keeps the body readable, with its code and extras', async () => {
    const t = setup({ access: 'A1' });
    routes['GET /me'] = () => ({ status: 400, body: { message: 'Wait', code: 'PROFILE_CHANGE_COOLDOWN', remainingDays: 3 } });
    const error = await failureOf(t.client.get('/me'));
    expect(error.code).toBe('PROFILE_CHANGE_COOLDOWN');
    expect(error.body.remainingDays).toBe(3);
  });

  it('counts each LOCATION_EXPIRED answer and renews nothing', async () => {
    const t = setup({ access: 'A1', refresh: 'R1' });
    routes['GET /items'] = () => ({ status: 401, body: { code: 'LOCATION_EXPIRED' } });
    const first = await failureOf(t.client.get('/items'));
    // The second call shows that each answer is counted, not just the first. A refresh token is
    // stored, so the absence of a renewal is due to the code in the body.
    await failureOf(t.client.get('/items'));
    expect(first.message).toBe('Authentication required. Please log in again.');
    expect(t.counter()).toBe(2);
    expect(t.refreshCalls()).toHaveLength(0);
    expect(t.secure.snapshot().zarvi_access_token).toBe('A1');
  });

  it('passes a LOCATION_NOT_VERIFIED answer on untouched: no renewal, no sign-out, no expiry count', async () => {
    const t = setup({ access: 'A1', refresh: 'R1' });
    routes['POST /stories'] = () => ({ status: 401, body: { message: 'Verify first', code: 'LOCATION_NOT_VERIFIED' } });
    const error = await failureOf(t.client.post('/stories', {}));
    expect(error).toMatchObject({ status: 401, code: 'LOCATION_NOT_VERIFIED' });
    expect(t.refreshCalls()).toHaveLength(0);
    expect(t.sessionExpired).not.toHaveBeenCalled();
    expect(t.counter()).toBe(0);
    expect(t.secure.snapshot().zarvi_access_token).toBe('A1');
  });

  it('gives the time-out text when the answer is too slow', async () => {
    const t = setup();
    routes['GET /slow'] = () => ({ status: 200, body: {}, delayMs: 300 });
    // The call's own 50 ms limit replaces the client's default and runs out well before the 300 ms
    // answer. axios reports this as ECONNABORTED by default, which `kindOf` maps to
    // `receiveTimeout`.
    const error = await failureOf(t.client.get('/slow', { timeout: 50 }));
    expect(error).toMatchObject({ kind: 'receiveTimeout', message: 'Connection timeout. Please try again.' });
  });

  it('gives the cancel text for an aborted call', async () => {
    const t = setup();
    routes['GET /slow'] = () => ({ status: 200, body: {}, delayMs: 300 });
    const controller = new AbortController();
    const call = t.client.get('/slow', { signal: controller.signal });
    // Aborts while the answer is still pending. An axios cancellation is an axios error too, so
    // `kindOf` tests for it first; otherwise it would end as `unknown` with the general text.
    setTimeout(() => controller.abort(), 20);
    expect(await failureOf(call)).toMatchObject({ kind: 'cancel', message: 'Request cancelled.' });
  });

  it('gives the socket message when nobody listens', async () => {
    const t = setup();
    // An absolute URL overrides the base URL. The wording of a refused connection varies by
    // platform, so only a non-empty text is required.
    const error = await failureOf(t.client.get('http://127.0.0.1:1/none'));
    expect(error.kind).toBe('connectionError');
    expect(error.message).not.toBe('');
  });
});

describe('token renewal', () => {
  it('renews once and replays with the new bearer', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guarded('/me', 'new', { id: 'u1' });
    // 201 is accepted as a successful renewal; a later test shows that 202 is not.
    refreshAnswers({ status: 201, body: { accessToken: 'new', refreshToken: 'R2' } });
    const res = await t.client.get('/me');
    expect(res.data).toEqual({ id: 'u1' });
    expect(JSON.parse(t.refreshCalls()[0]!.body)).toEqual({ refreshToken: 'R1' });
    // The refresh token travels in the body alone, without the expired bearer.
    expect(t.refreshCalls()[0]!.auth).toBeUndefined();
    expect(t.secure.snapshot()).toMatchObject({ zarvi_access_token: 'new', zarvi_refresh_token: 'R2' });
  });

  // A refusal by the server and a missing refresh token must end the same way: the session is over
  // and the user is signed out once.
  it.each([
    ['refused with 403', { status: 403, body: { message: 'no' } }, 'R1'],
    ['refused with 400', { status: 400 }, 'R1'],
    ['impossible without a refresh token', { status: 200, body: {} }, undefined],
  ])('%s: signs out and the caller gets the 401', async (_name, answer, refresh) => {
    const t = setup({ access: 'old', refresh });
    guarded('/me', 'new');
    refreshAnswers(answer);
    const error = await failureOf(t.client.get('/me'));
    // The caller sees the 401 of its own call, not the refresh's 403 with "no".
    expect(error).toMatchObject({ status: 401, message: 'Token expired' });
    // Empty means that the temp token is gone along with the access and refresh tokens.
    expect(t.secure.snapshot()).toEqual({});
    expect(t.kv.snapshot().zarvi_last_user).toBeUndefined();
    expect(t.sessionExpired).toHaveBeenCalledTimes(1);
  });

  // These outcomes do not prove the refresh token bad, so the user stays signed in. The 202 row
  // even carries a full pair of tokens, yet none of it may be stored.
  it.each([
    ['answers 500', { status: 500 }],
    ['answers 202', { status: 202, body: { accessToken: 'new', refreshToken: 'R2' } }],
    ['lacks the refresh token', { status: 200, body: { accessToken: 'new' } }],
  ])('a renewal that %s keeps the tokens and the next 401 tries again', async (_name, answer) => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guarded('/me', 'new');
    refreshAnswers(answer);
    expect((await failureOf(t.client.get('/me'))).status).toBe(401);
    expect(t.secure.snapshot()).toMatchObject({ zarvi_access_token: 'old', zarvi_refresh_token: 'R1' });
    expect(t.sessionExpired).not.toHaveBeenCalled();
    await failureOf(t.client.get('/me'));
    // One refresh per failed call: a failed renewal is not remembered and does not block the next
    // attempt.
    expect(t.refreshCalls()).toHaveLength(2);
  });

  it('a renewal failure logs kind and status only', async () => {
    const t = setup({ access: 'old', refresh: 'secret-refresh' });
    guarded('/me', 'new');
    refreshAnswers({ status: 500 });
    await failureOf(t.client.get('/me'));
    expect(t.log).toHaveBeenCalledWith('AuthInterceptor', 'refresh flow unexpected error: ERR_BAD_RESPONSE 500');
    // The stored refresh token contains this word. Logging the axios error whole would bring along
    // its request config, whose data holds the token.
    expect(JSON.stringify(t.log.mock.calls)).not.toContain('secret');
  });

  it('a failed replay reports its own failure', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    // The bearer tells the two attempts apart: the first gets a bare 401, the replay a 500 with
    // its own text, and the caller must receive the latter.
    routes['GET /me'] = (req) => (req.auth === 'Bearer new' ? { status: 500, body: { message: 'Replay broke' } } : { status: 401 });
    refreshAnswers({ status: 200, body: { accessToken: 'new', refreshToken: 'R2' } });
    const error = await failureOf(t.client.get('/me'));
    expect(error).toMatchObject({ status: 500, message: 'Replay broke' });
    // The replay goes through the interceptor-free client, so only the first 401 could have been reported.
    expect(t.crashReports).toHaveLength(0);
  });

  it('a 401 to the refresh path itself starts no renewal', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    refreshAnswers({ status: 401 });
    const error = await failureOf(t.client.post('/auth/refresh', { refreshToken: 'R1' }));
    expect(error.status).toBe(401);
    // The one call counted is the test's own; a renewal would make it two.
    expect(t.refreshCalls()).toHaveLength(1);
    expect(t.secure.snapshot().zarvi_refresh_token).toBe('R1');
  });

  it('a 401 to a code check keeps the sign-up tokens', async () => {
    const t = setup({ refresh: 'R1' });
    routes['POST /auth/verify-code'] = () => ({ status: 401, body: { message: 'Wrong code' } });
    expect((await failureOf(t.client.post('/auth/verify-code', { code: '1' }))).message).toBe('Wrong code');
    expect(t.refreshCalls()).toHaveLength(0);
    // A wrong code is also a 401, but treating it as an expired session would wipe the temp token
    // in the middle of sign-up.
    expect(t.secure.snapshot().zarvi_temp_token).toBe('temp');
  });

  it('a burst of 50 expired calls costs exactly one renewal and all are replayed', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guarded('/me', 'new', { ok: true });
    // The 50 ms delay keeps the renewal open while the other 401s arrive, so they have to share
    // it.
    refreshAnswers({ status: 200, body: { accessToken: 'new', refreshToken: 'R2' }, delayMs: 50 });
    const results = await Promise.all(Array.from({ length: 50 }, () => t.client.get('/me')));
    expect(results.every((r) => r.data.ok === true)).toBe(true);
    expect(t.refreshCalls()).toHaveLength(1);
    // Filtering on the new bearer leaves out the first attempts and shows that each call was
    // served exactly once after the renewal.
    expect(seen.filter((s) => s.url === '/me' && s.auth === 'Bearer new')).toHaveLength(50);
  });

  it('a burst that meets a refused renewal fails every call as signed out, with one renewal', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guarded('/me', 'new');
    refreshAnswers({ status: 401, delayMs: 30 });
    // `allSettled` waits for all ten rejections, where `Promise.all` would stop at the first.
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => t.client.get('/me')));
    expect(results.every((r) => r.status === 'rejected' && (r.reason as ApiError).status === 401)).toBe(true);
    expect(t.refreshCalls()).toHaveLength(1);
    expect(t.sessionExpired).toHaveBeenCalledTimes(1);
  });

  it('a late 401 for a call sent before the renewal is replayed without a second one', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guarded('/fast', 'new');
    // With the old bearer the 401 takes 150 ms, long enough for the other call to finish its
    // renewal; with the new one the answer is an immediate 200.
    routes['GET /slow'] = (req) => ({ status: req.auth === 'Bearer new' ? 200 : 401, body: {}, delayMs: req.auth === 'Bearer new' ? 0 : 150 });
    refreshAnswers({ status: 200, body: { accessToken: 'new', refreshToken: 'R2' } });
    // Sent first and not awaited, so that it leaves with the old bearer. Its 401 then arrives when
    // the store already holds the new token, and a replay is enough.
    const slow = t.client.get('/slow');
    await t.client.get('/fast');
    expect((await slow).status).toBe(200);
    expect(t.refreshCalls()).toHaveLength(1);
  });
});
