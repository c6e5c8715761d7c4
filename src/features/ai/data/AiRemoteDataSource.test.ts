/**
 * @jest-environment node
 */
// The assistant's data source over the real byte-stream request and a real
// local server that streams its answer in small pieces.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { alwaysOnline, createConnectivityNotifier } from '@/core/network/ConnectivityNotifier';
import { createLocationExpiredEvents } from '@/core/network/LocationExpiredEvents';
import { silentCrashReporter } from '@/core/network/CrashReporter';
import { createByteStreamRequest } from '@/core/network/createByteStreamRequest';
import { createAuthInterceptor, type HttpClientDeps } from '@/core/network/createHttpClient';
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import { nodeFetch } from '@/test/nodeFetch';
import { assistantFailureText } from '../presentation/assistantFailureText';
import { createAiRemoteDataSource } from './AiRemoteDataSource';

/**
 * One request as the server received it, stored once its whole body has arrived.
 */
interface Seen {
  url: string;
  method: string;
  accept?: string;
  auth?: string;
  body: string;
}
/** The answer: a status with no stream, or pieces of bytes written with pauses; `hold` keeps the stream open at the end. */
type Script = { status: number; body?: unknown } | { pieces: (string | Buffer)[]; hold?: boolean; cut?: boolean };

/**
 * The server handler and the tests share these variables. setup resets the last three before a
 * question is asked.
 */
