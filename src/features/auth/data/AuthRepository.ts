/*
 * Turns sign-in, session renewal and account-closing calls into `AuthResult` values, keeping the
 * stored tokens in step with the server's answers. Phone sign-in runs `sendOtp`, `verifyOtp`,
 * `login`, with the temporary token from the second step exchanged for a session in the third. A
 * social sign-in stores a session at once for a known user, while a new one gets a temporary
 * social token that `completeSocialRegistration` combines with a verified phone. State lives in
 * `tokenStorage` and the pending invite, not in the repository object. Thrown errors mostly pass
 * through `failureOf`, where a per-operation rule picks the failure code.
 */
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { ApiError } from '@/core/network/ApiError';
import { isHttpFailure, LOCATION_EXPIRED } from '@/core/network/ApiError';
import { toApiError } from '@/core/network/createHttpClient';
import type { TokenStorage } from '@/core/services/TokenStorage';
import { asJson, scalarText } from '@/core/utils/json';
import { authFailure, authSuccess, NETWORK_ERROR, type AuthResult } from '../domain/AuthResult';
import type { User } from '../domain/User';
import { clearQuietly, OtpRemoteDataSource } from './OtpRemoteDataSource';
import type { PendingInviteSource } from './PendingInviteSource';
import type { SocialSignIn } from './SocialSignIn';
import { UserModel } from './UserModel';
import {
  SocialAuthResponse,
  SocialCompleteResponse,
  RefreshTokenResponse,
  type LoginResponse,
  type SendCodeResponse,
  type VerifyCodeResponse,
} from './authResponses';

/** The one door to the server's sign-in calls; every operation answers with an `AuthResult`. */
export interface AuthRepository {
  isLoggedIn(): Promise<AuthResult<boolean>>;
  getCurrentUser(): Promise<AuthResult<User>>;
  refreshToken(): Promise<AuthResult<RefreshTokenResponse>>;
  sendOtp(phoneNumber: string, channel?: string): Promise<AuthResult<SendCodeResponse>>;
  verifyOtp(phoneNumber: string, code: string): Promise<AuthResult<VerifyCodeResponse>>;
  /** `signUp` says whether this login creates the account, the only case that sends the waiting invite. */
  login(tempToken: string, nickname: string | undefined, options: { signUp: boolean }): Promise<AuthResult<LoginResponse>>;
  signInWithGoogle(): Promise<AuthResult<SocialAuthResponse>>;
  signInWithFacebook(): Promise<AuthResult<SocialAuthResponse>>;
  /**
   * Needs the outcome of two earlier steps: `tempSocialToken` from a social sign-in that answered
   * as a new user, and `tempToken` from `verifyOtp`. Both are taken from the caller, not read back
   * from storage.
   */
  completeSocialRegistration(
    phoneNumber: string,
    tempSocialToken: string,
    tempToken: string,
  ): Promise<AuthResult<SocialCompleteResponse>>;
  logout(): Promise<AuthResult<undefined>>;
  withdraw(): Promise<AuthResult<undefined>>;
}

/**
 * Consulted only when a failure carries no HTTP status. A kind outside this set then yields no
 * code at all, so a new transport kind must be added here to be reported as `NETWORK_ERROR`.
 */
const NETWORK_KINDS = new Set<ApiError['kind']>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'offline',
  'unknown',
]);

/** How an operation turns a failed call into its failure code. */
type CodeRule = 'networkOrStatus' | 'status' | 'bodyCodeOrStatus' | 'none';

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into text rather than
 * read for a `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text for the user: the client's own text, else the body's `message`. */
export function extractErrorMessage(error: ApiError): string {
  if (error.message !== '') return error.message;
  const m = asJson(error.body).message;
  if (typeof m === 'string') return m;
  // A `message` may be a list, of which only the first entry is shown: `['Too short', 'Digits
  // only']` gives "Too short".
  const first = Array.isArray(m) ? scalarText(m[0]) : undefined;
  return first ?? 'An unexpected error occurred. Please try again.';
}

/**
 * The same error can give different codes. A 409 whose body code is `TAKEN` becomes "409" under
 * `status`, `TAKEN` under `bodyCodeOrStatus` and undefined under `none`. Statuses are returned as
 * strings, so callers must compare with "401", not 401.
 */
function codeOf(error: ApiError, rule: CodeRule): string | undefined {
  const status = error.status === undefined ? undefined : String(error.status);
  switch (rule) {
    case 'networkOrStatus':
      // With `networkOrStatus`, an `offline` error without a status gives `NETWORK_ERROR`, and an
      // ordinary 401 gives "401". Callers can thus tell an unreachable server from a refused
      // session.
      if (error.status === undefined && NETWORK_KINDS.has(error.kind)) return NETWORK_ERROR;
      // A lapsed neighbourhood answers 401 too, but it is no lost sign-in.
      if (error.status === 401 && error.code === LOCATION_EXPIRED) return LOCATION_EXPIRED;
      return status;
    case 'status':
      return status;
    case 'bodyCodeOrStatus':
      return error.code ?? status;
    case 'none':
      return undefined;
  }
}

