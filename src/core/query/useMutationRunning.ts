import { hashKey, useQueryClient, type MutationKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { isMutationRunning } from './useSingleFlightMutation';

/**
 * Whether a call of `mutationKey` runs, read at the moment it is asked (a
 * ref-like `current`): the mutation cache knows from the moment a call starts,
 * so a guard on it holds in the same frame as the tap, before any re-render.
 */
export function useMutationRunning(mutationKey: MutationKey): { readonly current: boolean } {
  const queryClient = useQueryClient();
  const key = hashKey(mutationKey);
  return useMemo(
    () => ({
      get current() {
        return isMutationRunning(queryClient, key);
      },
    }),
    [queryClient, key],
  );
}
