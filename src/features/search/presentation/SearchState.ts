import { createStore, type StoreApi } from 'zustand/vanilla';
import { ProductSearchFilters, type ProductSearchFilterChanges } from '../domain/ProductSearchFilters';

export interface SearchStateValues {
  /** As typed, blanks and all; readers trim it. */
  readonly query: string;
  readonly filters: ProductSearchFilters;
  setQuery(query: string): void;
  changeFilters(changes: ProductSearchFilterChanges): void;
}

export type SearchState = StoreApi<SearchStateValues>;

/**
 * What one search page searches for. The page creates it when it opens, so
 * every opening starts with the default filters and the query of its
 * address (none when opened from the app).
 */
export function createSearchState(initialQuery = ''): SearchState {
  return createStore<SearchStateValues>()((set, get) => ({
    query: initialQuery,
    filters: ProductSearchFilters.defaults,
    setQuery: (query) => {
      if (query !== get().query) set({ query });
    },
    changeFilters: (changes) => {
      const next = get().filters.copyWith(changes);
      // An unchanged choice keeps the same value, so nothing searches again.
      if (!next.equals(get().filters)) set({ filters: next });
    },
  }));
}
