import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useRepository } from '@/core/services/useRepository';
import { ShoppingFilter } from '../domain/ShoppingFilter';

export interface ShoppingFilterState {
  readonly filter: ShoppingFilter;
  readonly setFilter: (filter: ShoppingFilter) => void;
}

export type ShoppingFilterStore = StoreApi<ShoppingFilterState>;

/**
 * The shop-wide filter: one per app container, kept for its whole life, so
 * the order and price range chosen on one page hold on every other.
 */
export function shoppingFilterProvider(): ShoppingFilterStore {
  return createStore<ShoppingFilterState>()((set, get) => ({
    filter: ShoppingFilter.initial,
    setFilter: (filter) => {
      if (!ShoppingFilter.equals(get().filter, filter)) set({ filter });
    },
  }));
}

export function useShoppingFilterStore(): ShoppingFilterStore {
  return useRepository(shoppingFilterProvider);
}

export function useShoppingFilter(): ShoppingFilter {
  return useStore(useShoppingFilterStore(), (s) => s.filter);
}
