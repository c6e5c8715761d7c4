import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useStore } from 'zustand';
import { createPageHost, type PageHost } from '../layout/PageHost';
import type { DialogHost } from './DialogHost';
import type { SheetHost } from './SheetHost';

/**
 * Closes the overlay on top, a dialog before a sheet before a full-screen
 * page (the order they are drawn in), when it may be closed that way. Returns
 * whether an overlay was open: an open one takes the key even when it stays,
 * as a modal should.
 */
export function dismissTopOverlay(dialogs: DialogHost, sheets: SheetHost, pages?: PageHost): boolean {
  const dialog = dialogs.getState().open.at(-1);
  if (dialog) {
    if (dialog.closeOnBack ?? dialog.dismissible) dialogs.getState().close(dialog.id, undefined);
    return true;
  }
  const sheet = sheets.getState().open.at(-1);
  if (sheet) {
    if (sheet.dismissible !== false) sheets.getState().close(sheet.id, undefined);
    return true;
  }
  return pages?.getState().closeTop() ?? false;
}

/** The phone's back and, in the browser, Escape close the open dialog, sheet or full-screen page. */
const NO_PAGES = createPageHost();

export function OverlayDismissKeys({ dialogs, sheets, pages }: { dialogs: DialogHost; sheets: SheetHost; pages?: PageHost }) {
  const topDialog = useStore(dialogs, (s) => s.open.at(-1)?.id);
  const topSheet = useStore(sheets, (s) => s.open.at(-1)?.id);
  const topPage = useStore(pages ?? NO_PAGES, (s) => s.open.at(-1)?.id);
  const anyOpen = topDialog !== undefined || topSheet !== undefined || topPage !== undefined;

  useEffect(() => {
    if (!anyOpen) return;
    // Listened to only while something is open, and anew for each new top
    // overlay: the newest back listener runs first, before the router's own.
    const back = BackHandler.addEventListener('hardwareBackPress', () => dismissTopOverlay(dialogs, sheets, pages));
    if (Platform.OS !== 'web' || typeof window === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissTopOverlay(dialogs, sheets, pages)) event.preventDefault();
    };
    // Caught on the way down: a focused text field stops key events from
    // bubbling up, and Escape in a sheet's field must still close the sheet.
    window.addEventListener('keydown', onKey, true);
    return () => {
      back.remove();
      window.removeEventListener('keydown', onKey, true);
    };
  }, [anyOpen, topDialog, topSheet, topPage, dialogs, sheets, pages]);

  return null;
}
