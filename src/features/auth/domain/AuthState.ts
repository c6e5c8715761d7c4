/*
 * Models sign-in as a union told apart by its type field, so that data such as the user or a token
 * can be read only in the states that carry it. An error state can hold the state before it.
 * States without data are shared frozen objects, which makes comparison by reference work.
 */
import type { User } from './User';

export type SocialProvider = 'google' | 'facebook';

/** The eight sign-in states; only `AuthAuthenticated` and `AuthUnauthenticated` are settled. */
export type AuthState =
  | { readonly type: 'AuthInitial' }
  | { readonly type: 'AuthLoading' }
  | { readonly type: 'AuthCodeSent'; readonly phoneNumber: string; readonly tempSocialToken?: string }
  | { readonly type: 'AuthTempTokenReceived'; readonly tempToken: string; readonly isNewUser: true }
  | { readonly type: 'AuthAuthenticated'; readonly user: User }
  | { readonly type: 'AuthUnauthenticated' }
  | {
      readonly type: 'AuthSocialPending';
      readonly provider: SocialProvider;
      readonly tempSocialToken: string;
      readonly phoneNumber?: string;
    }
  | { readonly type: 'AuthError'; readonly message: string; readonly previousState?: AuthState; readonly code?: string };

/** The shared constant states: setting one that is already current notifies nobody. */
export const AuthInitial: AuthState = Object.freeze({ type: 'AuthInitial' });
export const AuthLoading: AuthState = Object.freeze({ type: 'AuthLoading' });
export const AuthUnauthenticated: AuthState = Object.freeze({ type: 'AuthUnauthenticated' });

/**
 * Gives undefined for AuthError too, even when its previousState holds a signed-in user.
 */
export function userOf(state: AuthState): User | undefined {
  return state.type === 'AuthAuthenticated' ? state.user : undefined;
}
