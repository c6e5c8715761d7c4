import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SelectedCommunityCategoryState {
  /** A category's wire text; null for every category. */
  readonly category: string | null;
  select(category: string | null): void;
  /** Back to every category: for the next user on this phone. */
  reset(): void;
}

/**
 * The community feed's category filter. It lives as long as the app, so the
 * tab shows the last choice when it comes back, and the market home's news
 * follows the same choice.
 */
export type SelectedCommunityCategory = StoreApi<SelectedCommunityCategoryState>;

export function createSelectedCommunityCategory(): SelectedCommunityCategory {
  return createStore<SelectedCommunityCategoryState>()((set) => ({
    category: null,
    select: (category) => set({ category }),
    reset: () => set({ category: null }),
  }));
}
