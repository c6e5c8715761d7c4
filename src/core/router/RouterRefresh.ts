import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthNotifier } from '@/features/auth/presentation/AuthNotifier';
import type { LocationVerificationNotifier, LocationVerificationState } from '@/features/auth/presentation/LocationVerification';
import type { SplashHold } from '@/features/auth/presentation/SplashHold';
import type { LocaleNotifier } from '@/l10n/LocaleNotifier';

export interface RouterRefreshState {
  /** Bumped whenever the funnel must run again for the current location. */
  readonly tick: number;
  /** Whether the sign-in state has been settled (signed in or out) at least once since start. */
  readonly signInSettledOnce: boolean;
}

export type RouterRefresh = StoreApi<RouterRefreshState>;

/** Whether a new verification state matters to the funnel. */
export function verificationChangeMatters(
  previous: LocationVerificationState | undefined,
  next: LocationVerificationState,
): boolean {
  if (previous === undefined) return true;
  if (previous.isLoaded !== next.isLoaded) return true;
  return (
    (previous.status === 'verified' && next.status === 'expired') ||
    (previous.status === 'expired' && next.status === 'verified')
  );
}

interface RefreshSources {
  readonly authNotifier: AuthNotifier;
  readonly localeNotifier: LocaleNotifier;
  readonly splashHold: SplashHold;
  readonly locationVerification: LocationVerificationNotifier;
}

/**
 * Listens to the funnel's inputs and bumps the tick on exactly the changes that
 * should re-run it. A change of the neighbourhood flag alone does not: the
 * screens that finish the set-up navigate themselves.
 */
export function createRouterRefresh(sources: RefreshSources): RouterRefresh {
  const settled = (type: string) => type === 'AuthAuthenticated' || type === 'AuthUnauthenticated';
  const store = createStore<RouterRefreshState>()(() => ({
    tick: 0,
    signInSettledOnce: settled(sources.authNotifier.getState().auth.type),
  }));
  const bump = () => store.setState({ tick: store.getState().tick + 1 });
  sources.authNotifier.subscribe((next, prev) => {
    if (next.auth === prev.auth) return;
    if (settled(next.auth.type)) store.setState({ signInSettledOnce: true });
    bump();
  });
  sources.localeNotifier.subscribe((next, prev) => {
    if (next.language !== prev.language) bump();
  });
  sources.splashHold.subscribe((next, prev) => {
    if (next.elapsed !== prev.elapsed) bump();
  });
  sources.locationVerification.subscribe((next, prev) => {
    if (next.verification !== prev.verification && verificationChangeMatters(prev.verification, next.verification)) bump();
  });
  return store;
}
