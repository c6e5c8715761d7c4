import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SelectedGroupCategoryState {
  /** The chosen category key; null for all categories. */
  readonly category: string | null;
  select(category: string | null): void;
  /** Back to all categories: for the next user on this phone. */
  reset(): void;
}

/**
 * The group feed's category filter. It lives as long as the app, so the
 * groups screen and the community tab show the same choice, and leaving
 * them keeps it.
 */
export type SelectedGroupCategory = StoreApi<SelectedGroupCategoryState>;

export function createSelectedGroupCategory(): SelectedGroupCategory {
  return createStore<SelectedGroupCategoryState>()((set) => ({
    category: null,
    select: (category) => set({ category }),
    reset: () => set({ category: null }),
  }));
}
