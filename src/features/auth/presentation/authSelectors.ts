import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { userOf, type AuthState } from '../domain/AuthState';
import type { User } from '../domain/User';
import type { AuthNotifier, AuthNotifierState } from './AuthNotifier';
import type { LocationVerificationNotifier } from './LocationVerification';

/** Selectors over the sign-in store, for `useStore(container.authNotifier, ...)` and plain reads. */
export const selectAuthState = (s: AuthNotifierState): AuthState => s.auth;
export const selectCurrentUser = (s: AuthNotifierState): User | undefined => userOf(s.auth);
export const selectIsLoggedIn = (s: AuthNotifierState): boolean => s.auth.type === 'AuthAuthenticated';

export function useAuthState(): AuthState {
  return useStore(useAppContainer().authNotifier, selectAuthState);
}

export function useCurrentUser(): User | undefined {
  return useStore(useAppContainer().authNotifier, selectCurrentUser);
}

export function useIsLoggedIn(): boolean {
  return useStore(useAppContainer().authNotifier, selectIsLoggedIn);
}

/** The sign-in store itself, for what acts on it (sign out, refresh the user) or reads it outside a render. */
export function useAuthNotifier(): AuthNotifier {
  return useAppContainer().authNotifier;
}

/** The location verification store, for what starts or resets a verification or follows it. */
export function useLocationVerificationNotifier(): LocationVerificationNotifier {
  return useAppContainer().locationVerification;
}
