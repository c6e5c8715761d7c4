import { useCallback, useEffect, useState } from 'react';

export interface Loaded<T> {
  /** The loaded value, once it has arrived. */
  readonly value: T | undefined;
  /** The last load failed (a bundle that did not arrive while offline). */
  readonly failed: boolean;
  /** Tries the load again after a failure. */
  readonly retry: () => void;
}

/**
 * The value of an asynchronous loader (typically a `loadOnce` over a dynamic
 * `import()`), for a component that draws a placeholder until it arrives.
 * The loader of the first render is called on mount and on each retry; it
 * should share one load between callers, so a remount finds its answer at once.
 */
export function useLoaded<T>(loader: () => Promise<T>): Loaded<T> {
  const [load] = useState(() => loader);
  const [state, setState] = useState<{ value?: T; failed: boolean; attempt: number }>({ failed: false, attempt: 0 });
  const { attempt } = state;
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState((s) => ({ ...s, value, failed: false })),
      () => live && setState((s) => ({ ...s, failed: true })),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);
  const retry = useCallback(() => setState((s) => ({ ...s, failed: false, attempt: s.attempt + 1 })), []);
  return { value: state.value, failed: state.failed, retry };
}
