/**
 * Wraps a loader (typically a dynamic `import()`) so that the first call
 * starts it and every later call shares its answer. A load that fails (a
 * bundle that did not arrive while offline) is not kept: the next call tries
 * again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
