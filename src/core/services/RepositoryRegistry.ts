import type { AxiosInstance } from 'axios';
import type { ByteStreamRequest } from '@/core/network/createByteStreamRequest';
import type { DebugLog } from './DebugLog';
import type { LocalBoxStore } from './LocalBoxStore';
import type { Preferences } from './Preferences';

/** What every repository may be built from: the shared client, the debug log and the phone's own stores. */
export interface RepositoryDeps {
  /** The shared REST client, with its whole interceptor chain. */
  readonly http: AxiosInstance;
  /** Calls whose answer is read as it arrives (event streams), on the shared client's road. */
  readonly streamRequest: ByteStreamRequest;
  readonly log: DebugLog;
  readonly preferences: Preferences;
  readonly localBoxes: LocalBoxStore;
}

/** A repository is a plain factory over (a part of) the shared deps: `createBlockRepository`. */
export type RepositoryFactory<R> = (deps: RepositoryDeps) => R;

/** A factory and what stands in for its repository (a test's fake). */
export type RepositoryOverride = readonly [RepositoryFactory<unknown>, unknown];

/** Hands out one repository per factory, built on first use and kept for the container's life. */
export interface RepositoryRegistry {
  get<R>(factory: RepositoryFactory<R>): R;
}

/**
 * Repositories are memoised by their factory's identity, so every screen of a
 * container shares one; `overrides` are handed out in place of what their
 * factory would build.
 */
export function createRepositoryRegistry(deps: RepositoryDeps, overrides: readonly RepositoryOverride[] = []): RepositoryRegistry {
  const built = new Map<RepositoryFactory<unknown>, unknown>(overrides);
  return {
    get<R>(factory: RepositoryFactory<R>): R {
      if (!built.has(factory)) built.set(factory, factory(deps));
      return built.get(factory) as R;
    },
  };
}
