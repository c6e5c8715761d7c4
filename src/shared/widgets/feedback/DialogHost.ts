import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface DialogAction {
  readonly label: string;
  readonly style?: 'default' | 'cancel' | 'destructive';
  /** The value the dialog's promise resolves to when this action is chosen. */
  readonly value?: string;
  readonly testID?: string;
}

export interface DialogRequest {
  readonly title?: string;
  readonly message?: string;
  readonly actions: readonly DialogAction[];
  /** Whether a tap outside closes it (resolving to undefined). */
  readonly dismissible?: boolean;
  /** Whether the back gesture closes it; defaults to `dismissible`. */
  readonly closeOnBack?: boolean;
  /** Read for the dim backdrop by screen readers. */
  readonly barrierLabel?: string;
  /** Own content in place of the standard card; `close` ends the dialog. */
  readonly content?: (close: (value?: string) => void) => ReactNode;
  /** Own content inside the standard card, in place of title, message and actions. */
  readonly render?: (close: (value?: string) => void) => ReactNode;
  /** Length of the fade in and out, in ms; 0 shows and hides it at once. */
  readonly transitionMs?: number;
}

interface OpenDialog extends DialogRequest {
  readonly id: number;
  readonly resolve: (value: string | undefined) => void;
}

export interface DialogHostState {
  readonly open: readonly OpenDialog[];
  show(request: DialogRequest): Promise<string | undefined>;
  close(id: number, value: string | undefined): void;
}

/**
 * Dialogs raised above every page (React Native's Alert shows nothing on web).
 * Each `show` resolves with the chosen action's value.
 */
export type DialogHost = StoreApi<DialogHostState>;

export function createDialogHost(): DialogHost {
  let nextId = 1;
  return createStore<DialogHostState>()((set, get) => ({
    open: [],
    show(request) {
      return new Promise((resolve) => {
        const id = nextId++;
        set({ open: [...get().open, { ...request, id, resolve }] });
      });
    },
    close(id, value) {
      const dialog = get().open.find((d) => d.id === id);
      if (!dialog) return;
      set({ open: get().open.filter((d) => d.id !== id) });
      dialog.resolve(value);
    },
  }));
}
