import type { AuthState } from '../../domain/AuthState';

/**
 * The new user's temporary token, also through failed sign-up attempts: a
 * refused nickname leaves the token valid, so the next nickname may use it.
 */
export function tempTokenOf(state: AuthState | undefined): string | undefined {
  for (let s = state, depth = 0; s !== undefined && depth < 10; depth++) {
    if (s.type === 'AuthTempTokenReceived') return s.tempToken;
    if (s.type !== 'AuthError') return undefined;
    s = s.previousState;
  }
  return undefined;
}
