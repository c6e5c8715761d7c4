/**
 * @jest-environment node
 */
// The byte-stream request against a real HTTP server on a local port, beside
// the shared client over the same token storage: real sockets, real chunks.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { nodeFetch } from '@/test/nodeFetch';
import { ApiError } from './ApiError';
import { createConnectivityNotifier, type ConnectivitySource } from './ConnectivityNotifier';
import { createLocationExpiredEvents } from './LocationExpiredEvents';
import { createByteStreamRequest, type ByteStream, type ByteStreamRequest } from './createByteStreamRequest';
import { createAuthInterceptor, createHttpClient, type HttpClientDeps } from './createHttpClient';

/**
 * One request as the server received it, recorded once its body is complete. A header that was not
 * sent stays undefined, which is how tests prove that no bearer went out.
 */
interface Seen {
  method: string;
  url: string;
  auth?: string;
  accept?: string;
  contentType?: string;
  body: string;
}
/** How the test server answers: a status with a JSON body, or a stream it writes step by step. */
type Answer =
  | { status: number; body?: unknown; delayMs?: number }
  | { stream: (res: http.ServerResponse) => Promise<void> | void };
type Handler = (req: Seen) => Answer;

/**
 * One server serves every test, while `seen`, `routes` and `closedEarly` are replaced by `setup`.
 * A test must therefore call `setup` before it assigns routes, or its routes are thrown away.
 */
let server: http.Server;
let baseUrl: string;
let seen: Seen[];
/**
 * Keyed by method and path without the query, e.g. "GET /watch" for a request to
 * "/watch?path=a%2Fb+c". A request with no entry gets a bare 404.
 */
let routes: Record<string, Handler>;
/** Connections the server saw closing before their answer ended. */
let closedEarly: number;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        auth: req.headers.authorization,
        accept: req.headers.accept,
        contentType: req.headers['content-type'],
        body,
      };
      seen.push(entry);
      // "close" also fires after a normal finish, so `writableEnded` tells the two apart: it is
      // still false when the client went away before the handler called `end`.
      res.on('close', () => {
        if (!res.writableEnded) closedEarly++;
      });
      const handler = routes[`${entry.method} ${entry.url.split('?')[0]}`];
      const answer = handler ? handler(entry) : { status: 404 };
      if ('stream' in answer) {
        // The 200 head is flushed before the handler writes anything, so the client's call can
        // resolve while the body is still empty. Tests of pauses and aborts between chunks depend
        // on this.
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        res.flushHeaders();
        void answer.stream(res);
        return;
      }
      const send = () => {
        // An undefined body gives a truly empty answer, not the JSON text "null", so the client
        // has to fall back to its text for the status.
        if (answer.body === undefined) {
          res.writeHead(answer.status);
          res.end();
        } else {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(answer.body));
        }
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    // `close` waits for open connections to end, and some tests leave streams that the server
    // never finishes. Dropping all connections right after it lets the callback run.
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

/**
 * Resets the shared server state and builds a fresh client pair. A token left out of the options
 * is absent from the secure store rather than empty, which is the signed-out case.
 */
function setup(opts: { online?: boolean; access?: string; refresh?: string; held?: boolean } = {}) {
  seen = [];
  routes = {};
  closedEarly = 0;
  const secure = createMemorySecureStore({
    ...(opts.access !== undefined ? { zarvi_access_token: opts.access } : {}),
    ...(opts.refresh !== undefined ? { zarvi_refresh_token: opts.refresh } : {}),
  });
  const tokenStorage = new TokenStorage(secure, new Preferences(createMemoryKeyValueStore({ zarvi_last_user: '{"id":"u1"}' })));
  const online = opts.online ?? true;
  // The network state is fixed for the whole test: `subscribe` never reports a change and returns
  // an unsubscribe that does nothing.
  const source: ConnectivitySource = { current: async () => (online ? ['wifi'] : ['none']), subscribe: () => () => undefined };
  const locationExpiredEvents = createLocationExpiredEvents();
  const crashReports: unknown[] = [];
  const sessionExpired = jest.fn();
  const deps: HttpClientDeps = {
    baseUrl,
    tokenStorage,
    connectivity: createConnectivityNotifier(source),
    locationExpiredEvents,
    crashReporter: { reportHttpFailure: (r) => crashReports.push(r) },
    onSessionExpired: sessionExpired,
    isHeld: () => opts.held === true,
    log: jest.fn(),
  };
  // The same interceptor goes to the REST client and to the byte-stream request. This is what lets
  // them share one renewal; with an interceptor each, the tests that count a single refresh across
  // both would lose their ground.
  const auth = createAuthInterceptor(deps);
  const client = createHttpClient(deps, auth);
  const stream: ByteStreamRequest = createByteStreamRequest({ ...deps, auth, fetch: nodeFetch() });
  return {
    client,
    stream,
    secure,
    crashReports,
    sessionExpired,
    expiredCount: () => locationExpiredEvents.getState().count,
    refreshCalls: () => seen.filter((s) => s.url === '/auth/refresh'),
  };
}

