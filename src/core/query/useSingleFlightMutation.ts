import { hashKey, useMutation, useQueryClient, type MutationKey, type QueryClient, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

export type SingleFlightMutationOptions<TData, TError, TVariables, TContext> = UseMutationOptions<TData, TError, TVariables, TContext> & {
  /** Names the one call that may run at a time. */
  readonly mutationKey: MutationKey;
};

/** Whether a call of `key` (a hashed mutation key) is running; the cache knows from the moment it starts. */
export function isMutationRunning(queryClient: QueryClient, key: string): boolean {
  return queryClient.isMutating({ predicate: (m) => m.options.mutationKey !== undefined && hashKey(m.options.mutationKey) === key }) > 0;
}

/**
 * Resolves once no call of `mutationKey` runs (at once when none does), for
 * a caller that should wait for the call already on its way rather than start
 * its own: the mutation cache tells each change of a call's state.
 */
export function whenMutationIdle(queryClient: QueryClient, mutationKey: MutationKey): Promise<void> {
  const key = hashKey(mutationKey);
  if (!isMutationRunning(queryClient, key)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = queryClient.getMutationCache().subscribe(() => {
      if (isMutationRunning(queryClient, key)) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * A mutation that runs one call at a time: `mutate` while a call of the same
 * key runs is dropped. The mutation cache marks a call as running the moment
 * it starts, so a second tap in the same frame is dropped too, before any
 * re-render could show the first one's busy state.
 */
export function useSingleFlightMutation<TData = unknown, TError = Error, TVariables = void, TContext = unknown>(
  options: SingleFlightMutationOptions<TData, TError, TVariables, TContext>,
) {
  const queryClient = useQueryClient();
  const mutation = useMutation(options);
  const { mutate: run } = mutation;
  const key = hashKey(options.mutationKey);
  const mutate = useCallback(
    (...args: Parameters<typeof run>) => {
      if (isMutationRunning(queryClient, key)) return;
      run(...args);
    },
    [queryClient, run, key],
  );
  return useMemo(() => ({ ...mutation, mutate }), [mutation, mutate]);
}
