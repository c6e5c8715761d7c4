import { createStore } from 'zustand/vanilla';
import type { SignInState } from '@/core/services/SignInSource';

/** The sign-in phases core tells apart, as plain states. */
export const signInStates = {
  initial: { type: 'AuthInitial' },
  loading: { type: 'AuthLoading' },
  signedIn: { type: 'AuthAuthenticated' },
  signedOut: { type: 'AuthUnauthenticated' },
  failed: { type: 'AuthError' },
} as const satisfies Record<string, SignInState>;

/** A bare sign-in store for core's tests; `setState({ auth })` plays a sign-in change. */
export function createSignInStore(initial: SignInState = signInStates.signedOut) {
  return createStore<{ auth: SignInState }>()(() => ({ auth: initial }));
}
