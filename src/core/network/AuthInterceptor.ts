import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DebugLog } from '@/core/services/DebugLog';
import type { TokenStorage } from '@/core/services/TokenStorage';
import { asJson, readOptString } from '@/core/utils/json';
import { ApiError, LOCATION_EXPIRED, LOCATION_NOT_VERIFIED } from './ApiError';
import { ApiEndpoints } from './ApiEndpoints';

/** Sign-in calls that must never carry a bearer (a plain substring test on the path). */
const NO_BEARER_PATHS: readonly string[] = [
  ApiEndpoints.authVerifyFirebase,
  ApiEndpoints.authLogin,
  ApiEndpoints.authRefresh,
  ApiEndpoints.authSendCode,
  ApiEndpoints.authVerifyCode,
];

/** `superseded`: the session the renewal was for ended (or another began) before it finished. */
export type RefreshOutcome = 'success' | 'invalid' | 'transient' | 'superseded';

/**
 * What a call went out with: the token, so a late 401 can tell that a renewal
 * already happened, and the session, since a 401 of a session that has ended
 * is never renewed or replayed.
 */
export interface SentCredentials {
  /** The empty text when the call went out without a bearer. */
  readonly token: string;
  readonly session: number;
}

const SENT = Symbol('sentCredentials');
type TaggedConfig = InternalAxiosRequestConfig & { [SENT]?: SentCredentials };

export function skipsBearer(path: string | undefined): boolean {
  const p = path ?? '';
  return NO_BEARER_PATHS.some((s) => p.includes(s));
}

export function isLocationExpired(error: AxiosError): boolean {
  return error.response?.status === 401 && readOptString(asJson(error.response.data), 'code') === LOCATION_EXPIRED;
}

/** A neighbourhood never verified: like a lapsed one, a refusal of the call, not of the sign-in. */
function isLocationNotVerified(error: AxiosError): boolean {
  return error.response?.status === 401 && readOptString(asJson(error.response.data), 'code') === LOCATION_NOT_VERIFIED;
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
 *
 * A renewal belongs to the session it started in. When that session ends
 * while the renewal is on the wire (sign-out, withdrawal, another user
 * signing in), its answer writes nothing and replays nothing: the calls that
 * waited for it fail with their 401, as calls of a signed-out user do, and a
 * refusal does not sign out whoever is signed in by then.
 */
export class AuthInterceptor {
  private renewal: { readonly session: number; readonly outcome: Promise<RefreshOutcome> } | undefined;

  constructor(private readonly deps: AuthInterceptorDeps) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (skipsBearer(config.url)) return config;
    const sent = await this.credentials();
    if (sent.token !== '') config.headers.set('Authorization', `Bearer ${sent.token}`);
    (config as TaggedConfig)[SENT] = sent;
    return config;
  };

  /**
   * The bearer a call goes out with now (the empty text when signed out), and
   * the session it goes out in. Calls sent past the shared client (byte
   * streams) take it here, so that their 401s are judged like any other.
   */
  async credentials(): Promise<SentCredentials> {
    // Marked before the read: a session that ends during the read has sent this call.
    const session = this.deps.tokenStorage.sessionMark();
    const token = await this.deps.tokenStorage.getAccessToken();
    return { token: typeof token === 'string' ? token : '', session };
  }

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (error instanceof ApiError || !axios.isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    if (isLocationExpired(error) || isLocationNotVerified(error)) throw error;
    const config = error.config as TaggedConfig;
    // A 401 to a sign-in call means wrong credentials, not an expired session;
    // renewing there would wipe the temporary sign-up tokens.
    if (skipsBearer(config.url)) throw error;
    if (!(await this.renewedAfter401(config[SENT]))) throw error;
    return this.replay(config);
  };

  /**
   * After a 401 (other than a lapsed neighbourhood) to a call that went out
   * with `sent`: joins the running renewal or starts one, and says whether
   * the call should go out again with the stored token. A call sent before a
   * renewal that has finished since is simply sent again.
   */
  async renewedAfter401(sent: SentCredentials | undefined): Promise<boolean> {
    const storage = this.deps.tokenStorage;
    if (sent === undefined || !storage.isCurrentSession(sent.session)) return false;
    const stored = await storage.getAccessToken();
    // Went out with a token that a renewal has replaced since: replay only.
    const alreadyRenewed = this.renewal === undefined && typeof stored === 'string' && stored !== '' && sent.token !== stored;
    const outcome = alreadyRenewed ? 'success' : await this.renew();
    return outcome === 'success' && storage.isCurrentSession(sent.session);
  }

  /** Joins the running renewal of the current session, or starts one. */
  renew(): Promise<RefreshOutcome> {
    const session = this.deps.tokenStorage.sessionMark();
    if (this.renewal?.session !== session) {
      const renewal = {
        session,
        outcome: this.tryRefreshToken(session).finally(() => {
          if (this.renewal === renewal) this.renewal = undefined;
        }),
      };
      this.renewal = renewal;
    }
    return this.renewal.outcome;
  }

  private async replay(config: TaggedConfig): Promise<AxiosResponse> {
    const token = await this.deps.tokenStorage.getAccessToken();
    const headers = AxiosHeaders.from(config.headers);
    if (typeof token === 'string' && token !== '') headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    // The replay's own failure is what the caller gets; it passes the rest of the chain.
    return this.deps.retryClient().request({ ...config, headers });
  }

  private async tryRefreshToken(session: number): Promise<RefreshOutcome> {
    const storage = this.deps.tokenStorage;
    try {
      const refreshToken = await storage.getRefreshToken();
      if (typeof refreshToken !== 'string' || refreshToken === '') return await this.invalidate(session);
      let response: AxiosResponse;
      try {
        response = await this.deps.retryClient().post(ApiEndpoints.authRefresh, { refreshToken }, { headers: { 'Content-Type': 'application/json' } });
      } catch (e) {
        const status = axios.isAxiosError(e) ? e.response?.status : undefined;
        if (status === 400 || status === 401 || status === 403) return await this.invalidate(session);
        this.logFailure(e);
        return 'transient';
      }
      if (response.status !== 200 && response.status !== 201) return 'transient';
      const body = asJson(response.data);
      const access = body.accessToken;
      const refresh = body.refreshToken;
      if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') return 'transient';
      return (await storage.saveRenewedTokens(access, refresh, session)) ? 'success' : 'superseded';
    } catch (e) {
      this.logFailure(e);
      return 'transient';
    }
  }

  private async invalidate(session: number): Promise<RefreshOutcome> {
    if (!(await this.deps.tokenStorage.endSession(session))) return 'superseded';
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