/**
 * Turns an expected failure into a value to inspect. Anything but an `ApiError` fails the test,
 * which holds the request to its promise of failing with that type alone.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw new Error(`not an ApiError: ${String(e)}`);
  }
  // Stands outside the `try`, so an unexpected success is reported as such and not caught above as
  // a wrong kind of error.
  throw new Error('the call succeeded');
}

async function textOf(body: ByteStream | undefined): Promise<string> {
  if (!body) throw new Error('no body');
  const decoder = new TextDecoder();
  let text = '';
  // Reads until the undefined that marks the end. With `stream: true` the decoder keeps a
  // character split over two chunks until its remaining bytes arrive.
  for (let chunk = await body.read(); chunk !== undefined; chunk = await body.read()) text += decoder.decode(chunk, { stream: true });
  return text;
}

/** A stream answer that sends its text in pieces, with a pause before each. */
function pieces(parts: readonly string[], pauseMs = 5): Answer {
  return {
    stream: async (res) => {
      for (const part of parts) {
        await wait(pauseMs);
        res.write(part);
      }
      res.end();
    },
  };
}

/** A stream route that answers only the given bearer, and 401 otherwise. */
function guardedStream(path: string, bearer: string, text = 'data: ok\n\n') {
  // The check runs per request, so the same route refuses "Bearer old" and then accepts the
  // repeated call with "Bearer new".
  routes[`POST ${path}`] = (req) => (req.auth === `Bearer ${bearer}` ? pieces([text]) : { status: 401, body: { message: 'Token expired' } });
}

const ask = (t: ReturnType<typeof setup>, extra: { signal?: AbortSignal; timeoutMs?: number } = {}) =>
  t.stream({ method: 'POST', path: '/ai/ask', body: { query: 'momo', clarifyRound: 0 }, accept: 'text/event-stream', ...extra });

