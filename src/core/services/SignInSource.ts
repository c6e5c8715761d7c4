import type { Watchable } from '@/core/utils/Watchable';

/**
 * What core reads of the sign-in: the name of its current phase. The sign-in
 * store's states satisfy it; only `AuthAuthenticated` and
 * `AuthUnauthenticated` are settled, every other phase is on its way to one.
 */
export interface SignInState {
  readonly type: string;
}

/** The sign-in store as core sees it: the state under `auth`, and each change. */
export type SignInSource = Watchable<{ readonly auth: SignInState }>;
