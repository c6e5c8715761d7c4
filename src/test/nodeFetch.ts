import type { StreamFetch } from '@/core/network/createByteStreamRequest';

type AnyFetch = (url: string, init: unknown) => ReturnType<StreamFetch>;

/**
 * Node's own fetch, for tests that talk to a real local server. jest-expo's
 * set-up puts expo/fetch (whose native half does nothing under Jest) in place
 * of the global fetch and keeps the original aside under a spelling of
 * "original" + the name.
 */
export function nodeFetch(): StreamFetch {
  const g = globalThis as unknown as Record<string, unknown>;
  const original = g.originalFetch ?? g.originalfetch;
  if (typeof original !== 'function') throw new Error("Node's fetch is not reachable under this Jest set-up");
  return (url, init) => (original as AnyFetch)(url, init);
}
