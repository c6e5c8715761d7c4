import type { SignInSource, SignInState } from './SignInSource';

export function isSignedIn(state: SignInState): boolean {
  return state.type === 'AuthAuthenticated';
}

/** Only these two states are final; every other one is on its way to one of them. */
export function isSettled(state: SignInState): boolean {
  return state.type === 'AuthAuthenticated' || state.type === 'AuthUnauthenticated';
}

/** Resolves once the sign-in state has settled (at once when it already has). */
export function whenSignInSettled(auth: SignInSource): Promise<void> {
  return whenStore(auth, (s) => isSettled(s.auth));
}

/** Resolves once `ready` holds for the store's state (at once when it already does). */
export function whenStore<S>(store: { getState(): S; subscribe(fn: (s: S) => void): () => void }, ready: (s: S) => boolean): Promise<void> {
  if (ready(store.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe((s) => {
      if (!ready(s)) return;
      unsubscribe();
      resolve();
    });
  });
}