describe('the call', () => {
  it('goes to the shared address with the bearer, its own Accept and the JSON body', async () => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => pieces(['data: one\n\n']);
    const response = await ask(t);
    expect(response.status).toBe(200);
    expect(await textOf(response.body)).toBe('data: one\n\n');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/ai/ask',
        auth: 'Bearer A1',
        accept: 'text/event-stream',
        contentType: 'application/json',
        body: '{"query":"momo","clarifyRound":0}',
      },
    ]);
  });

  it('adds the query and sends no bearer when signed out', async () => {
    const t = setup();
    routes['GET /watch'] = () => pieces(['data: true\n\n']);
    const response = await t.stream({ path: '/watch', params: { path: 'a/b c' }, accept: 'text/event-stream' });
    await textOf(response.body);
    // `URLSearchParams` encodes the slash as %2F and the space as a plus. A call without a body
    // must also go out without a Content-Type.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/watch?path=a%2Fb+c', auth: undefined, contentType: undefined });
  });

  it('a call with its own token sends no session bearer and renews nothing on a 401', async () => {
    // Both session tokens are in the store on purpose: if no renewal happens, the cause is
    // `sessionBearer: false` and not a missing refresh token.
    const t = setup({ access: 'A1', refresh: 'R1' });
    routes['GET /rtdb/watch'] = () => ({ status: 401, body: { message: 'Realtime token expired', code: 'UNAUTHENTICATED' } });
    const error = await failureOf(
      t.stream({ path: '/rtdb/watch', accept: 'text/event-stream', sessionBearer: false, headers: { Authorization: 'Bearer rt-1' } }),
    );
    expect(error).toMatchObject({ status: 401, message: 'Realtime token expired' });
    // A single entry rules out both a refresh call and a second attempt.
    expect(seen.map((s) => [s.url, s.auth])).toEqual([['/rtdb/watch', 'Bearer rt-1']]);
    expect(t.sessionExpired).not.toHaveBeenCalled();
  });

  it('hands each chunk over as it arrives, before the answer is complete', async () => {
    const t = setup({ access: 'A1' });
    // Replaced once the server runs the route. The first chunk is written in that same step, so
    // after the first read `finish` is sure to be the real one.
    let finish = () => {};
    routes['POST /ai/ask'] = () => ({
      stream: (res) => {
        res.write('data: first\n\n');
        finish = () => res.end('data: last\n\n');
      },
    });
    const { body } = await ask(t);
    const first = await body!.read();
    expect(new TextDecoder().decode(first)).toBe('data: first\n\n');
    finish();
    expect(await textOf(body)).toBe('data: last\n\n');
    // Reading past the end is allowed and keeps giving undefined.
    expect(await body!.read()).toBeUndefined();
  });

  it.each([
    ['offline', { online: false }, 'offline', 'No internet connection. Please check your network.'],
    ['held under the cover', { held: true }, 'cancel', 'Request cancelled.'],
  ])('refuses to send while %s, and nothing reaches the server', async (_name, opts, kind, text) => {
    // Tokens are present, so the empty `seen` list shows that the refusal comes before any
    // traffic, a renewal included.
    const t = setup({ access: 'A1', refresh: 'R1', ...opts });
    expect(await failureOf(ask(t))).toMatchObject({ kind, message: text, status: undefined });
    expect(seen).toHaveLength(0);
  });
});

describe('failed answers', () => {
  // The rows cover how the text is chosen: a string message wins, a list gives its first entry,
  // and a missing or non-string message such as 7 falls back to the status's text. Only the 5xx
  // rows expect a crash report.
  it.each([
    [500, undefined, 'Server error. Please try again later.', 1],
    [503, { message: 'Resting' }, 'Resting', 1],
    [400, { message: ['query is required', 'second'], code: 'VALIDATION_ERROR' }, 'query is required', 0],
    [404, { message: 7 }, 'Resource not found.', 0],
    [429, undefined, 'Too many requests. Please wait and try again.', 0],
  ])('status %s with body %j fails with "%s" and %s crash report(s)', async (status, body, text, reports) => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => ({ status, body });
    // The query is here to show that the crash report drops it: "/ai/ask?x=1" is reported as
    // "/ai/ask".
    const error = await failureOf(t.stream({ method: 'POST', path: '/ai/ask?x=1', accept: 'text/event-stream' }));
    expect(error).toMatchObject({ kind: 'badResponse', status, message: text });
    expect(t.crashReports).toEqual(reports ? [{ method: 'POST', path: '/ai/ask', status }] : []);
  });

  it('keeps the code of a failed answer readable', async () => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => ({ status: 400, body: { message: 'Bad round', code: 'VALIDATION_ERROR' } });
    expect((await failureOf(ask(t))).code).toBe('VALIDATION_ERROR');
  });

  it('counts a lapsed neighbourhood and renews nothing', async () => {
    const t = setup({ access: 'A1', refresh: 'R1' });
    // This code is checked before the renewal branch, so the call fails at once and raises the
    // counter even though a refresh token is at hand.
    routes['POST /ai/ask'] = () => ({ status: 401, body: { code: 'LOCATION_EXPIRED' } });
    expect(await failureOf(ask(t))).toMatchObject({ status: 401, message: 'Authentication required. Please log in again.' });
    expect(t.expiredCount()).toBe(1);
    expect(t.refreshCalls()).toHaveLength(0);
  });

  it('gives the socket message when nobody listens', async () => {
    const t = setup();
    // A path with its own scheme is used as it stands, without the base address. The failure text
    // is the platform's own, so the test can only ask that it is not empty.
    const error = await failureOf(t.stream({ path: 'http://127.0.0.1:1/none', accept: 'text/event-stream' }));
    expect(error.kind).toBe('connectionError');
    expect(error.message).not.toBe('');
  });
});

