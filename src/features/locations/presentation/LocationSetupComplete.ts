/*
 * Keeps a stored yes-or-no flag in a vanilla store, starting as loading and reading preferences as
 * soon as it is created.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Preferences } from '@/core/services/Preferences';
import { AsyncValue } from '@/core/utils/AsyncValue';

export interface LocationSetupCompleteState {
  /** Whether a neighbourhood has been saved on this phone. */
  readonly complete: AsyncValue<boolean>;
  reload(): Promise<void>;
}

export type LocationSetupComplete = StoreApi<LocationSetupCompleteState>;

export function createLocationSetupComplete(preferences: Preferences): LocationSetupComplete {
  const store = createStore<LocationSetupCompleteState>()((set) => ({
    complete: AsyncValue.loading(),
    async reload() {
      try {
        // A flag that was never stored counts as false. The previous value stays visible until the
        // read finishes, since loading is not set again.
        set({ complete: AsyncValue.data((await preferences.getBool('locationSetupComplete')) ?? false) });
      } catch (error) {
        set({ complete: AsyncValue.error(error) });
      }
    },
  }));
  // Not awaited, so callers get the store while it is still loading; a failed read becomes an
  // error state, not an unhandled rejection.
  void store.getState().reload();
  return store;
}
