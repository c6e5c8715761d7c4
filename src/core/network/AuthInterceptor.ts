import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DebugLog } from '@/core/services/DebugLog';
import type { TokenStorage } from '@/core/services/TokenStorage';
import { asJson, readOptString } from '@/core/utils/json';
import { ApiError, LOCATION_EXPIRED } from './ApiError';
import { ApiEndpoints } from './ApiEndpoints';

/** Sign-in calls that must never carry a bearer (a plain substring test on the path). */
const NO_BEARER_PATHS: readonly string[] = [
  ApiEndpoints.authVerifyFirebase,
  ApiEndpoints.authLogin,
  ApiEndpoints.authRefresh,
  ApiEndpoints.authSendCode,
  ApiEndpoints.authVerifyCode,
];

export type RefreshOutcome = 'success' | 'invalid' | 'transient';

/** The token a request went out with, so a late 401 can tell that a renewal already happened. */
const SENT_TOKEN = Symbol('sentToken');
type TaggedConfig = InternalAxiosRequestConfig & { [SENT_TOKEN]?: string };

export function skipsBearer(path: string | undefined): boolean {
  const p = path ?? '';
  return NO_BEARER_PATHS.some((s) => p.includes(s));
}

export function isLocationExpired(error: AxiosError): boolean {
  return error.response?.status === 401 && readOptString(asJson(error.response.data), 'code') === LOCATION_EXPIRED;
}

export interface AuthInterceptorDeps {
  readonly tokenStorage: TokenStorage;
  /** The interceptor-free client for the renewal and the replay, made on first use. */
  readonly retryClient: () => AxiosInstance;
  /** Runs once per refused renewal, after the tokens and the cached user are gone. */
  readonly onSessionExpired: () => void | Promise<void>;
  readonly log: DebugLog;
}

/**
 * Puts the bearer on every call but the sign-in ones and renews the token pair
 * on a 401. Every 401 that arrives while a renewal runs waits for it and is
 * then replayed, so a burst of expired calls costs exactly one renewal.
 */
export class AuthInterceptor {
  private renewal: Promise<RefreshOutcome> | undefined;

  constructor(private readonly deps: AuthInterceptorDeps) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (skipsBearer(config.url)) return config;
    const token = await this.deps.tokenStorage.getAccessToken();
    if (typeof token === 'string' && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
    (config as TaggedConfig)[SENT_TOKEN] = token ?? '';
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (error instanceof ApiError || !axios.isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    if (isLocationExpired(error)) throw error;
    const config = error.config as TaggedConfig;
    // A 401 to a sign-in call means wrong credentials, not an expired session;
    // renewing there would wipe the temporary sign-up tokens.
    if (skipsBearer(config.url)) throw error;

    const sent = config[SENT_TOKEN];
    const stored = await this.deps.tokenStorage.getAccessToken();
    // Went out with a token that a renewal has replaced since: replay only.
    const alreadyRenewed = this.renewal === undefined && typeof stored === 'string' && stored !== '' && sent !== undefined && sent !== stored;
    const outcome = alreadyRenewed ? 'success' : await this.renew();
    if (outcome !== 'success') throw error;
    return this.replay(config);
  };

  /** Joins the running renewal, or starts one. */
  renew(): Promise<RefreshOutcome> {
    if (!this.renewal) {
      this.renewal = this.tryRefreshToken().finally(() => {
        this.renewal = undefined;
      });
    }
    return this.renewal;
  }

  private async replay(config: TaggedConfig): Promise<AxiosResponse> {
    const token = await this.deps.tokenStorage.getAccessToken();
    const headers = AxiosHeaders.from(config.headers);
    if (typeof token === 'string' && token !== '') headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    // The replay's own failure is what the caller gets; it passes the rest of the chain.
    return this.deps.retryClient().request({ ...config, headers });
  }

  private async tryRefreshToken(): Promise<RefreshOutcome> {
    try {
      const refreshToken = await this.deps.tokenStorage.getRefreshToken();
      if (typeof refreshToken !== 'string' || refreshToken === '') return await this.invalidate();
      let response: AxiosResponse;
      try {
        response = await this.deps.retryClient().post(ApiEndpoints.authRefresh, { refreshToken }, { headers: { 'Content-Type': 'application/json' } });
      } catch (e) {
        const status = axios.isAxiosError(e) ? e.response?.status : undefined;
        if (status === 400 || status === 401 || status === 403) return await this.invalidate();
        this.logFailure(e);
        return 'transient';
      }
      if (response.status !== 200 && response.status !== 201) return 'transient';
      const body = asJson(response.data);
      const access = body.accessToken;
      const refresh = body.refreshToken;
      if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') return 'transient';
      await this.deps.tokenStorage.saveTokens(access, refresh);
      return 'success';
    } catch (e) {
      this.logFailure(e);
      return 'transient';
    }
  }

  private async invalidate(): Promise<RefreshOutcome> {
    await Promise.all([this.deps.tokenStorage.clearTokens(), this.deps.tokenStorage.clearLastUser()]);
    await this.deps.onSessionExpired();
    return 'invalid';
  }

  /** Kind and status only: the error object holds the request, and with it the tokens. */
  private logFailure(e: unknown): void {
    const kind = axios.isAxiosError(e) ? (e.code ?? 'unknown') : e instanceof Error ? e.name : 'unknown';
    const status = axios.isAxiosError(e) ? (e.response?.status ?? 'none') : 'none';
    this.deps.log('AuthInterceptor', `refresh flow unexpected error: ${kind} ${status}`);
  }
}
