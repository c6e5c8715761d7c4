import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SplashHoldState {
  /** True once the splash has been shown for its minimum time or was tapped. */
  readonly elapsed: boolean;
  /** Starts the hold; a second start while one runs does nothing. */
  start(holdMs?: number): void;
  /** A tap on the splash ends the hold early. */
  endEarly(): void;
  /** The splash closed before its time: its timer must not end the hold. */
  cancel(): void;
}

export type SplashHold = StoreApi<SplashHoldState>;

export const SPLASH_HOLD_MS = 1500;

export function createSplashHold(): SplashHold {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const store = createStore<SplashHoldState>()((set, get) => ({
    elapsed: false,
    start(holdMs = SPLASH_HOLD_MS) {
      if (get().elapsed || timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        set({ elapsed: true });
      }, holdMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    endEarly() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (!get().elapsed) set({ elapsed: true });
    },
  }));
  return store;
}
