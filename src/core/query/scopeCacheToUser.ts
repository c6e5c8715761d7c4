import type { QueryClient } from '@tanstack/react-query';
import type { Watchable } from '@/core/utils/Watchable';

/** Who the sign-in store says is there: a user's id, `null` once signed out, `undefined` while on the way. */
export type SignedInUser = string | null | undefined;

/**
 * Keeps the query cache to one signed-in user: it is cleared when that user
 * signs out (however: sign-out, withdrawal, a refused renewal) and when
 * another user signs in. It runs inside the store's change, before React
 * renders anything for the new state, so no screen of the next user ever
 * shows the previous user's data, not even while its own loads. Clearing also
 * cancels the previous user's requests still on their way, so none of their
 * answers lands in the cache afterwards. Returns the unsubscribe.
 */
export function scopeCacheToUser<S>(queryClient: QueryClient, source: Watchable<S>, userOf: (state: S) => SignedInUser): () => void {
  let owner = userOf(source.getState()) ?? undefined;
  return source.subscribe((state) => {
    const user = userOf(state);
    if (user === undefined || user === owner) return;
    if (owner !== undefined) queryClient.clear();
    owner = user ?? undefined;
  });
}
