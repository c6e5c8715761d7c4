import { createStore, type StoreApi } from 'zustand/vanilla';

export interface HomeScrollToTopState {
  /** Only a change matters: the feed scrolls to the top on every new value. */
  readonly value: number;
  bump(): void;
}

export type HomeScrollToTop = StoreApi<HomeScrollToTopState>;

export function createHomeScrollToTop(): HomeScrollToTop {
  return createStore<HomeScrollToTopState>()((set, get) => ({
    value: 0,
    bump: () => set({ value: get().value + 1 }),
  }));
}
