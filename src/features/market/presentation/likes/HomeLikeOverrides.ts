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
  set(id: string, override: ProductLikeOverride): void;
  /** The item as a list shows it. */
  apply(item: ProductModel): ProductModel;
  /** Drops the overrides that the listed items' server copies now agree with, in one change. */
  reconcile(items: readonly ProductModel[]): void;
  hasOverrides(): boolean;
  /** Forgets every override: for the next user on this phone. */
  reset(): void;
}

/** The like overrides every item list lays over its server pages; kept for the app's life. */
export type HomeLikeOverrides = StoreApi<HomeLikeOverridesState>;

const EMPTY: ReadonlyMap<string, ProductLikeOverride> = new Map();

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
  return createStore<HomeLikeOverridesState>()((setState, get) => ({
    overrides: EMPTY,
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
    reset: () => setState({ overrides: EMPTY }),
  }));
}
