import { createStore, type StoreApi } from 'zustand/vanilla';

export interface LocationExpiredEventsState {
  /** Grows by one per "LOCATION_EXPIRED" answer; listeners react to the change, not the value. */
  readonly count: number;
  bump(): void;
}

export type LocationExpiredEvents = StoreApi<LocationExpiredEventsState>;

export function createLocationExpiredEvents(): LocationExpiredEvents {
  return createStore<LocationExpiredEventsState>()((set, get) => ({
    count: 0,
    bump: () => set({ count: get().count + 1 }),
  }));
}