/** Maps whatever an operation threw to its failure value. */
function failureOf(error: unknown, rule: CodeRule, prefix: string) {
  // Errors that are not HTTP failures, such as a parsing or storage error, get the prefix and no
  // code, whatever the rule. HTTP failures take the other path, where the prefix is not used.
  if (!isHttpFailure(error)) return authFailure(prefix + errorText(error));
  const apiError = toApiError(error);
  return authFailure(extractErrorMessage(apiError), codeOf(apiError, rule));
}

/**
 * The same `pendingInvite` serves both sign-up roads: the phone login reads it through
 * `OtpRemoteDataSource`, and social registration reads it directly.
 */
export interface AuthRepositoryDeps {
  readonly http: AxiosInstance;
  readonly tokenStorage: TokenStorage;
  readonly pendingInvite: PendingInviteSource;
  readonly socialSignIn: SocialSignIn;
}

export function createAuthRepository(deps: AuthRepositoryDeps): AuthRepository {
  const { http, tokenStorage, pendingInvite, socialSignIn } = deps;
  const otp = new OtpRemoteDataSource(http, pendingInvite);

  /**
   * The session's bearer for the calls that act for the signed-in user. The
   * shared client's auth interceptor sets the same header; carrying it here
   * keeps these calls right however the client is put together.
   */
  async function bearer(): Promise<{ headers?: Record<string, string> }> {
    // A failed read counts as no token, so the request still goes out, without an `Authorization`
    // header, and the server decides.
    const token = await tokenStorage.getAccessToken().catch(() => null);
    return token ? { headers: { Authorization: `Bearer ${token}` } } : {};
  }

  async function storeSocialAnswer(answer: SocialAuthResponse): Promise<void> {
    // A known user's session is saved only when both tokens are present, so half a pair never
    // replaces the stored one. A new user has no session yet and gets only the temporary social
    // token saved.
    if (!answer.isNewUser && answer.accessToken !== undefined && answer.refreshToken !== undefined) {
      await tokenStorage.saveTokens(answer.accessToken, answer.refreshToken);
    } else if (answer.isNewUser && answer.tempSocialToken !== undefined) {
      await tokenStorage.saveTempSocialToken(answer.tempSocialToken);
    }
  }

  async function socialSignOut(): Promise<void> {
    // Each provider has its own catch, so a failing Google sign-out does not keep Facebook from
    // being signed out.
    await socialSignIn.googleSignOut().catch(() => undefined);
    await socialSignIn.facebookLogOut().catch(() => undefined);
  }

  return {
    async isLoggedIn() {
      return authSuccess(await tokenStorage.hasValidToken());
    },

    async getCurrentUser() {
      try {
        const res = await http.get(ApiEndpoints.usersMe, await bearer());
        const user = UserModel.fromAnswer(res.data, 'user');
        // Cached from the record's own fields, so nothing the app does not
        // model (or must not keep) reaches the phone's storage.
        await tokenStorage.saveLastUser(UserModel.toJson(user));
        return authSuccess(user);
      } catch (error) {
        return failureOf(error, 'networkOrStatus', 'Failed to get user info: ');
      }
    },

    async refreshToken() {
      try {
        // Taken before the refresh token is read, so the mark covers the whole renewal. Taken
        // later, it could belong to a session that began after the token was read.
        const session = tokenStorage.sessionMark();
        const stored = await tokenStorage.getRefreshToken();
        if (stored === null || stored === '') return authFailure('No refresh token available.');
        const res = await http.post(ApiEndpoints.authRefresh, { refreshToken: stored });
        const answer = RefreshTokenResponse.fromJson(res.data);
        // A sign-out while the answer travelled has ended the session this renewal was for.
        if (!(await tokenStorage.saveRenewedTokens(answer.accessToken, answer.refreshToken, session))) {
          return authFailure('Signed out while the session was being renewed.');
        }
        return authSuccess(answer);
      } catch (error) {
        return failureOf(error, 'networkOrStatus', 'Failed to refresh token: ');
      }
    },

    async sendOtp(phoneNumber, channel) {
      try {
        const answer = await otp.sendCode(phoneNumber, channel);
        // A call that resolves can still be a refusal. It becomes a failure with the server's
        // message, or the fixed text when that is empty, and carries no code.
        if (answer.success) return authSuccess(answer);
        return authFailure(answer.message !== '' ? answer.message : 'Failed to send verification code.');
      } catch (error) {
        return failureOf(error, 'status', 'Failed to send verification code: ');
      }
    },

    async verifyOtp(phoneNumber, code) {
      try {
        const answer = await otp.verifyCode(phoneNumber, code);
        // Success without a usable temporary token counts as a failure, because `login` would have
        // nothing to exchange. An answer with `success` true, an empty token and an empty message
        // ends as "OTP verification failed."
        if (answer.success && answer.tempToken !== undefined && answer.tempToken !== '') {
          await tokenStorage.saveTempToken(answer.tempToken);
          return authSuccess(answer);
        }
        return authFailure(answer.message !== '' ? answer.message : 'OTP verification failed.');
      } catch (error) {
        return failureOf(error, 'status', 'Failed to verify code: ');
      }
    },

    async login(tempToken, nickname, options) {
      try {
        const answer = await otp.login(tempToken, nickname, options);
        // The session is saved before the temporary token is cleared. If saving throws, the
        // temporary token is still in storage.
        await tokenStorage.saveTokens(answer.accessToken, answer.refreshToken);
        await tokenStorage.clearTempToken();
        await tokenStorage.saveLastUser(UserModel.toJson(answer.user));
        return authSuccess(answer);
      } catch (error) {
        return failureOf(error, 'bodyCodeOrStatus', 'Failed to login: ');
      }
    },

    async signInWithGoogle() {
      try {
        const result = await socialSignIn.googleSignIn();
        // The cancelled case must be ruled out first, since only the success variant has an
        // `idToken`. Both early returns happen before any request to the server.
        if (result.type === 'cancelled') return authFailure('Google sign-in was cancelled.');
        if (result.idToken === undefined || result.idToken === '') return authFailure('Failed to get Google ID token.');
        const res = await http.post(ApiEndpoints.authSocialGoogle, { idToken: result.idToken }, await bearer());
        const answer = SocialAuthResponse.fromJson(res.data);
        await storeSocialAnswer(answer);
        return authSuccess(answer);
      } catch (error) {
        return failureOf(error, 'status', 'Google sign-in failed: ');
      }
    },

    async signInWithFacebook() {
      try {
        const result = await socialSignIn.facebookLogIn(['email', 'public_profile']);
        if (result.status === 'cancelled') return authFailure('Facebook sign-in was cancelled.');
        // The SDK's own failure arrives as a value, not an exception, so it is handled here and
        // never reaches `failureOf`.
        if (result.status === 'failed') return authFailure(`Facebook sign-in failed: ${result.message}`);
        if (result.accessToken === undefined || result.accessToken === '') {
          return authFailure('Failed to get Facebook access token.');
        }
        const res = await http.post(ApiEndpoints.authSocialFacebook, { accessToken: result.accessToken }, await bearer());
        const answer = SocialAuthResponse.fromJson(res.data);
        await storeSocialAnswer(answer);
        return authSuccess(answer);
      } catch (error) {
        return failureOf(error, 'status', 'Facebook sign-in failed: ');
      }
    },

    async completeSocialRegistration(phoneNumber, tempSocialToken, tempToken) {
      try {
        const referralCode = await pendingInvite.read();
        const body: Record<string, string> = { tempSocialToken, phoneNumber, tempToken };
        // The key is left out entirely when no invite is waiting, rather than sent empty.
        if (referralCode !== undefined) body.referralCode = referralCode;
        const res = await http.post(ApiEndpoints.authSocialComplete, body, await bearer());
        const answer = SocialCompleteResponse.fromJson(res.data);
        await tokenStorage.saveTokens(answer.accessToken, answer.refreshToken);
        await tokenStorage.clearTempToken();
        await tokenStorage.clearTempSocialToken();
        // Runs only if a code was sent and the registration was accepted, so a failed attempt
        // keeps the invite for the next try.
        if (referralCode !== undefined) await clearQuietly(pendingInvite);
        return authSuccess(answer);
      } catch (error) {
        return failureOf(error, 'bodyCodeOrStatus', 'Failed to complete registration: ');
      }
    },

    async logout() {
      try {
        // The bearer has to be read before the tokens are cleared below. The explicit `undefined`
        // fills axios's body argument, so the headers land in the config argument.
        await http.post(ApiEndpoints.authLogout, undefined, await bearer());
      } catch {
        // the local sign-out goes ahead whatever the server says
      }
      try {
        await tokenStorage.clearTokens();
        await tokenStorage.clearLastUser();
      } catch {
        // Tries the token clearing once more, as the tokens are what keep the user signed in. A
        // second failure is swallowed so that the social sign-out still runs.
        await tokenStorage.clearTokens().catch(() => undefined);
      }
      // Even when the local clearing failed, the phone's accounts are signed
      // out, so the next sign-in offers the account chooser again.
      await socialSignOut();
      return authSuccess(undefined);
    },

    async withdraw() {
      try {
        await http.delete(ApiEndpoints.authWithdraw, await bearer());
      } catch (error) {
        // Unlike `logout`, a server failure stops here with tokens and cached user untouched,
        // since the account may still exist. The failure has no code, and the empty prefix leaves
        // the error's text as it is.
        return failureOf(error, 'none', '');
      }
      // The account is gone: a local clearing hiccup must not report the
      // withdrawal as failed and leave the user signed in to nothing.
      await tokenStorage.clearTokens().catch(() => undefined);
      // Caught separately from the token clearing, so one failing does not skip the other.
      await tokenStorage.clearLastUser().catch(() => undefined);
      await socialSignOut();
      return authSuccess(undefined);
    },
  };
}
