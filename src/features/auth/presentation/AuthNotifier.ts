import { createStore, type StoreApi } from 'zustand/vanilla';
import { AuthUnauthenticated, type AuthState } from '../domain/AuthState';

export interface AuthNotifierState {
  readonly auth: AuthState;
}

export type AuthNotifier = StoreApi<AuthNotifierState>;

/**
 * Holds the one sign-in state. Until the sign-in flow is wired in, the app
 * starts signed out and settled.
 */
export function createAuthNotifier(initial: AuthState = AuthUnauthenticated): AuthNotifier {
  return createStore<AuthNotifierState>()(() => ({ auth: initial }));
}
