import {
  hashKey,
  useMutation,
  useQueryClient,
  type MutationKey,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { isMutationRunning } from './useSingleFlightMutation';

/** One cached record (or every cached query under a key) and how a choice changes it. */
export interface CacheWrite<TVariables> {
  /** Every cached query under this key is written. */
  readonly queryKey: QueryKey;
  /** The data with the choice applied; queries without data are left alone. */
  readonly update: (data: never, variables: TVariables) => unknown;
}

/** A write typed by the data it changes. */
export function cacheWrite<TData, TVariables>(queryKey: QueryKey, update: (data: TData, variables: TVariables) => TData): CacheWrite<TVariables> {
  return { queryKey, update: update as (data: never, variables: TVariables) => unknown };
}

/**
 * `drop`: a tap while a call runs is ignored (the screen keeps showing the
 * first one's choice). `serial`: every tap counts: the screen follows it at
 * once and the calls reach the server one after another, in tap order.
 */
export type ToggleMode = 'drop' | 'serial';

export interface OptimisticToggle<TVariables> {
  /** Names this toggle's calls, with the record's id: `['like', productId]`. */
  readonly mutationKey: MutationKey;
  readonly mode: ToggleMode;
  /** Sends the chosen state (not a flip), so calls made in order leave the server in the last choice. */
  readonly mutationFn: (variables: TVariables) => Promise<unknown>;
  /** What the screen shows at once. */
  readonly writes: readonly CacheWrite<TVariables>[];
  /** What the server owns and is fetched again once the last call has settled; by default the written keys. */
  readonly invalidates?: readonly QueryKey[];
}

type Snapshot = readonly (readonly [QueryKey, unknown])[];

/**
 * The mutation options of an optimistic toggle. `onMutate` stops fetches of
 * the written queries (a late answer would undo the tap), keeps what they held
 * and writes the choice; `onError` puts back what the failed call's tap
 * found, unless a newer tap is waiting, whose choice stands; the last call to
 * settle fetches what the server owns, so the screen ends in the server's
 * truth. No call writes its own answer, so a late one never overwrites a
 * newer choice.
 */
export function optimisticToggleOptions<TVariables>(
  queryClient: QueryClient,
  toggle: OptimisticToggle<TVariables>,
): UseMutationOptions<unknown, Error, TVariables, Snapshot> {
  const key = hashKey(toggle.mutationKey);
  // Counts this toggle's calls still pending, the settling one included.
  const pending = () => queryClient.isMutating({ mutationKey: toggle.mutationKey, exact: true });
  return {
    mutationKey: toggle.mutationKey,
    ...(toggle.mode === 'serial' ? { scope: { id: key } } : null),
    mutationFn: toggle.mutationFn,
    onMutate: async (variables) => {
      await Promise.all(toggle.writes.map((w) => queryClient.cancelQueries({ queryKey: w.queryKey })));
      const snapshot = toggle.writes.flatMap((w) => queryClient.getQueriesData({ queryKey: w.queryKey }));
      for (const w of toggle.writes) {
        queryClient.setQueriesData({ queryKey: w.queryKey }, (data: unknown) =>
          data === undefined ? undefined : w.update(data as never, variables),
        );
      }
      return snapshot;
    },
    onError: (_error, _variables, snapshot) => {
      if (snapshot === undefined || pending() > 1) return;
      for (const [queryKey, data] of snapshot) queryClient.setQueryData(queryKey, data);
    },
    onSettled: () => {
      if (pending() > 1) return;
      const keys = toggle.invalidates ?? toggle.writes.map((w) => w.queryKey);
      return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(() => undefined);
    },
  };
}

/**
 * An optimistic toggle for a screen: `mutate(choice)` shows the choice at once
 * and sends it. In `drop` mode a tap while a call runs does nothing.
 */
export function useOptimisticToggle<TVariables>(toggle: OptimisticToggle<TVariables>) {
  const queryClient = useQueryClient();
  const mutation = useMutation(optimisticToggleOptions(queryClient, toggle));
  const { mutate: run } = mutation;
  const drop = toggle.mode === 'drop';
  const key = hashKey(toggle.mutationKey);
  const mutate = useCallback(
    (variables: TVariables) => {
      if (drop && isMutationRunning(queryClient, key)) return;
      run(variables);
    },
    [drop, key, queryClient, run],
  );
  return useMemo(() => ({ ...mutation, mutate }), [mutation, mutate]);
}
