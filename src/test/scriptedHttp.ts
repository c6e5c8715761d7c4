/*
 * Builds an axios client whose adapter records requests and answers them from a route table
 * instead of the network. Tests seed the table at creation or change it later through `on`, then
 * read the record through `calls` or `callsTo`.
 */
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

export type FakeAnswer =
  | { readonly status: number; readonly body?: unknown }
  | { readonly fail: 'timeout' | 'network' }
  | { readonly throws: unknown };

export interface FakeCall {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly headers: Record<string, unknown>;
}

/**
 * An axios client whose transport answers from a script, keyed "METHOD /path".
 * Failures come out as axios builds them, so the code under test sees what
 * the real client gives it.
 */
export function createScriptedHttp(script: Record<string, FakeAnswer | ((body: unknown) => FakeAnswer)> = {}) {
  const calls: FakeCall[] = [];
  // A copy, so that `on` leaves the caller's script unchanged.
  const routes = { ...script };
  const http = axios.create({
    baseURL: 'http://api.test',
    adapter: async (config: InternalAxiosRequestConfig) => {
      const method = (config.method ?? 'get').toUpperCase();
      // The URL as requested, without the base URL or `params`: a get of '/items' with params {
      // page: 2 } looks up 'GET /items'.
      const path = config.url ?? '';
      const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
      // Recorded before the answer is chosen, so calls that go on to fail are listed too.
      calls.push({ method, path, body, headers: { ...AxiosHeaders.from(config.headers).toJSON() } });
      const route = routes[`${method} ${path}`];
      const answer = typeof route === 'function' ? route(body) : (route ?? { status: 404, body: { message: 'no route' } });
      if ('throws' in answer) throw answer.throws;
      if ('fail' in answer) {
        throw answer.fail === 'timeout'
          ? new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config)
          : new AxiosError('Network Error', 'ERR_NETWORK', config);
      }
      const response = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
      if (answer.status >= 200 && answer.status < 300) return response;
      // Axios leaves the status check to its adapter, so a 404 would resolve as a success if it
      // were not thrown here.
      throw new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    },
  });
  return {
    http,
    calls,
    on(key: string, answer: FakeAnswer | ((body: unknown) => FakeAnswer)) {
      routes[key] = answer;
    },
    callsTo: (key: string) => calls.filter((c) => `${c.method} ${c.path}` === key),
  };
}
