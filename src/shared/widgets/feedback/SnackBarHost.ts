import { createStore, type StoreApi } from 'zustand/vanilla';

/** `error` is the red of the sign-in pages' failures, `success` the green of a resent code. */
export type SnackBarBackground = 'default' | 'error' | 'success';

export interface SnackBarRequest {
  readonly message: string;
  readonly background?: SnackBarBackground;
  readonly durationMs?: number;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** Space kept free above the bottom safe area, in px. */
  readonly bottomOffset?: number;
  /** The page that raised it, so its bars can go with it (see `usePageSnackBar`). */
  readonly owner?: string;
  /** Take the same owner's earlier bars away first: one message at a time, the latest. */
  readonly replace?: boolean;
}

export interface SnackBarEntry extends Required<Omit<SnackBarRequest, 'actionLabel' | 'onAction' | 'owner' | 'replace'>> {
  readonly id: number;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly owner?: string;
  /** Where the last touch before the bar was asked for went down (px from the top of the screen), when one did. */
  readonly touchY?: number;
}

export const SNACK_BAR_MS = 4000;

export interface SnackBarHostState {
  /** The first entry is on screen; the rest wait their turn. */
  readonly queue: readonly SnackBarEntry[];
  show(request: SnackBarRequest): number;
  /** Takes the given bar away (shown or waiting); unknown ids are ignored. */
  remove(id: number): void;
  /** Takes away every bar the owner raised, shown or waiting. */
  removeOwner(owner: string): void;
  hideCurrent(): void;
  clear(): void;
  /** Notes where a touch went down (px from the top of the screen): a bar that comes next keeps clear of it. */
  noteTouch(pageY: number): void;
}

/** Floating snack bars, one at a time in the order they were asked for. */
export type SnackBarHost = StoreApi<SnackBarHostState>;

export function createSnackBarHost(): SnackBarHost {
  let nextId = 1;
  // Kept out of the state: a touch changes nothing on screen.
  let lastTouchY: number | undefined;
  return createStore<SnackBarHostState>()((set, get) => ({
    queue: [],
    show(request) {
      const id = nextId++;
      const entry: SnackBarEntry = {
        id,
        message: request.message,
        background: request.background ?? 'default',
        durationMs: request.durationMs ?? SNACK_BAR_MS,
        bottomOffset: request.bottomOffset ?? 0,
        actionLabel: request.actionLabel,
        onAction: request.onAction,
        owner: request.owner,
        ...(lastTouchY !== undefined ? { touchY: lastTouchY } : null),
      };
      const kept = request.replace ? get().queue.filter((e) => e.owner !== request.owner) : get().queue;
      set({ queue: [...kept, entry] });
      return id;
    },
    removeOwner(owner) {
      if (!get().queue.some((e) => e.owner === owner)) return;
      set({ queue: get().queue.filter((e) => e.owner !== owner) });
    },
    remove(id) {
      if (!get().queue.some((e) => e.id === id)) return;
      set({ queue: get().queue.filter((e) => e.id !== id) });
    },
    hideCurrent() {
      const first = get().queue[0];
      if (first) get().remove(first.id);
    },
    clear() {
      set({ queue: [] });
    },
    noteTouch(pageY) {
      lastTouchY = pageY;
    },
  }));
}
