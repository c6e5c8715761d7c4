import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DebugLog } from '@/core/services/DebugLog';
import type { TokenStorage } from '@/core/services/TokenStorage';
import { ApiError, type ApiErrorKind } from './ApiError';
import { AuthInterceptor, isLocationExpired } from './AuthInterceptor';
import type { ConnectivityNotifier } from './ConnectivityNotifier';
import type { CrashReporter } from './CrashReporter';
import type { LocationExpiredEvents } from './LocationExpiredEvents';
import { errorText, OFFLINE_TEXT } from './errorText';

/**
 * axios has one overall time limit per call, not separate connect, send and
 * receive limits. Plain calls get the receive limit; uploads, whose sending
 * takes most of the time, get all three phases added up.
 */
export const HttpTimeouts = {
  connectMs: 10_000,
  sendMs: 10_000,
  receiveMs: 15_000,
  get uploadMs() {
    return this.connectMs + this.sendMs + this.receiveMs;
  },
} as const;

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

export interface HttpClientDeps {
  readonly baseUrl: string;
  readonly tokenStorage: TokenStorage;
  readonly connectivity: ConnectivityNotifier;
  readonly locationExpiredEvents: LocationExpiredEvents;
  readonly crashReporter: Pick<CrashReporter, 'reportHttpFailure'>;
  /** After a refused token renewal, with tokens and cached user already gone. */
  readonly onSessionExpired: () => void | Promise<void>;
  /** Calls to refuse for now (the app is covered), by path; none when left out. */
  readonly isHeld?: (path: string) => boolean;
  readonly log: DebugLog;
}

/** A client with the shared settings and no interceptors (token renewal, replays, direct uploads). */
export function createBareClient(baseUrl: string): AxiosInstance {
  return axios.create({ baseURL: baseUrl, timeout: HttpTimeouts.receiveMs, headers: { ...JSON_HEADERS } });
}

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);

function kindOf(error: unknown): ApiErrorKind {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return 'unknown';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(error.message)) return 'receiveTimeout';
  if (CERT_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** The failure as callers see it: kind, status, decoded body and the one text for the user. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const kind = kindOf(error);
  const response = axios.isAxiosError(error) ? error.response : undefined;
  const platformMessage = axios.isAxiosError(error) ? error.message : undefined;
  return new ApiError(kind, errorText(kind, response?.status, response?.data, platformMessage), response?.status, response?.data);
}

/**
 * The connectivity gate and the cover's hold: why a call to `path` may not
 * leave the phone now, if it may not.
 */
export async function refusalBeforeSending(deps: Pick<HttpClientDeps, 'connectivity' | 'isHeld'>, path: string): Promise<ApiError | undefined> {
  let online = true;
  try {
    online = await deps.connectivity.getState().checkConnectivity();
  } catch {
    // A connectivity probe that breaks must not block every call.
  }
  if (!online) return new ApiError('offline', OFFLINE_TEXT);
  // Refused before it leaves the phone, and passed on as the offline refusal is.
  if (deps.isHeld?.(path)) return new ApiError('cancel', errorText('cancel'));
  return undefined;
}

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.url ?? '').split('?')[0] ?? '';
}

/**
 * The bearer and the token renewal of the shared client. Whatever else talks
 * to the server with the user's token (the byte-stream request) is given the
 * same one, so that a burst of 401s on both roads costs one renewal.
 */
export function createAuthInterceptor(deps: Pick<HttpClientDeps, 'baseUrl' | 'tokenStorage' | 'onSessionExpired' | 'log'>): AuthInterceptor {
  let retry: AxiosInstance | undefined;
  return new AuthInterceptor({
    tokenStorage: deps.tokenStorage,
    retryClient: () => (retry ??= createBareClient(deps.baseUrl)),
    onSessionExpired: deps.onSessionExpired,
    log: deps.log,
  });
}

/**
 * The one shared REST client. Its chain, in the order a call meets it:
 * request phase: connectivity gate, bearer; error phase: crash report of
 * 5xx answers, token renewal and replay, the location-expired counter, and
 * last the failure text (every failure leaves as an `ApiError`).
 *
 * axios runs request interceptors in reverse order of registration and hands
 * a request-phase rejection to the error handlers too, so the gate's offline
 * refusal is an `ApiError` already, which every error handler passes on
 * untouched: it is never reported, renewed, counted or re-worded.
 */
export function createHttpClient(deps: HttpClientDeps, auth: AuthInterceptor = createAuthInterceptor(deps)): AxiosInstance {
  const client = axios.create({ baseURL: deps.baseUrl, timeout: HttpTimeouts.receiveMs, headers: { ...JSON_HEADERS } });

  // Registered last-first: the gate runs before the bearer is read.
  client.interceptors.request.use(auth.onRequest);
  client.interceptors.request.use(async (config) => {
    const refusal = await refusalBeforeSending(deps, config.url ?? '');
    if (refusal) throw refusal;
    return config;
  });

  const passOn = (response: AxiosResponse) => response;
  client.interceptors.response.use(passOn, (error: unknown) => {
    if (!(error instanceof ApiError) && axios.isAxiosError(error)) {
      const status = error.response?.status;
      if (status !== undefined && status >= 500 && status <= 599) {
        deps.crashReporter.reportHttpFailure({ method: (error.config?.method ?? 'get').toUpperCase(), path: pathOf(error.config), status });
      }
    }
    throw error;
  });
  client.interceptors.response.use(passOn, auth.onError);
  client.interceptors.response.use(passOn, (error: unknown) => {
    if (!(error instanceof ApiError) && axios.isAxiosError(error) && isLocationExpired(error)) {
      deps.locationExpiredEvents.getState().bump();
    }
    throw error;
  });
  client.interceptors.response.use(passOn, (error: unknown) => {
    throw toApiError(error);
  });
  return client;
}
