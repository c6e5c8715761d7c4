import type { Db } from './db';

export interface ServerOptions {
  /** Print one JSON line per request. */
  readonly log: boolean;
  /** Allow the test-only control endpoints under /__test. */
  readonly testControls: boolean;
  /** The one-time code every sign-in accepts. */
  readonly otpCode: string;
  /** Whether the shop is open at the start and after each reset (a test control can still change it). */
  readonly shopOpen: boolean;
}

/** What every route module is handed. */
export interface ServerContext {
  /** The shared state, replaced whole on reset. */
  db: Db;
  readonly options: ServerOptions;
  /** A module with state of its own registers here to be put back to its seed on reset. */
  onReset(fn: () => void): void;
}
