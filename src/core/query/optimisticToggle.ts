import {
  hashKey,
  MutationObserver,
  useQueryClient,
  type MutationKey,
  type MutationObserverOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLatest } from '@/core/utils/useLatest';

/** Puts back what a tap's choice replaced. */
export type Undo = () => void;

/**
 * `drop`: a tap on an item whose call runs is ignored (the screen keeps
 * showing the first one's choice). `serial`: every tap counts: the screen
 * follows it at once and the item's calls reach the server one after
 * another, in tap order.
 */
export type ToggleMode = 'drop' | 'serial';

/**
 * A choice the user flips with one tap (a like, a vote) on one record of
 * many. Each record's calls are its own: another record's tap goes out
 * beside them.
 */
export interface OptimisticToggle<TVariables, TAnswer = unknown> {
  /** Names this kind of toggle; a call is named by it and its record's id: `['productLike', id]`. */
  readonly mutationKey: MutationKey;
  /** The id of the record a tap is for. */
  readonly itemOf: (variables: TVariables) => string;
  readonly mode: ToggleMode;
  readonly mutationFn: (variables: TVariables) => Promise<TAnswer>;
  /**
   * Draws the choice at once and gives back how to put back what it
   * replaced; none for a toggle that waits for the server.
   */
  readonly show?: (variables: TVariables) => Undo | undefined | Promise<Undo | undefined>;
  /** Lays the server's answer over the shown choice: where they differ, the server is right. */
  readonly answer?: (answer: TAnswer, variables: TVariables) => void;
  /** What the server owns, fetched again once the record's last call has settled. */
  readonly invalidates?: (variables: TVariables) => readonly QueryKey[];
}

/** What one tap tells the screen that made it; told only while that screen watches. */
export interface ToggleCallbacks<TVariables, TAnswer> {
  readonly onSuccess?: (answer: TAnswer, variables: TVariables) => void;
  readonly onError?: (error: Error, variables: TVariables) => void;
  readonly onSettled?: () => void;
}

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
 * The `show` of a toggle whose records live in the query cache. Fetches of
 * the written queries are stopped first (a late answer would undo the tap);
 * the undo puts back what they held.
 */
export function showInCache<TVariables>(queryClient: QueryClient, writes: readonly CacheWrite<TVariables>[]) {
  return async (variables: TVariables): Promise<Undo> => {
    await Promise.all(writes.map((w) => queryClient.cancelQueries({ queryKey: w.queryKey })));
    const snapshot = writes.flatMap((w) => queryClient.getQueriesData({ queryKey: w.queryKey }));
    for (const w of writes) {
      queryClient.setQueriesData({ queryKey: w.queryKey }, (data: unknown) => (data === undefined ? undefined : w.update(data as never, variables)));
    }
    return () => {
      for (const [queryKey, data] of snapshot) queryClient.setQueryData(queryKey, data);
    };
  };
}

/** The name of one record's calls. */
export function toggleCallKey(toggle: Pick<OptimisticToggle<never>, 'mutationKey'>, item: string): MutationKey {
  return [...toggle.mutationKey, item];
}

/** Whether a call for the record runs; the mutation cache knows from the moment it starts, in the frame of the tap. */
export function isToggleRunning(queryClient: QueryClient, toggle: Pick<OptimisticToggle<never>, 'mutationKey'>, item: string): boolean {
  return queryClient.isMutating({ mutationKey: toggleCallKey(toggle, item), exact: true }) > 0;
}

/**
 * One tap's call. `onMutate` draws the choice; only the record's last call
 * speaks for it, so an earlier call's answer or failure never undoes a
 * newer choice: a failure puts back what its tap found, an answer is laid
 * over the choice, and the last call to settle fetches what the server owns
 * (the call counts as running until that is back). `counts` is false once
 * the call's user has gone.
 */
