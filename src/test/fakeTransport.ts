import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What reached the transport: the request as the server would see it. */
export interface FakeCall {
  readonly method: string;
  /** The path as the caller gave it, without the query. */
  readonly path: string;
  readonly params: Record<string, unknown> | undefined;
  readonly body: unknown;
  readonly headers: Record<string, unknown>;
}

/**
 * An answer: a status with a body, a failure below HTTP (a time-out, no
 * network), or anything else thrown from the transport.
 */
export type FakeAnswer =
  | { readonly status: number; readonly body?: unknown }
  | { readonly fail: 'timeout' | 'network' }
  | { readonly throws: unknown };

export type FakeRoute = FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);

const NO_ROUTE: FakeAnswer = { status: 404, body: { message: 'no route' } };

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The network under the shared client: answers come from routes keyed
 * "METHOD /path" (or one handler for every call) and fail exactly as axios's
 * own transport fails: an `AxiosError` with the response for a status the
 * request does not accept, `ECONNABORTED` for a time-out, `ERR_NETWORK` with
 * no response, and a cancel when the caller's signal aborts. Installed on a
 * container's client, every interceptor runs for real.
 */
export function createFakeTransport(routes: Record<string, FakeRoute> | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) = {}) {
  const calls: FakeCall[] = [];
  const table: Record<string, FakeRoute> = typeof routes === 'function' ? {} : { ...routes };
  const fallback = typeof routes === 'function' ? routes : undefined;

  const answerFor = (call: FakeCall): FakeAnswer | Promise<FakeAnswer> => {
    const route = table[`${call.method} ${call.path}`];
    if (route !== undefined) return typeof route === 'function' ? route(call) : route;
    return fallback ? fallback(call) : NO_ROUTE;
  };

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const call: FakeCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').split('?')[0] ?? '',
      params: config.params as Record<string, unknown> | undefined,
      body: bodyOf(config.data),
      headers: { ...AxiosHeaders.from(config.headers).toJSON() },
    };
    calls.push(call);
    const signal = config.signal as AbortSignal | undefined;
    const cancelled = () => new CanceledError(undefined, config, {});
    if (signal?.aborted) throw cancelled();
    const answer = await new Promise<FakeAnswer>((resolve, reject) => {
      signal?.addEventListener?.('abort', () => reject(cancelled()));
      Promise.resolve(answerFor(call)).then(resolve, reject);
    });
    if ('throws' in answer) throw answer.throws;
    if ('fail' in answer) {
      throw answer.fail === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config, {})
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response: AxiosResponse = { data: answer.body, status: answer.status, statusText: '', headers: {}, config, request: {} };
    const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accepts(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };

  return {
    adapter,
    calls,
    /** Answers `key` ("METHOD /path") from now on. */
    on(key: string, route: FakeRoute) {
      table[key] = route;
    },
    callsTo: (key: string) => calls.filter((c) => `${c.method} ${c.path}` === key),
    /** A bare client over this transport, for a repository tested on its own. */
    client: (): AxiosInstance => axios.create({ adapter, baseURL: 'http://api.test' }),
  };
}

export type FakeTransport = ReturnType<typeof createFakeTransport>;
