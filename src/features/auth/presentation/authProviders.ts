/*
 * Reads the sign-in state, the current user and the signed-in flag out of the auth store, as plain
 * selectors and as hooks over them. Each hook takes the store from the app container and rerenders
 * its component when the selected value changes.
 */
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { userOf, type AuthState } from '../domain/AuthState';
import type { User } from '../domain/User';
import type { AuthNotifierState } from './AuthNotifier';

/** Selectors over the sign-in store, for `useStore(container.authNotifier, ...)` and plain reads. */
export const authStateProvider = (s: AuthNotifierState): AuthState => s.auth;
export const currentUserProvider = (s: AuthNotifierState): User | undefined => userOf(s.auth);
/**
 * Only the 'AuthAuthenticated' variant counts; any other state type gives false.
 */
export const isLoggedInProvider = (s: AuthNotifierState): boolean => s.auth.type === 'AuthAuthenticated';

export function useAuthState(): AuthState {
  return useStore(useAppContainer().authNotifier, authStateProvider);
}

export function useCurrentUser(): User | undefined {
  return useStore(useAppContainer().authNotifier, currentUserProvider);
}

export function useIsLoggedIn(): boolean {
  return useStore(useAppContainer().authNotifier, isLoggedInProvider);
}
