import type { PageCodeLoads } from './PageCodeLoads';

/** The phone's app is one bundle: nothing to load together. */
export function loadChunksTogether(): void {}

/** The phone loads no page code: there is no store of its loads. */
export function pageCodeLoadsOf(): PageCodeLoads | undefined {
  return undefined;
}