function callOptions<TVariables, TAnswer>(
  queryClient: QueryClient,
  toggle: OptimisticToggle<TVariables, TAnswer>,
  item: string,
  call: object,
  counts: () => boolean,
): MutationObserverOptions<TAnswer, Error, TVariables, Undo | undefined> {
  const mutationKey = toggleCallKey(toggle, item);
  // The settling call is still counted while its callbacks run.
  const isLast = () => queryClient.isMutating({ mutationKey, exact: true }) <= 1;
  return {
    mutationKey,
    meta: { toggleCall: call },
    ...(toggle.mode === 'serial' ? { scope: { id: hashKey(mutationKey) } } : null),
    mutationFn: toggle.mutationFn,
    onMutate: (variables) => toggle.show?.(variables),
    onSuccess: (answer, variables) => {
      if (counts() && isLast()) toggle.answer?.(answer, variables);
    },
    onError: (_error, _variables, undo) => {
      if (counts() && isLast()) undo?.();
    },
    onSettled: (_answer, _error, variables) => {
      if (!counts() || !isLast() || toggle.invalidates === undefined) return;
      return Promise.all(toggle.invalidates(variables).map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(() => undefined);
    },
  };
}

/** Runs a screen's report; one that cannot show changes nothing else. */
function tell(report: (() => void) | undefined): void {
  try {
    report?.();
  } catch {
    // The toggle has already settled what it shows.
  }
}

/**
 * A tap: draws the choice and sends it, unless the record's call runs and
 * the toggle drops taps meanwhile (then nothing happens and the answer is
 * undefined). `callbacks` tell the tap's outcome until the returned stop is
 * called (the screen has gone), whatever else runs. The query cache is
 * emptied when the signed-in user changes: a call it no longer holds was
 * made by a user who has gone, and neither puts anything back nor tells
 * anyone.
 */
export function startOptimisticToggle<TVariables, TAnswer>(
  queryClient: QueryClient,
  toggle: OptimisticToggle<TVariables, TAnswer>,
  variables: TVariables,
  callbacks: ToggleCallbacks<TVariables, TAnswer> = {},
): (() => void) | undefined {
  const item = toggle.itemOf(variables);
  if (toggle.mode === 'drop' && isToggleRunning(queryClient, toggle, item)) return undefined;
  // Names this call among every other in the cache.
  const call = {};
  const counts = () => queryClient.getMutationCache().find({ predicate: (m) => m.options.meta?.toggleCall === call }) !== undefined;
  // A call of its own, so each tap keeps its callbacks while others run beside it.
  const observer = new MutationObserver(queryClient, callOptions(queryClient, toggle, item, call, counts));
  const stop = observer.subscribe((result) => {
    if (!result.isPending) stop();
  });
  observer
    .mutate(variables, {
      onSuccess: (answer) => {
        if (counts()) tell(() => callbacks.onSuccess?.(answer, variables));
      },
      onError: (error) => {
        if (counts()) tell(() => callbacks.onError?.(error, variables));
      },
      onSettled: () => tell(callbacks.onSettled),
    })
    .catch(() => undefined);
  return stop;
}

/**
 * An optimistic toggle for a screen: `mutate(variables, callbacks)` is a
 * tap, answering whether it went out; `isRunningFor(item)` whether a
 * record's call runs. Callbacks are not told once the screen has gone; what
 * the toggle shows is settled all the same.
 */
export function useOptimisticToggle<TVariables, TAnswer = unknown>(toggle: OptimisticToggle<TVariables, TAnswer>) {
  const queryClient = useQueryClient();
  const latest = useLatest(toggle);
  const watched = useRef(new Set<() => void>());
  useEffect(() => {
    const calls = watched.current;
    return () => {
      calls.forEach((stop) => stop());
      calls.clear();
    };
  }, []);
  const mutate = useCallback(
    (variables: TVariables, callbacks: ToggleCallbacks<TVariables, TAnswer> = {}): boolean => {
      const calls = watched.current;
      const stop = startOptimisticToggle(queryClient, latest.current, variables, {
        ...callbacks,
        onSettled: () => {
          if (stop !== undefined) calls.delete(stop);
          callbacks.onSettled?.();
        },
      });
      if (stop === undefined) return false;
      calls.add(stop);
      return true;
    },
    [queryClient, latest],
  );
  const isRunningFor = useCallback((item: string) => isToggleRunning(queryClient, latest.current, item), [queryClient, latest]);
  return useMemo(() => ({ mutate, isRunningFor }), [mutate, isRunningFor]);
}