describe('token renewal shared with the REST client', () => {
  it('renews once on a 401 and sends the call again with the new bearer', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guardedStream('/ai/ask', 'new');
    routes['POST /auth/refresh'] = () => ({ status: 200, body: { accessToken: 'new', refreshToken: 'R2' } });
    const response = await ask(t);
    expect(await textOf(response.body)).toBe('data: ok\n\n');
    expect(t.refreshCalls()).toHaveLength(1);
    // The repeat must carry the same method and body as the first attempt; only the bearer
    // differs.
    expect(seen.filter((s) => s.url === '/ai/ask').map((s) => [s.auth, s.body])).toEqual([
      ['Bearer old', '{"query":"momo","clarifyRound":0}'],
      ['Bearer new', '{"query":"momo","clarifyRound":0}'],
    ]);
    expect(t.secure.snapshot()).toMatchObject({ zarvi_access_token: 'new', zarvi_refresh_token: 'R2' });
  });

  it('a burst of expired streams and REST calls costs exactly one renewal', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guardedStream('/ai/ask', 'new');
    routes['GET /me'] = (req) => (req.auth === 'Bearer new' ? { status: 200, body: { ok: true } } : { status: 401 });
    // The 50 ms delay holds the renewal open so that the 401s of the sixteen calls can arrive
    // while it runs.
    routes['POST /auth/refresh'] = () => ({ status: 200, body: { accessToken: 'new', refreshToken: 'R2' }, delayMs: 50 });
    const results = await Promise.all([
      ...Array.from({ length: 8 }, () => ask(t).then((r) => textOf(r.body))),
      ...Array.from({ length: 8 }, () => t.client.get('/me').then((r) => JSON.stringify(r.data))),
    ]);
    expect(results).toEqual([...Array<string>(8).fill('data: ok\n\n'), ...Array<string>(8).fill('{"ok":true}')]);
    expect(t.refreshCalls()).toHaveLength(1);
  });

  it('a stream whose 401 arrives while a REST call renews joins that renewal', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guardedStream('/ai/ask', 'new');
    routes['GET /me'] = (req) => (req.auth === 'Bearer new' ? { status: 200, body: {} } : { status: 401 });
    // Set by the refresh route. Until the test calls it, the refresh answer has a head but no
    // body, so the renewal stays pending.
    let answerRefresh = () => {};
    routes['POST /auth/refresh'] = () => ({
      stream: (res) => {
        answerRefresh = () => {
          res.statusCode = 200;
          res.end(JSON.stringify({ accessToken: 'new', refreshToken: 'R2' }));
        };
      },
    });
    const rest = t.client.get('/me');
    // The stream call may start only after the refresh request has reached the server; otherwise
    // the stream itself might be the one to begin the renewal.
    while (t.refreshCalls().length === 0) await wait(5);
    const streamCall = ask(t);
    while (seen.filter((s) => s.url === '/ai/ask').length === 0) await wait(5);
    // The server records a request before answering it, so this pause gives the 401 time to travel
    // back to the client while the renewal is still pending.
    await wait(20);
    answerRefresh();
    await rest;
    expect(await textOf((await streamCall).body)).toBe('data: ok\n\n');
    expect(t.refreshCalls()).toHaveLength(1);
  });

  it('a refused renewal signs out once and the stream fails with its 401', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    guardedStream('/ai/ask', 'new');
    routes['POST /auth/refresh'] = () => ({ status: 401, delayMs: 20 });
    const results = await Promise.allSettled([ask(t), ask(t), ask(t)]);
    // The callers see the message of their own 401, not the failure of the refresh call.
    // `allSettled` is needed to collect all three failures.
    expect(results.map((r) => r.status === 'rejected' && (r.reason as ApiError).message)).toEqual(Array(3).fill('Token expired'));
    expect(t.refreshCalls()).toHaveLength(1);
    expect(t.sessionExpired).toHaveBeenCalledTimes(1);
    expect(t.secure.snapshot()).toEqual({});
  });

  it('a second 401 after the renewal is the answer, not another renewal', async () => {
    const t = setup({ access: 'old', refresh: 'R1' });
    // This route refuses every bearer. The second attempt runs with renewal switched off, so the
    // count stops at two sends and one refresh.
    routes['POST /ai/ask'] = () => ({ status: 401, body: { message: 'Still no' } });
    routes['POST /auth/refresh'] = () => ({ status: 200, body: { accessToken: 'new', refreshToken: 'R2' } });
    expect((await failureOf(ask(t))).message).toBe('Still no');
    expect(seen.filter((s) => s.url === '/ai/ask')).toHaveLength(2);
    expect(t.refreshCalls()).toHaveLength(1);
  });
});

