import { hashKey, useMutation, useQueryClient, type MutationKey, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

export type SingleFlightPerItemMutationOptions<TData, TError, TVariables, TContext> = UseMutationOptions<TData, TError, TVariables, TContext> & {
  /** Names this kind of call, for every item. */
  readonly mutationKey: MutationKey;
  /** The item a call is for; one call per item runs at a time. */
  readonly itemOf: (variables: TVariables) => string;
};

/**
 * A mutation that runs one call per item at a time, for a list whose rows
 * each start the same write (a vote, a like): `mutate` for an item whose call
 * still runs is dropped, while other items' calls go out beside it. The
 * mutation cache holds a call's variables from the moment it starts, so a
 * second tap in the same frame is dropped too.
 */
export function useSingleFlightPerItemMutation<TData = unknown, TError = Error, TVariables = void, TContext = unknown>(
  options: SingleFlightPerItemMutationOptions<TData, TError, TVariables, TContext>,
) {
  const queryClient = useQueryClient();
  const { itemOf, ...mutationOptions } = options;
  const mutation = useMutation(mutationOptions);
  const { mutate: run } = mutation;
  const key = hashKey(options.mutationKey);
  const isRunningFor = useCallback(
    (item: string) =>
      queryClient.isMutating({
        predicate: (m) =>
          m.options.mutationKey !== undefined &&
          hashKey(m.options.mutationKey) === key &&
          m.state.variables !== undefined &&
          itemOf(m.state.variables as TVariables) === item,
      }) > 0,
    [itemOf, key, queryClient],
  );
  const mutate = useCallback(
    (...args: Parameters<typeof run>) => {
      if (isRunningFor(itemOf(args[0] as TVariables))) return;
      run(...args);
    },
    [isRunningFor, itemOf, run],
  );
  return useMemo(() => ({ ...mutation, mutate, isRunningFor }), [mutation, mutate, isRunningFor]);
}
