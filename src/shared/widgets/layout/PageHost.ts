import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Builds the page's content; `close` takes the page away. */
export type PageBuilder = (close: () => void) => ReactNode;

interface OpenPage {
  readonly id: number;
  readonly build: PageBuilder;
  readonly resolve: () => void;
}

export interface PageHostState {
  /** The pages above every route, the newest on top. */
  readonly open: readonly OpenPage[];
  /** Shows a full-screen page; resolves once it has been closed. */
  show(build: PageBuilder): Promise<void>;
  close(id: number): void;
  /** Closes the newest page; false when none is open. */
  closeTop(): boolean;
  closeAll(): void;
}

/**
 * Full-screen pages without a route of their own (the place viewer, the live
 * map), drawn above the routed pages and their tab bar and below the sheets,
 * dialogs and toasts, so what a page raises shows over it. The page under one
 * stays mounted and keeps running (a chat room keeps polling).
 */
export type PageHost = StoreApi<PageHostState>;

export function createPageHost(): PageHost {
  let nextId = 1;
  return createStore<PageHostState>()((set, get) => {
    const close = (id: number) => {
      const page = get().open.find((p) => p.id === id);
      if (!page) return;
      set({ open: get().open.filter((p) => p.id !== id) });
      page.resolve();
    };
    return {
      open: [],
      show(build) {
        return new Promise<void>((resolve) => {
          set({ open: [...get().open, { id: nextId++, build, resolve }] });
        });
      },
      close,
      closeTop() {
        const top = get().open.at(-1);
        if (!top) return false;
        close(top.id);
        return true;
      },
      closeAll() {
        for (const page of [...get().open].reverse()) close(page.id);
      },
    };
  });
}
