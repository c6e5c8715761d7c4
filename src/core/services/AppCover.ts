import { createStore, type StoreApi } from 'zustand/vanilla';

export interface AppCoverState {
  /** A forced update or maintenance covers every page. */
  readonly covered: boolean;
  setCovered(covered: boolean): void;
}

/** Whether the app is covered; the shared client holds its calls while it is. */
export type AppCover = StoreApi<AppCoverState>;

export function createAppCover(): AppCover {
  return createStore<AppCoverState>()((set) => ({
    covered: false,
    setCovered: (covered) => set({ covered }),
  }));
}
