import { createStore, type StoreApi } from 'zustand/vanilla';

/** The community tab's segments, in their order; the names also form keys ("community_tab_posts"). */
export const COMMUNITY_TABS = ['posts', 'stories', 'groups'] as const;
export type CommunityTab = (typeof COMMUNITY_TABS)[number];

export interface CommunityTabState {
  readonly tab: CommunityTab;
  select(tab: CommunityTab): void;
  reset(): void;
}

/** The segment last chosen in the community tab, kept while the app runs. */
export type CommunityTabStore = StoreApi<CommunityTabState>;

export function createCommunityTab(): CommunityTabStore {
  return createStore<CommunityTabState>()((set) => ({
    tab: 'posts',
    select: (tab) => set({ tab }),
    reset: () => set({ tab: 'posts' }),
  }));
}
