import { asJson, readOptString } from '@/core/utils/json';
import { ApiError, LOCATION_EXPIRED } from './ApiError';
import { skipsBearer, type AuthInterceptor, type SentCredentials } from './AuthInterceptor';
import { HttpTimeouts, refusalBeforeSending, type HttpClientDeps } from './createHttpClient';
import { errorText } from './errorText';

/** The reader of a fetch answer's body; expo/fetch's, the browser's and Node's all fit. */
export interface StreamFetchReader {
  read(): Promise<{ readonly done: boolean; readonly value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

/** The parts of a fetch answer the byte-stream request reads. */
export interface StreamFetchResponse {
  readonly status: number;
  readonly body: { getReader(): StreamFetchReader } | null;
  text(): Promise<string>;
}

/** A fetch that hands the answer's body over as it arrives: expo/fetch on the phone, the browser's on the web. */
export type StreamFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<StreamFetchResponse>;

export interface ByteStreamCall {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path from `ApiEndpoints`, on the shared base address. */
  readonly path: string;
  readonly params?: Readonly<Record<string, string | number | boolean>>;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** The answer's media type, e.g. "text/event-stream". */
  readonly accept: string;
  /**
   * False for a call that speaks for another service with its own token (put
   * in `headers` or `params`): then no bearer of the signed-in user goes out,
   * and a 401 renews nothing.
   */
  readonly sessionBearer?: boolean;
  /** Further headers of the call's own. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /**
   * The longest wait for the answer's head and then between two chunks; the
   * shared client's receive limit unless given. A stream that keeps talking
   * may run as long as it likes.
   */
  readonly timeoutMs?: number;
}

/** The body of an answer, chunk by chunk, as the bytes arrive. */
export interface ByteStream {
  /**
   * The next chunk, or undefined once the stream has ended (or was cancelled).
   * Fails with an `ApiError`: the time-out text after a pause longer than the
   * limit, the cancel text once the call's signal aborts, the transport's own
   * words when the connection breaks.
   */
  read(): Promise<Uint8Array | undefined>;
  /** Stops reading and closes the connection; reading gives nothing more. */
  cancel(): void;
}

export interface ByteStreamResponse {
  readonly status: number;
  /** Undefined when the answer carries no body. */
  readonly body: ByteStream | undefined;
}

/** Sends one call and hands back its answer's body as a stream of bytes; fails only with `ApiError`. */
export type ByteStreamRequest = (call: ByteStreamCall) => Promise<ByteStreamResponse>;

export interface ByteStreamRequestDeps
  extends Pick<HttpClientDeps, 'baseUrl' | 'connectivity' | 'isHeld' | 'crashReporter' | 'locationExpiredEvents'> {
  readonly fetch: StreamFetch;
  /** The shared client's, so that both roads share one token renewal. */
  readonly auth: AuthInterceptor;
}

function urlOf(baseUrl: string, path: string, params: ByteStreamCall['params']): string {
  const joined = /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  if (params === undefined) return joined;
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  if (query === '') return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function decodedBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function transportFailure(error: unknown): ApiError {
  const platformMessage = error instanceof Error ? error.message : undefined;
  return new ApiError('connectionError', errorText('connectionError', undefined, undefined, platformMessage));
}

type StopReason = 'timeout' | 'cancel';

const failureOf = (reason: StopReason) =>
  reason === 'timeout' ? new ApiError('receiveTimeout', errorText('receiveTimeout')) : new ApiError('cancel', errorText('cancel'));

/**
 * One connection's watch: the caller's signal and the time limit, each of
 * which aborts the fetch and fails whatever wait is running with its text.
 */
function watchCall(callerSignal: AbortSignal | undefined, timeoutMs: number) {
  const controller = new AbortController();
  let stopped: StopReason | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failWait: ((error: ApiError) => void) | undefined;
  let over = false;

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const close = () => {
    over = true;
    clearTimer();
    callerSignal?.removeEventListener('abort', onCallerAbort);
  };
  const stop = (reason: StopReason) => {
    if (stopped !== undefined || over) return;
    stopped = reason;
    clearTimer();
    controller.abort();
    failWait?.(failureOf(reason));
    close();
  };
  function onCallerAbort() {
    stop('cancel');
  }
  if (callerSignal?.aborted) stop('cancel');
  else callerSignal?.addEventListener('abort', onCallerAbort);

  return {
    signal: controller.signal,
    /** `work` within the time limit; its own failure becomes the transport's. */
    within<T>(work: () => Promise<T>): Promise<T> {
      if (stopped !== undefined) return Promise.reject(failureOf(stopped));
      return new Promise<T>((resolve, reject) => {
        failWait = reject;
        clearTimer();
        if (timeoutMs > 0 && Number.isFinite(timeoutMs)) timer = setTimeout(() => stop('timeout'), timeoutMs);
        work().then(
          (value) => {
            clearTimer();
            failWait = undefined;
            resolve(value);
          },
          (error: unknown) => {
            clearTimer();
            failWait = undefined;
            reject(stopped !== undefined ? failureOf(stopped) : transportFailure(error));
          },
        );
      });
    },
    /** The connection is finished with: nothing more is watched. */
    close,
    /** Breaks the connection off. */
    abort() {
      clearTimer();
      controller.abort();
      close();
    },
  };
}

type CallWatch = ReturnType<typeof watchCall>;

function byteStreamOf(reader: StreamFetchReader, watch: CallWatch): ByteStream {
  let finished = false;
  return {
    async read() {
      if (finished) return undefined;
      try {
        const { done, value } = await watch.within(() => reader.read());
        if (!done) return value ?? new Uint8Array(0);
        finished = true;
        watch.close();
        return undefined;
      } catch (error) {
        finished = true;
        watch.abort();
        reader.cancel().catch(() => undefined);
        throw error;
      }
    },
    cancel() {
      if (finished) return;
      finished = true;
      watch.abort();
      reader.cancel().catch(() => undefined);
    },
  };
}

/**
 * The byte-stream request: one call on the same road as the shared REST
 * client, for answers that are read as they arrive (event streams). The same
 * base address, the connectivity gate's offline refusal and the cover's hold,
 * the bearer of the shared token storage, the crash report of 5xx answers,
 * the lapsed-neighbourhood counter, and the one token renewal of the shared
 * client: a 401 here joins a renewal already running (or starts the one the
 * REST calls then join) and the call goes out once more with the new token.
 * A status outside 200 to 299 fails with the shared client's text.
 */
export function createByteStreamRequest(deps: ByteStreamRequestDeps): ByteStreamRequest {
  async function attempt(call: ByteStreamCall, mayRenew: boolean): Promise<ByteStreamResponse> {
    const method = call.method ?? 'GET';
    const withSession = call.sessionBearer !== false && !skipsBearer(call.path);
    const sent: SentCredentials | undefined = withSession ? await deps.auth.credentials() : undefined;
    const headers: Record<string, string> = { ...call.headers, Accept: call.accept };
    if (call.body !== undefined) headers['Content-Type'] = 'application/json';
    if (sent !== undefined && sent.token !== '') headers.Authorization = `Bearer ${sent.token}`;

    const watch = watchCall(call.signal, call.timeoutMs ?? HttpTimeouts.receiveMs);
    const response = await watch.within(() =>
      deps.fetch(urlOf(deps.baseUrl, call.path, call.params), {
        method,
        headers,
        ...(call.body !== undefined ? { body: JSON.stringify(call.body) } : null),
        signal: watch.signal,
      }),
    );
    const status = response.status;
    if (status >= 200 && status <= 299) {
      if (response.body === null) {
        watch.close();
        return { status, body: undefined };
      }
      return { status, body: byteStreamOf(response.body.getReader(), watch) };
    }

    // An error body that cannot be read leaves the status's own text; a call cancelled meanwhile stays cancelled.
    const text = await watch.within(() => response.text()).catch((error: unknown) => {
      if (error instanceof ApiError && error.kind === 'cancel') throw error;
      return undefined;
    });
    watch.close();
    const body = decodedBody(text);
    if (status >= 500 && status <= 599) {
      deps.crashReporter.reportHttpFailure({ method, path: call.path.split('?')[0] ?? '', status });
    }
    if (status === 401 && readOptString(asJson(body), 'code') === LOCATION_EXPIRED) {
      deps.locationExpiredEvents.getState().bump();
    } else if (status === 401 && mayRenew && sent !== undefined && (await deps.auth.renewedAfter401(sent))) {
      return attempt(call, false);
    }
    throw new ApiError('badResponse', errorText('badResponse', status, body), status, body);
  }

  return async function byteStreamRequest(call) {
    const refusal = await refusalBeforeSending(deps, call.path);
    if (refusal) throw refusal;
    return attempt(call, true);
  };
}