describe('abort, time-out and cuts', () => {
  it('an abort before the head fails with the cancel text', async () => {
    const t = setup({ access: 'A1' });
    // The answer is due after 300 ms and the abort comes at 20 ms, so the call is still waiting
    // for the head.
    routes['POST /ai/ask'] = () => ({ status: 200, body: {}, delayMs: 300 });
    const controller = new AbortController();
    const call = ask(t, { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect(await failureOf(call)).toMatchObject({ kind: 'cancel', message: 'Request cancelled.' });
  });

  it('an abort while reading fails the read and closes the connection', async () => {
    const t = setup({ access: 'A1' });
    // The stream is never ended, so a second read can only wait until something stops it.
    routes['POST /ai/ask'] = () => ({ stream: (res) => void res.write('data: first\n\n') });
    const controller = new AbortController();
    const { body } = await ask(t, { signal: controller.signal });
    await body!.read();
    // Started before the abort and awaited after it, so that the abort hits a read in progress.
    const next = body!.read();
    controller.abort();
    expect(await failureOf(next)).toMatchObject({ kind: 'cancel', message: 'Request cancelled.' });
    // The failure is given once; later reads report the end of the stream instead of failing
    // again.
    expect(await body!.read()).toBeUndefined();
    // The server learns of the closed connection a little later, hence the polling. If the client
    // kept it open, this loop would run into the test's time limit.
    while (closedEarly === 0) await wait(5);
  });

  it('cancelling the stream closes the connection', async () => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => ({ stream: (res) => void res.write('data: first\n\n') });
    const { body } = await ask(t);
    await body!.read();
    // Unlike an abort through the signal, the reader's own cancel is no failure: the next read
    // gives undefined.
    body!.cancel();
    expect(await body!.read()).toBeUndefined();
    while (closedEarly === 0) await wait(5);
  });

  it('a head slower than the limit fails with the time-out text', async () => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => ({ status: 200, body: {}, delayMs: 300 });
    // The limit also covers the wait for the head: 40 ms run out long before the answer at 300 ms.
    expect(await failureOf(ask(t, { timeoutMs: 40 }))).toMatchObject({ kind: 'receiveTimeout', message: 'Connection timeout. Please try again.' });
  });

  it('a pause between chunks longer than the limit fails the read; shorter pauses do not', async () => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => pieces(['data: a\n\n', 'data: b\n\n', 'data: c\n\n'], 10);
    expect(await textOf((await ask(t, { timeoutMs: 1500 })).body)).toBe('data: a\n\ndata: b\n\ndata: c\n\n');

    routes['POST /ai/ask'] = () => ({
      stream: async (res) => {
        res.write('data: a\n\n');
        await wait(400);
        res.end('data: late\n\n');
      },
    });
    // The first chunk is written at once, but the next comes 400 ms later. The 60 ms limit
    // therefore runs out in the second read, after the call itself has succeeded.
    const { body } = await ask(t, { timeoutMs: 60 });
    await body!.read();
    expect(await failureOf(body!.read())).toMatchObject({ kind: 'receiveTimeout', message: 'Connection timeout. Please try again.' });
  });

  it('a connection cut midway fails the read as a connection error', async () => {
    const t = setup({ access: 'A1' });
    routes['POST /ai/ask'] = () => ({
      stream: async (res) => {
        res.write('data: a\n\n');
        await wait(20);
        // Destroying the socket without `end` leaves the chunked body without its closing mark, so
        // the client sees a broken transfer and not a normal end.
        res.socket?.destroy();
      },
    });
    const { body } = await ask(t);
    await body!.read();
    const error = await failureOf(body!.read());
    expect(error.kind).toBe('connectionError');
    expect(error.message).not.toBe('');
  });
});
