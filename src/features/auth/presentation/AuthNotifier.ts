/*
 * Holds the sign-in state in one zustand store and moves it through phone, social and cached
 * sign-in, refresh, sign-out and account deletion. Phone sign-in goes from `sendOtp` to
 * `verifyOtp`, which logs a known user in directly and leaves a new one with a temporary token for
 * `login`. Social sign-in ends signed in or in `AuthSocialPending`, whose token travels on through
 * `AuthCodeSent` to `completeSocialRegistration`. The repository reports refusals as `AuthFailure`
 * values, while thrown errors are caught separately, so a step has to handle both.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { LOCATION_EXPIRED } from '@/core/network/ApiError';
import type { TokenStorage } from '@/core/services/TokenStorage';
import type { AuthRepository } from '../data/AuthRepository';
import type { NeighbourhoodFlag, SignOutCleanups } from '../data/authSideEffects';
import { UserModel } from '../data/UserModel';
import {
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
  type SocialProvider,
} from '../domain/AuthState';
import type { User } from '../domain/User';
import { formatPhoneNumber } from '../utils/formatPhoneNumber';

export interface AuthNotifierState {
  readonly auth: AuthState;
  /** Restores the stored sign-in at start. */
  initialize(): Promise<void>;
  /** `channel` "call" asks for a voice call instead of an SMS. */
  sendOtp(phoneNumber: string, channel?: string): Promise<void>;
  verifyOtp(phoneNumber: string, code: string): Promise<void>;
  /** Finishes a new user's sign-up; `nickname` is undefined when skipped. */
  login(nickname: string | undefined, tempToken: string): Promise<void>;
  signInWithGoogle(): Promise<void>;
  signInWithFacebook(): Promise<void>;
  completeSocialRegistration(code: string, phoneNumber: string): Promise<void>;
  cancelSocialLogin(): void;
  refreshUser(): Promise<void>;
  logout(): Promise<void>;
  /** Deletes the account; undefined on success, else the text for the user. */
  withdraw(): Promise<string | undefined>;
  /** The HTTP client gave up renewing the session: the app is signed out. */
  sessionExpired(): void;
}

export type AuthNotifier = StoreApi<AuthNotifierState>;

export interface AuthNotifierDeps {
  readonly repository: AuthRepository;
  /**
   * Narrowed to the five methods used below, so a substitute needs to supply no others.
   */
  readonly tokenStorage: Pick<
    TokenStorage,
    'getTempSocialToken' | 'clearTempSocialToken' | 'clearTokens' | 'clearLastUser' | 'getLastUser'
  >;
  readonly cleanups: SignOutCleanups;
  readonly neighbourhoodFlag: NeighbourhoodFlag;
}

/** Answers that mean the server no longer knows this session. */
const REFUSED_CODES = new Set(['401', '403', '404']);

/**
 * One shared frozen record: setting it twice in a row notifies nobody, because `setAuth` compares
 * by identity.
 */
export const SOCIAL_SESSION_EXPIRED: AuthState = Object.freeze({
  type: 'AuthError',
  message: 'Social registration session expired. Please try again.',
});

function authenticated(user: User): AuthState {
  return { type: 'AuthAuthenticated', user };
}

/**
 * Absent details are left out of the record instead of being stored as undefined; spreading null
 * adds no key.
 */
