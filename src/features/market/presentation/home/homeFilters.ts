import { createStore, type StoreApi } from 'zustand/vanilla';
import type { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import type { HomeFilterValues } from '../../domain/ProductFeedQuery';

export interface HomeFiltersState extends HomeFilterValues {
  setCategoryIndex(index: number): void;
  setAvailableOnly(availableOnly: boolean): void;
  setDistanceKm(km: number | undefined): void;
  setSort(sort: FeedSortOption): void;
  /** Back to the first start's filters: for the next user on this phone. */
  reset(): void;
}

/** The home's filters; they live as long as the app, so leaving the tab keeps them. */
export type HomeFilters = StoreApi<HomeFiltersState>;

const INITIAL: HomeFilterValues = { categoryIndex: 0, availableOnly: false, distanceKm: undefined, sort: 'latest' };

export function createHomeFilters(): HomeFilters {
  return createStore<HomeFiltersState>()((set) => ({
    ...INITIAL,
    setCategoryIndex: (categoryIndex) => set({ categoryIndex }),
    setAvailableOnly: (availableOnly) => set({ availableOnly }),
    setDistanceKm: (distanceKm) => set({ distanceKm }),
    setSort: (sort) => set({ sort }),
    reset: () => set(INITIAL),
  }));
}
