import { createStore, type StoreApi } from 'zustand/vanilla';
import type { MoxiPose } from '../common/MoxiPose';

export type ZarviToastTone = 'neutral' | 'error';

/** The leading picture of an interactive toast. */
export type ToastLeading = { readonly kind: 'tone'; readonly tone: ZarviToastTone } | { readonly kind: 'moxi'; readonly pose: MoxiPose };

export interface InteractiveToastRequest {
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly leading: ToastLeading;
  readonly bottomOffset: number;
  readonly durationMs: number;
  readonly maxLines: number;
}

export interface InteractiveToast extends InteractiveToastRequest {
  readonly id: number;
  /** Where the last touch before the toast went down (px from the top of the screen), when one did. */
  readonly touchY?: number;
}

export interface MoxiToast {
  readonly id: number;
  readonly message: string;
  readonly pose: MoxiPose;
}

export const MOXI_TOAST_MS = 1400;

export interface ToastHostState {
  /** The one interactive toast on screen, if any. */
  readonly current: InteractiveToast | null;
  /** Passive mascot toasts; they may stand on top of each other. */
  readonly moxis: readonly MoxiToast[];
  /** Replaces whatever interactive toast is up, at once and without its closing animation. */
  showInteractive(request: InteractiveToastRequest): number;
  /** Clears the slot only while it still holds this toast; later calls do nothing. */
  dismissInteractive(id: number): void;
  showMoxi(message: string, pose: MoxiPose): number;
  /** Takes every toast down at once, the mascot ones' timers with them. */
  clear(): void;
  /**
   * Notes where a touch went down (px from the top of the screen). A toast
   * that comes next keeps clear of that spot: a failure reported after a tap
   * must not cover the button, or the retry tap would land on the toast.
   */
  noteTouch(pageY: number): void;
}

/** The app's toasts, drawn once above every page. */
export type ToastHost = StoreApi<ToastHostState>;

export function createToastHost(): ToastHost {
  let nextId = 1;
  // Kept out of the state: a touch changes nothing on screen.
  let lastTouchY: number | undefined;
  const moxiTimers = new Map<number, ReturnType<typeof setTimeout>>();
  return createStore<ToastHostState>()((set, get) => ({
    current: null,
    moxis: [],
    showInteractive(request) {
      const id = nextId++;
      set({ current: { ...request, id, ...(lastTouchY !== undefined ? { touchY: lastTouchY } : null) } });
      return id;
    },
    dismissInteractive(id) {
      if (get().current?.id === id) set({ current: null });
    },
    showMoxi(message, pose) {
      const id = nextId++;
      set({ moxis: [...get().moxis, { id, message, pose }] });
      const timer = setTimeout(() => {
        moxiTimers.delete(id);
        set({ moxis: get().moxis.filter((m) => m.id !== id) });
      }, MOXI_TOAST_MS);
      moxiTimers.set(id, timer);
      return id;
    },
    noteTouch(pageY) {
      lastTouchY = pageY;
    },
    clear() {
      moxiTimers.forEach((timer) => clearTimeout(timer));
      moxiTimers.clear();
      if (get().current !== null || get().moxis.length > 0) set({ current: null, moxis: [] });
    },
  }));
}
