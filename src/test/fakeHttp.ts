/*
 * Answers axios requests from a test's callback instead of a network. The adapter turns each
 * request config into a plain record, adds it to `sent`, then awaits the callback. The client and
 * the `sent` list are returned together, so a test can make calls and then check what went out.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, unknown> | undefined;
  readonly body: unknown;
}

export type FakeReply = { status: number; data?: unknown } | Error;

/**
 * A real axios instance whose transport is a function, so repositories run
 * their real request code and a test decides the answers.
 */
export function createFakeHttp(reply: (req: SentRequest) => FakeReply | Promise<FakeReply>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params as Record<string, unknown> | undefined,
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
    };
    // Recorded before the answer is awaited, so a request that fails or is still pending is listed
    // too.
    sent.push(req);
    const answer = await reply(req);
    if (answer instanceof Error) throw answer;
    const response: AxiosResponse = { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
    if (answer.status >= 400) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  const http = axios.create({ adapter, baseURL: 'http://stand-in.test' });
  return { http, sent };
}
