import { hashKey, useMutation, useQueryClient, type MutationKey, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useIsShown } from '@/core/utils/useIsShown';

export type SingleFlightPerItemMutationOptions<TData, TError, TVariables, TContext> = UseMutationOptions<TData, TError, TVariables, TContext> & {
  /** Names this kind of call, for every item. */
  readonly mutationKey: MutationKey;
  /** The item a call is for (a stable function); one call per item runs at a time. */
  readonly itemOf: (variables: TVariables) => string;
};

/** What one call tells its caller; told only while the caller is still there. */
export interface PerItemCallbacks<TData, TError, TVariables> {
  readonly onSuccess?: (data: TData, variables: TVariables) => void;
  readonly onError?: (error: TError, variables: TVariables) => void;
}

/**
 * A mutation that runs one call per item at a time, for a list whose rows
 * each start the same write (a vote, a like): `mutate` for an item whose call
 * still runs is dropped, while other items' calls go out beside it. The
 * mutation cache holds a call's variables from the moment it starts, so a
 * second tap in the same frame is dropped too. Each call keeps its own
 * callbacks (a plain `mutate` would tell only the latest call's), run while
 * the caller is mounted; the options' own callbacks always run.
 */
export function useSingleFlightPerItemMutation<TData = unknown, TError = Error, TVariables = void, TContext = unknown>(
  options: SingleFlightPerItemMutationOptions<TData, TError, TVariables, TContext>,
) {
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const { itemOf, ...mutationOptions } = options;
  const mutation = useMutation(mutationOptions);
  const { mutateAsync: run } = mutation;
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
    (variables: TVariables, callbacks?: PerItemCallbacks<TData, TError, TVariables>) => {
      if (isRunningFor(itemOf(variables))) return;
      run(variables).then(
        (data) => {
          if (isShown()) callbacks?.onSuccess?.(data, variables);
        },
        (error: TError) => {
          if (isShown()) callbacks?.onError?.(error, variables);
        },
      );
    },
    [isRunningFor, isShown, itemOf, run],
  );
  return useMemo(() => ({ ...mutation, mutate, isRunningFor }), [mutation, mutate, isRunningFor]);
}
