import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SheetOptions {
  /** A tap on the dim area or the back gesture closes the sheet with no value (default true). */
  readonly dismissible?: boolean;
  /** Let the sheet grow to the whole height instead of at most nine tenths of it. */
  readonly fullHeight?: boolean;
  /** No white panel: the content draws its own card. */
  readonly transparent?: boolean;
  /** The sheet's name for screen readers when it has no heading of its own to be named by. */
  readonly label?: string;
}

/** Builds the sheet's content; `close` ends the sheet with a value (or none). */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

interface OpenSheet extends SheetOptions {
  readonly id: number;
  readonly build: SheetBuilder<unknown>;
  readonly resolve: (value: unknown) => void;
}

export interface SheetHostState {
  readonly open: readonly OpenSheet[];
  /** Resolves with the value the sheet closed with, or undefined when dismissed. */
  show<T>(build: SheetBuilder<T>, options?: SheetOptions): Promise<T | undefined>;
  close(id: number, value?: unknown): void;
}

/** Modal bottom sheets raised above every page. */
export type SheetHost = StoreApi<SheetHostState>;

export function createSheetHost(): SheetHost {
  let nextId = 1;
  return createStore<SheetHostState>()((set, get) => ({
    open: [],
    show<T>(build: SheetBuilder<T>, options: SheetOptions = {}) {
      return new Promise<T | undefined>((resolve) => {
        const id = nextId++;
        const entry: OpenSheet = {
          ...options,
          id,
          build: build as SheetBuilder<unknown>,
          resolve: resolve as (value: unknown) => void,
        };
        set({ open: [...get().open, entry] });
      });
    },
    close(id, value) {
      const sheet = get().open.find((s) => s.id === id);
      if (!sheet) return;
      set({ open: get().open.filter((s) => s.id !== id) });
      sheet.resolve(value);
    },
  }));
}
