import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ProductModel } from '../../data/ProductModel';

/** What an item list shows for one item's like while the server's pages still say otherwise. */
export interface ProductLikeOverride {
  readonly isLiked: boolean;
  readonly likeCount: number;
}

export interface HomeLikeOverridesState {
  /** By item id; replaced whole on every change. */
  readonly overrides: ReadonlyMap<string, ProductLikeOverride>;
  beginToggle(id: string): void;
  endToggle(id: string): void;
  isToggling(id: string): boolean;
  set(id: string, override: ProductLikeOverride): void;
  /** The item as a list shows it. */
  apply(item: ProductModel): ProductModel;
  /** Drops the overrides that the listed items' server copies now agree with, in one change. */
  reconcile(items: readonly ProductModel[]): void;
  hasOverrides(): boolean;
  /**
   * Changes with every reset, so a request that outlives its user leaves
   * nothing behind for the next one.
   */
  epoch(): number;
  /** Forgets every override and every request on the way: for the next user on this phone. */
  reset(): void;
}

/** The like overrides every item list lays over its server pages; kept for the app's life. */
export type HomeLikeOverrides = StoreApi<HomeLikeOverridesState>;

const EMPTY: ReadonlyMap<string, ProductLikeOverride> = new Map();
const MAX_LIKES = 2_147_483_648;

/**
 * The item with its override laid over it. An override whose liked state
 * matches the item's is stale (the server caught up, or a failed tap was put
 * back), so its count is not laid over either.
 */
export function applyLikeOverride(item: ProductModel, override: ProductLikeOverride | undefined): ProductModel {
  if (override === undefined || override.isLiked === item.isLiked) return item;
  return item.copyWith({ isLiked: override.isLiked, likeCount: override.likeCount });
}

export function createHomeLikeOverrides(): HomeLikeOverrides {
  // Which items have a request on the way. Not part of the state: starting or
  // ending a request changes nothing on screen, so it notifies nobody.
  let inFlight = new Set<string>();
  let epoch = 0;
  return createStore<HomeLikeOverridesState>()((setState, get) => ({
    overrides: EMPTY,
    beginToggle: (id) => void inFlight.add(id),
    endToggle: (id) => void inFlight.delete(id),
    isToggling: (id) => inFlight.has(id),
    set(id, override) {
      const next = new Map(get().overrides);
      next.set(id, override);
      setState({ overrides: next });
    },
    apply: (item) => applyLikeOverride(item, get().overrides.get(item.id)),
    reconcile(items) {
      const current = get().overrides;
      if (current.size === 0) return;
      let next: Map<string, ProductLikeOverride> | undefined;
      for (const item of items) {
        const override = current.get(item.id);
        if (override === undefined || override.isLiked !== item.isLiked) continue;
        next ??= new Map(current);
        next.delete(item.id);
      }
      if (next !== undefined) setState({ overrides: next });
    },
    hasOverrides: () => get().overrides.size > 0,
    epoch: () => epoch,
    reset() {
      epoch += 1;
      inFlight = new Set();
      setState({ overrides: EMPTY });
    },
  }));
}

export interface ProductLikeToggleDeps {
  readonly overrides: HomeLikeOverrides;
  /** Sends the like or unlike the shown state calls for; rejects when it failed. */
  readonly send: (id: string, wasLiked: boolean) => Promise<unknown>;
  /** Tells the user the like did not go through; the caller shows it only while its screen is there. */
  readonly onFailure: () => void;
}

/**
 * A heart tap on an item as shown (after `apply`): the heart and the count
 * change at once, the request goes out, and a failure puts back what was
 * shown before the tap. A tap while that item's request runs is dropped.
 */
export async function toggleProductLikeOptimistic(deps: ProductLikeToggleDeps, item: ProductModel): Promise<void> {
  const store = deps.overrides.getState();
  if (store.isToggling(item.id)) return;
  store.beginToggle(item.id);
  const epoch = store.epoch();
  const { isLiked, likeCount } = item;
  store.set(item.id, {
    isLiked: !isLiked,
    likeCount: isLiked ? Math.min(Math.max(likeCount - 1, 0), MAX_LIKES) : likeCount + 1,
  });
  try {
    await deps.send(item.id, isLiked);
  } catch {
    // Another user signed in meanwhile: their lists never knew this tap.
    if (deps.overrides.getState().epoch() !== epoch) return;
    deps.overrides.getState().set(item.id, { isLiked, likeCount });
    try {
      deps.onFailure();
    } catch {
      // The heart is back as it was; a toast that could not show changes nothing else.
    }
  } finally {
    if (deps.overrides.getState().epoch() === epoch) deps.overrides.getState().endToggle(item.id);
  }
}
