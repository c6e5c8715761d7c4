/**
 * What every sign-in call returns instead of throwing. `code` is a server code,
 * an HTTP status as text ("401") or "NETWORK_ERROR".
 */
export type AuthResult<T> =
  | { readonly type: 'AuthSuccess'; readonly data: T }
  | { readonly type: 'AuthFailure'; readonly message: string; readonly code?: string };

export type AuthFailure = Extract<AuthResult<never>, { type: 'AuthFailure' }>;

export function authSuccess<T>(data: T): AuthResult<T> {
  return { type: 'AuthSuccess', data };
}

export function authFailure(message: string, code?: string): AuthFailure {
  return code === undefined ? { type: 'AuthFailure', message } : { type: 'AuthFailure', message, code };
}

export const NETWORK_ERROR = 'NETWORK_ERROR';
