import type { StoreApi } from 'zustand/vanilla';

/** The web build's fetches of page code (each page is a bundle of its own there). */
export interface PageCodeLoadsState {
  /** Fetches that failed and wait for a retry; the pages that asked for them wait with them. */
  readonly waiting: number;
  /** A retry is running. */
  readonly retrying: boolean;
  /** Fetches every waiting load again; each one that arrives lets its page draw. */
  retry(): void;
  /** Runs `start`, whose loads are fetches ahead of need: they fail as usual instead of waiting. */
  inBackground<T>(start: () => T): T;
}

export type PageCodeLoads = StoreApi<PageCodeLoadsState>;
