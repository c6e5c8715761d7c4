import { createStore, type StoreApi } from 'zustand/vanilla';

export interface ComposerDraftState {
  /** What the composer's field holds. */
  readonly text: string;
  setText(text: string): void;
  /** Empties the field (a send takes the text at once). */
  clear(): void;
}

/**
 * The composer's text, owned by the room and handed to its composer. It lives
 * in a store of its own so that typing redraws the composer alone: the room
 * and its rows never read it while it changes. A composer that subscribes to
 * "blank or not" redraws only when that flips.
 */
export type ComposerDraft = StoreApi<ComposerDraftState>;

export function createComposerDraft(): ComposerDraft {
  return createStore<ComposerDraftState>()((set) => ({
    text: '',
    setText: (text) => set({ text }),
    clear: () => set({ text: '' }),
  }));
}
