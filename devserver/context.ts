import type { Db } from './db';

export interface ServerOptions {
  /** Print one JSON line per request. */
  readonly log: boolean;
  /** Allow the test-only control endpoints under /__test. */
  readonly testControls: boolean;
}

/** What every route module is handed: the live state, replaced whole on reset. */
export interface ServerContext {
  db: Db;
  readonly options: ServerOptions;
}
