import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SignInSource } from '@/core/services/SignInSource';
import { isSettled } from '@/core/services/signInWatch';
import type { Watchable } from '@/core/utils/Watchable';
import type { LocaleNotifier } from '@/l10n/LocaleNotifier';
import type { NeighbourhoodCheck } from './funnelInputsOf';

export interface RouterRefreshState {
  /** Bumped whenever the funnel must run again for the current location. */
  readonly tick: number;
  /** Whether the sign-in state has been settled (signed in or out) at least once since start. */
  readonly signInSettledOnce: boolean;
}

export type RouterRefresh = StoreApi<RouterRefreshState>;

/** Whether a new verification state matters to the funnel. */
export function verificationChangeMatters(previous: NeighbourhoodCheck | undefined, next: NeighbourhoodCheck): boolean {
  if (previous === undefined) return true;
  if (previous.isLoaded !== next.isLoaded) return true;
  return (
    (previous.status === 'verified' && next.status === 'expired') ||
    (previous.status === 'expired' && next.status === 'verified')
  );
}

export interface RefreshSources {
  readonly signIn: SignInSource;
  readonly localeNotifier: LocaleNotifier;
  /** The splash's minimum time: `elapsed` once it is over. */
  readonly splashHold: Watchable<{ readonly elapsed: boolean }>;
  readonly locationVerification: Watchable<{ readonly verification: NeighbourhoodCheck }>;
}

/**
 * Listens to the funnel's inputs and bumps the tick on exactly the changes that
 * should re-run it. A change of the neighbourhood flag alone does not: the
 * screens that finish the set-up navigate themselves.
 */
export function createRouterRefresh(sources: RefreshSources): RouterRefresh {
  const store = createStore<RouterRefreshState>()(() => ({
    tick: 0,
    signInSettledOnce: isSettled(sources.signIn.getState().auth),
  }));
  const bump = () => store.setState({ tick: store.getState().tick + 1 });
  sources.signIn.subscribe((next, prev) => {
    if (next.auth === prev.auth) return;
    if (isSettled(next.auth)) store.setState({ signInSettledOnce: true });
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