let server: http.Server;
let baseUrl: string;
let seen: Seen[];
let script: Script;
let closedEarly: number;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', async () => {
      seen.push({ url: req.url ?? '', method: req.method ?? '', accept: req.headers.accept, auth: req.headers.authorization, body });
      // close also fires after a normal finish. writableEnded is already true then, so only
      // streams dropped before the server ended them are counted.
      res.on('close', () => {
        if (!res.writableEnded) closedEarly++;
      });
      // The local copy keeps one answer for the whole response, even if setup replaces the script
      // during the pauses below.
      const s = script;
      if ('status' in s) {
        res.writeHead(s.status, { 'Content-Type': 'application/json' });
        res.end(s.body === undefined ? undefined : JSON.stringify(s.body));
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      for (const piece of s.pieces) {
        res.write(piece);
        // The pause gives each piece a chance to travel alone instead of being merged with the
        // next.
        await wait(2);
      }
      // Destroying the socket skips the proper end of the response, so the client sees a broken
      // connection and not a finished stream.
      if (s.cut) res.socket?.destroy();
      else if (!s.hold) res.end();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close stops new connections but waits for open ones, so a held stream would block it. Dropping
  // all connections afterwards lets its callback run.
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

/**
 * Call this once per test, before the question, because it also chooses the server's answer. The
 * data source, byte-stream request and auth interceptor are the real ones; storage lives in memory
 * and fetch comes from a test helper.
 */
function setup(answer: Script) {
  seen = [];
  closedEarly = 0;
  script = answer;
  const deps: HttpClientDeps = {
    baseUrl,
    tokenStorage: new TokenStorage(createMemorySecureStore({ zarvi_access_token: 'secret-token' }), new Preferences(createMemoryKeyValueStore())),
    connectivity: createConnectivityNotifier(alwaysOnline),
    locationExpiredEvents: createLocationExpiredEvents(),
    crashReporter: silentCrashReporter,
    onSessionExpired: () => undefined,
    log: () => undefined,
  };
  const log = jest.fn();
  const source = createAiRemoteDataSource({
    streamRequest: createByteStreamRequest({ ...deps, auth: createAuthInterceptor(deps), fetch: nodeFetch() }),
    log,
  });
  return { source, log };
}

/** The bytes of `text`, cut every `size` bytes, also inside characters. */
function piecesOf(text: string, size: number): Buffer[] {
  // Cutting bytes, not characters, is the point. The Devanagari word "सस्तो" has five code points
  // of three bytes each, so size 7 gives pieces of 7, 7 and 1 bytes, and the first cut falls
  // inside the third code point.
  const bytes = Buffer.from(text, 'utf8');
  const out: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}

const laptop = { id: 'p-laptop', title: 'पुरानो ल्यापटप', price: 42000, category: 'electronics', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' };
/**
 * The blank line at the end completes the event; without it the reader would have no finished
 * frame.
 */
const resultFrame = (message: string) =>
  `event: result\ndata: ${JSON.stringify({ status: 'results', items: [laptop], message, nextCursor: null, model: 'm' })}\n\n`;

/**
 * Gives the text a user would see for a failed question.
 */
async function failureText(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (error) {
    return assistantFailureText(error, 'generic');
  }
  // Stands outside the try, so an unexpected success fails the test instead of being turned into
  // display text.
  throw new Error('the question succeeded');
}

describe('AiRemoteDataSource.query', () => {
  it('posts the question and reads the streamed answer, cut anywhere', async () => {
    const text = `event: progress\ndata: {"stage":"searching"}\n\n${resultFrame('सस्तो ल्यापटप')}`;
    // Seven-byte pieces split event names, JSON and characters alike, so the reader must carry
    // unfinished bytes from one chunk to the next.
    const { source } = setup({ pieces: piecesOf(text, 7) });
    const result = await source.query('Cheap laptops near me', 1);
    expect(result).toMatchObject({ status: 'results', message: 'सस्तो ल्यापटप' });
    expect(result.items.map((i) => [i.id, i.title])).toEqual([['p-laptop', 'पुरानो ल्यापटप']]);
    expect(seen).toEqual([
      {
        url: '/ai/assistant/query',
        method: 'POST',
        accept: 'text/event-stream',
        auth: 'Bearer secret-token',
        body: '{"query":"Cheap laptops near me","clarifyRound":1}',
      },
    ]);
  });

  it('hands the result over while the stream is still open, and the caller can close it', async () => {
    const { source } = setup({ pieces: [resultFrame('early'), ': more to come\n\n'], hold: true });
    const controller = new AbortController();
    expect((await source.query('laptop', 0, { signal: controller.signal })).message).toBe('early');
    // The result has arrived, yet the server has not seen a close: query resolves without
    // cancelling the rest of the stream.
    expect(closedEarly).toBe(0);
    controller.abort();
    // Waits for the server to notice the abort. If the signal did not close the connection, the
    // loop would run into the test's time limit.
    while (closedEarly === 0) await wait(5);
  });

  // The rows cover failures before, at and during the stream. Byte 0xff never occurs in valid
  // UTF-8, and that row holds the stream open, so the failure must come from the byte itself and
  // not from the end of the stream.
  it.each<[string, Script, string]>([
    ['a failed call', { status: 400, body: { message: 'query is required', code: 'VALIDATION_ERROR' } }, 'query is required'],
    ['an answer without a body', { status: 204 }, 'FormatException: Empty AI assistant response stream'],
    ['an error event', { pieces: ['event: error\ndata: {"message":"busy"}\n\n'] }, 'Exception: busy'],
    ['a stream without a result', { pieces: ['event: progress\ndata: {}\n\n'] }, 'FormatException: AI stream ended without a result'],
    ['a malformed byte', { pieces: ['event: result\ndata: {"message":"', Buffer.of(0xff), '"}\n\n'], hold: true }, 'FormatException: Malformed UTF-8 in the event stream'],
  ])('%s fails with its display text', async (_name, answer, text) => {
    const { source } = setup(answer);
    expect(await failureText(source.query('laptop', 0))).toBe(text);
  });

  it('a connection cut before the result fails with the transport text and logs kind and status only', async () => {
    // The cut comes in the middle of the result's JSON, so no outcome has been handed over when
    // the read fails.
    const { source, log } = setup({ pieces: ['event: progress\ndata: {}\n\n', 'event: result\ndata: {"mess'], cut: true });
    const text = await failureText(source.query('my secret question', 0));
    expect(text).not.toBe('generic');
    expect(text).not.toMatch(/^(Exception|FormatException)/);
    // A broken connection carries no HTTP status, so the log line ends in "none".
    expect(log).toHaveBeenCalledWith('AiRemoteDataSource', 'stream failed: connectionError none');
    // The question and the stored token both contain this word, so one pattern checks that neither
    // reaches the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });

  it('a failed call is logged with its status', async () => {
    const { source, log } = setup({ status: 503, body: { message: 'Resting' } });
    expect(await failureText(source.query('my secret question', 0))).toBe('Resting');
    // Comparing the whole list shows the failure is logged exactly once: query logs and rethrows
    // it before any stream is read.
    expect(log.mock.calls).toEqual([['AiRemoteDataSource', 'stream failed: badResponse 503']]);
  });
});