function error(message: string, previousState?: AuthState, code?: string): AuthState {
  return {
    type: 'AuthError',
    message,
    ...(previousState !== undefined ? { previousState } : null),
    ...(code !== undefined ? { code } : null),
  };
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text as it stands.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Turns a rejection into a resolved undefined, so the steps after a failed side effect still run.
 */
const ignore = () => undefined;

/** True when a failure means the nickname is taken, whatever words the server used. */
export function isNicknameTakenError(code: string | undefined, message: string): boolean {
  if (code === 'NICKNAME_TAKEN') return true;
  // The text counts only when there is no code. "Nickname already in use" without a code gives
  // true, but the same text with code "500" gives false.
  return code === undefined && message.toLowerCase().includes('nickname');
}

/**
 * The app's one sign-in state and every sign-in step. No step throws: each
 * ends in a settled state or in `AuthError` with a text for the user.
 */
export function createAuthNotifier(deps: AuthNotifierDeps, initial: AuthState = AuthInitial): AuthNotifier {
  const { repository, tokenStorage, cleanups, neighbourhoodFlag } = deps;

  return createStore<AuthNotifierState>()((set, get) => {
    // The very same state again tells nobody; any new record does.
    const setAuth = (auth: AuthState) => {
      // `AuthLoading` is a shared constant, so when `verifyOtp` hands over to `loginStep`, the
      // second switch to loading causes no extra notification.
      if (get().auth !== auth) set({ auth });
    };

    // Last resort of `initialize`. Every path through it replaces the loading state, so a failed
    // read of the cache ends signed out instead of leaving the app waiting.
    async function restoreFromCache(): Promise<void> {
      try {
        const cached = await tokenStorage.getLastUser();
        const user = cached === null ? undefined : UserModel.fromCache(cached);
        setAuth(user !== undefined && user.id !== '' ? authenticated(user) : AuthUnauthenticated);
      } catch {
        setAuth(AuthUnauthenticated);
      }
    }

    /** A user the server holds no neighbourhood for must set one up again on this phone. */
    async function syncSetUpFlag(user: User): Promise<void> {
      try {
        // `adoptUser` is optional; without it the work starts at the checks below.
        await neighbourhoodFlag.adoptUser?.(user.id);
        // The server knows a neighbourhood for this user, so the flag stays as it is.
        if (user.locationName !== undefined && user.locationName !== '') return;
        if (!(await neighbourhoodFlag.isComplete())) return;
        // The clearing has to finish before the reload, which would otherwise run against the old
        // flag.
        await neighbourhoodFlag.clear();
        await neighbourhoodFlag.reload();
      } catch {
        // the router simply keeps the old flag
      }
    }

    // Shared end of phone sign-in: `verifyOtp` calls it for known users with no nickname and
    // `signUp` false, `login` calls it for new ones with `signUp` true.
    async function loginStep(tempToken: string, nickname: string | undefined, signUp: boolean): Promise<void> {
      const previous = get().auth;
      setAuth(AuthLoading);
      try {
        const result = await repository.login(tempToken, nickname, { signUp });
        if (result.type === 'AuthFailure') {
          // The code goes along so that a taken nickname can be told from other refusals with
          // `isNicknameTakenError`.
          setAuth(error(result.message, previous, result.code));
          return;
        }
        // The session is stored already; a leftover social token is harmless.
        await tokenStorage.clearTempSocialToken().catch(ignore);
        // The flag is brought up to date before the signed-in state is published, so listeners
        // reacting to that state find it already settled.
        await syncSetUpFlag(result.data.user);
        setAuth(authenticated(result.data.user));
      } catch {
        setAuth(error('Failed to login. Please try again.', previous));
      }
    }

    // Unlike the phone steps, a failure here carries no previous state.
    async function socialSignIn(provider: SocialProvider): Promise<void> {
      setAuth(AuthLoading);
      try {
        const result = provider === 'google' ? await repository.signInWithGoogle() : await repository.signInWithFacebook();
        if (result.type === 'AuthFailure') {
          setAuth(error(result.message));
          return;
        }
        const answer = result.data;
        // Both conditions are needed: a known user whose answer lacks the record cannot be shown
        // as signed in and goes on to the pending state.
        if (!answer.isNewUser && answer.user !== undefined) {
          await syncSetUpFlag(answer.user);
          setAuth(authenticated(answer.user));
          return;
        }
        setAuth({
          type: 'AuthSocialPending',
          provider,
          tempSocialToken: answer.tempSocialToken ?? '',
          ...(answer.user !== undefined ? { phoneNumber: answer.user.phoneNumber } : null),
        });
      } catch (e) {
        setAuth(error(`${provider === 'google' ? 'Google' : 'Facebook'} sign-in failed: ${errorText(e)}`));
      }
    }

    // Shared by `logout` and `withdraw`. Each call swallows its own failure, so a rejected one
    // cannot keep the user signed in. Calls that need the session come before `repository.logout`.
    async function signOut(options: { removeDevice: boolean }): Promise<void> {
      // A share must not outlive its user's sign-in; its last calls need the session.
      await cleanups.endLiveLocation().catch(ignore);
      if (options.removeDevice) await cleanups.removePushDevice().catch(ignore);
      setAuth(AuthLoading);
      await repository.logout().catch(ignore);
      await cleanups.clearLocationKeys().catch(ignore);
      await neighbourhoodFlag.reload().catch(ignore);
      await cleanups.clearRecentSearches().catch(ignore);
      setAuth(AuthUnauthenticated);
    }

    return {
      auth: initial,

      async initialize() {
        setAuth(AuthLoading);
        try {
          const loggedIn = await repository.isLoggedIn();
          // A failed check and a plain "no" both end signed out, without a look at the cached
          // user.
          if (loggedIn.type === 'AuthFailure' || !loggedIn.data) {
            setAuth(AuthUnauthenticated);
            return;
          }
          const first = await repository.getCurrentUser();
          if (first.type === 'AuthSuccess') {
            setAuth(authenticated(first.data));
            return;
          }
          // Holds the code of the latest failure, since that one decides below. First 401, then a
          // successful renewal, then 500 from the second fetch leaves "500", and the cached user
          // is used.
          let code: string | undefined = first.code;
          // A lapsed neighbourhood is no lost session: a new token would not
          // change the answer, and the cached user keeps the app open.
          if (code !== LOCATION_EXPIRED) {
            // The token is renewed once at most; a second failed fetch is not followed by another
            // renewal.
            const refreshed = await repository.refreshToken();
            if (refreshed.type === 'AuthSuccess') {
              const second = await repository.getCurrentUser();
              if (second.type === 'AuthSuccess') {
                setAuth(authenticated(second.data));
                return;
              }
              code = second.code;
            } else {
              code = refreshed.code;
            }
          }
          // Only an explicit refusal wipes the stored session. A failure without a code, such as
          // one that never got an answer, must not cost the user the sign-in.
          if (code !== undefined && REFUSED_CODES.has(code)) {
            await tokenStorage.clearTokens();
            await tokenStorage.clearLastUser();
            setAuth(AuthUnauthenticated);
            return;
          }
        } catch {
          // fall back to the cached user below
        }
        await restoreFromCache();
      },

      async sendOtp(phoneNumber, channel) {
        const previous = get().auth;
        setAuth(AuthLoading);
        try {
          const phone = formatPhoneNumber(phoneNumber);
          // A resend keeps the social token because `AuthCodeSent` carries it. After a failed send
          // the state is `AuthError`, so a retry reads the token from storage instead.
          let tempSocialToken =
            previous.type === 'AuthCodeSent' || previous.type === 'AuthSocialPending' ? previous.tempSocialToken : undefined;
          if (tempSocialToken === undefined) tempSocialToken = (await tokenStorage.getTempSocialToken()) ?? undefined;
          const result = await repository.sendOtp(phone, channel);
          if (result.type === 'AuthFailure') {
            setAuth(error(result.message, previous));
            return;
          }
          setAuth({
            type: 'AuthCodeSent',
            phoneNumber: phone,
            ...(tempSocialToken !== undefined ? { tempSocialToken } : null),
          });
        } catch {
          setAuth(error('Failed to send verification code. Please try again.', previous));
        }
      },

      async verifyOtp(phoneNumber, code) {
        const previous = get().auth;
        setAuth(AuthLoading);
        try {
          // Formatted the same way as in `sendOtp`, so the code is checked against the number it
          // was sent to.
          const result = await repository.verifyOtp(formatPhoneNumber(phoneNumber), code);
          if (result.type === 'AuthFailure') {
            setAuth(error(result.message, previous));
            return;
          }
          const tempToken = result.data.tempToken ?? '';
          if (tempToken === '') {
            setAuth(error('OTP verification succeeded but no token received.', previous));
            return;
          }
          // A new user stops here; `login` continues with this token once the nickname is entered
          // or skipped.
          if (result.data.isNewUser) {
            setAuth({ type: 'AuthTempTokenReceived', tempToken, isNewUser: true });
            return;
          }
          await loginStep(tempToken, undefined, false);
        } catch {
          setAuth(error('Failed to verify code. Please try again.', previous));
        }
      },

      login(nickname, tempToken) {
        // The token comes from the caller, not from the state, so another nickname can be tried
        // while the state is `AuthError`.
        return loginStep(tempToken, nickname, true);
      },

      signInWithGoogle: () => socialSignIn('google'),
      signInWithFacebook: () => socialSignIn('facebook'),

      // Joins two proofs: the social token from the provider sign-in and the temporary token that
      // checking the phone code yields. The phone check has to come first because the registration
      // call takes both.
      async completeSocialRegistration(code, phoneNumber) {
        const previous = get().auth;
        let tempSocialToken: string | undefined;
        if (previous.type === 'AuthSocialPending' || previous.type === 'AuthCodeSent') {
          tempSocialToken = previous.tempSocialToken;
        } else {
          // After a failed attempt the state is `AuthError`, so the token is looked up in storage;
          // a failed read counts as no token.
          tempSocialToken = (await tokenStorage.getTempSocialToken().catch(() => null)) ?? undefined;
        }
        if (tempSocialToken === undefined || tempSocialToken === '') {
          // Decided before `AuthLoading` is set and before any request, so the one-time code is
          // not spent on a registration that cannot finish.
          setAuth(SOCIAL_SESSION_EXPIRED);
          return;
        }
        setAuth(AuthLoading);
        try {
          const phone = formatPhoneNumber(phoneNumber);
          const verified = await repository.verifyOtp(phone, code);
          if (verified.type === 'AuthFailure') {
            setAuth(error(verified.message, previous, verified.code));
            return;
          }
          const tempToken = verified.data.tempToken ?? '';
          if (tempToken === '') {
            setAuth(error('Phone verification failed.', previous));
            return;
          }
          const result = await repository.completeSocialRegistration(phone, tempSocialToken, tempToken);
          if (result.type === 'AuthFailure') {
            setAuth(error(result.message, previous, result.code));
            return;
          }
          await syncSetUpFlag(result.data.user);
          setAuth(authenticated(result.data.user));
        } catch {
          setAuth(error('Failed to complete registration. Please try again.', previous));
        }
      },

      cancelSocialLogin() {
        // Not awaited: the state changes at once, and a failed removal is ignored.
        void tokenStorage.clearTempSocialToken().catch(ignore);
        setAuth(AuthUnauthenticated);
      },

      async refreshUser() {
        if (get().auth.type !== 'AuthAuthenticated') return;
        // Works in the background: there is no loading state, and a failed fetch leaves the
        // current user in place.
        const result = await repository.getCurrentUser().catch(() => undefined);
        // A sign-out that finished meanwhile wins: the fetched record must not
        // sign the user back in.
        if (result?.type === 'AuthSuccess' && get().auth.type === 'AuthAuthenticated') {
          setAuth(authenticated(result.data));
        }
      },

      logout: () => signOut({ removeDevice: true }),

      async withdraw() {
        // The share's last calls and the device removal need the session, which the deletion ends.
        await cleanups.endLiveLocation().catch(ignore);
        await cleanups.removePushDevice().catch(ignore);
        // A thrown error is given the shape of a refusal, so both leave by the same return below.
        const result = await repository.withdraw().catch((e: unknown) => ({ type: 'AuthFailure' as const, message: errorText(e) }));
        // The sign-in state has not been touched so far, so a refused deletion leaves the user
        // signed in.
        if (result.type === 'AuthFailure') return result.message;
        // The push device was removed above, while the session still existed, so it is not removed
        // again.
        await signOut({ removeDevice: false });
        return undefined;
      },

      sessionExpired() {
        // Ignored in other states: during `AuthLoading` the running step decides the outcome, and
        // an `AuthError` keeps its message.
        if (get().auth.type === 'AuthAuthenticated') setAuth(AuthUnauthenticated);
      },
    };
  });
}
