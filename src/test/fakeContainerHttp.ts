import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiError } from '@/core/network/ApiError';
import type { AppContainer } from '@/composition/AppContainer';

export interface FakeRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

export type FakeAnswer = { status: number; data?: unknown } | Promise<{ status: number; data?: unknown }>;

/**
 * Answers the container's HTTP calls from `handler`, and records them. A
 * status of 400 or more fails the way the shared client does, with an ApiError
 * carrying the server's message.
 */
export function fakeHttp(container: AppContainer, handler: (req: FakeRequest) => FakeAnswer) {
  const requests: FakeRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    requests.push(req);
    const { status, data } = await handler(req);
    if (status >= 400) {
      const body = (data ?? {}) as { message?: string };
      throw new ApiError('badResponse', body.message ?? `Request failed with ${status}`, status, data);
    }
    return { data, status, statusText: 'OK', headers: {}, config } as AxiosResponse;
  };
  container.http.defaults.adapter = adapter;
  return { requests };
}
