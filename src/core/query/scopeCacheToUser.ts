import type { QueryClient } from '@tanstack/react-query';
import type { Watchable } from '@/core/utils/Watchable';

/** Who the sign-in store says is there: a user's id, `null` once signed out, `undefined` while on the way. */
export type SignedInUser = string | null | undefined;

/**
 * Runs `onChange` whenever the user whose data the app holds is gone: at a
 * sign-out (however it came: sign-out, withdrawal, a refused renewal) and
 * when another user signs in. Steps on the way (`undefined`) and the same
 * user read again change nothing, and so does the first sign-in after none.
 * It runs inside the store's change, before React renders anything for the
 * new state. Returns the unsubscribe.
 */
export function onSignedInUserChange<S>(source: Watchable<S>, userOf: (state: S) => SignedInUser, onChange: () => void): () => void {
  let owner = userOf(source.getState()) ?? undefined;
  return source.subscribe((state) => {
    const user = userOf(state);
    if (user === undefined || user === owner) return;
    if (owner !== undefined) onChange();
    owner = user ?? undefined;
  });
}

/**
 * Keeps the query cache to one signed-in user: it is cleared when that user
 * goes, so no screen of the next user ever shows the previous user's data,
 * not even while its own loads. Clearing also cancels the previous user's
 * requests still on their way, so none of their answers lands in the cache
 * afterwards. Returns the unsubscribe.
 */
export function scopeCacheToUser<S>(queryClient: QueryClient, source: Watchable<S>, userOf: (state: S) => SignedInUser): () => void {
  return onSignedInUserChange(source, userOf, () => queryClient.clear());
}
