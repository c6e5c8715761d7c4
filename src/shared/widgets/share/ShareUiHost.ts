/*
 * Holds what the share flow shows as three optional slots: a choice sheet, a progress dialog and a
 * notice. Callers open a slot and, for the first two, get a promise; the view reads the slots and
 * reports taps through `answerChoice` and `cancelProgress`, which settle those promises. An
 * emptied slot means nothing is drawn for it.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ShareChoice, ShareUi } from '@/core/utils/share/ShareUi';

interface ChoiceSheet {
  readonly id: number;
  readonly title: string;
  readonly linkLabel: string;
  readonly photoLabel: string;
  readonly resolve: (choice: ShareChoice | undefined) => void;
}

interface ProgressDialog {
  readonly id: number;
  readonly label: string;
  readonly cancelLabel: string;
  readonly onClosed: () => void;
}

export interface ShareUiState extends ShareUi {
  readonly choice?: ChoiceSheet;
  readonly progress?: ProgressDialog;
  readonly notice?: { readonly id: number; readonly text: string };
  /** Opens the link-or-photo sheet; resolves with none when it is dismissed. */
  choose(texts: { title: string; linkLabel: string; photoLabel: string }): Promise<ShareChoice | undefined>;
  answerChoice(choice: ShareChoice | undefined): void;
  /** Shows the progress dialog; `closed` settles when it closes for any reason, `cancelled` tells whether the person closed it. */
  openProgress(texts: { label: string; cancelLabel: string }): { close(): void; readonly closed: Promise<{ cancelled: boolean }> };
  cancelProgress(): void;
  notify(text: string): void;
  /** Takes the notice down before its time. */
  dismissNotice(): void;
}

/** The share sheet, the photo progress dialog and the share notice, drawn above every page. */
export type ShareUiHost = StoreApi<ShareUiState>;

const NOTICE_MS = 3000;

export function createShareUiHost(): ShareUiHost {
  // One counter serves all three slots, so an id tells its entry apart from a later one in the
  // same slot.
  let nextId = 1;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  return createStore<ShareUiState>()((set, get) => ({
    choose(texts) {
      // A sheet still open is answered as dismissed first, or its caller would wait forever once
      // the slot is overwritten.
      get().choice?.resolve(undefined);
      return new Promise((resolve) => {
        set({ choice: { id: nextId++, ...texts, resolve } });
      });
    },
    answerChoice(choice) {
      const sheet = get().choice;
      if (!sheet) return;
      // With the slot emptied, a second tap finds no sheet and returns early.
      set({ choice: undefined });
      sheet.resolve(choice);
    },
    openProgress(texts) {
      const id = nextId++;
      let settle: (r: { cancelled: boolean }) => void = () => {};
      // The promise runs its callback at once, so `settle` is the real resolver before `finish`
      // can be called.
      const closed = new Promise<{ cancelled: boolean }>((resolve) => (settle = resolve));
      const finish = (cancelled: boolean) => {
        // Only the dialog still in the slot may finish. After a cancel, the caller's own `close()`
        // therefore does nothing, and a late `close()` cannot take down a newer dialog.
        if (get().progress?.id !== id) return;
        set({ progress: undefined });
        settle({ cancelled });
      };
      set({ progress: { id, ...texts, onClosed: () => finish(true) } });
      return { close: () => finish(false), closed };
    },
    cancelProgress() {
      get().progress?.onClosed();
    },
    notify(text) {
      // The older notice's timer is dropped so that the new text gets its full 3 s.
      if (noticeTimer) clearTimeout(noticeTimer);
      const id = nextId++;
      set({ notice: { id, text } });
      noticeTimer = setTimeout(() => {
        noticeTimer = undefined;
        if (get().notice?.id === id) set({ notice: undefined });
      }, NOTICE_MS);
    },
    dismissNotice() {
      if (noticeTimer) clearTimeout(noticeTimer);
      noticeTimer = undefined;
      if (get().notice) set({ notice: undefined });
    },
  }));
}
