import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useStore } from 'zustand';
import type { DialogHost } from './DialogHost';
import type { SheetHost } from './SheetHost';

/**
 * Closes the overlay on top, a dialog before a sheet (dialogs are drawn above
 * sheets), when it may be closed that way. Returns whether an overlay was
 * open: an open one takes the key even when it stays, as a modal should.
 */
export function dismissTopOverlay(dialogs: DialogHost, sheets: SheetHost): boolean {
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
  return false;
}

/** The phone's back and, in the browser, Escape close the open dialog or sheet. */
export function OverlayDismissKeys({ dialogs, sheets }: { dialogs: DialogHost; sheets: SheetHost }) {
  const topDialog = useStore(dialogs, (s) => s.open.at(-1)?.id);
  const topSheet = useStore(sheets, (s) => s.open.at(-1)?.id);
  const anyOpen = topDialog !== undefined || topSheet !== undefined;

  useEffect(() => {
    if (!anyOpen) return;
    // Listened to only while something is open, and anew for each new top
    // overlay: the newest back listener runs first, before the router's own.
    const back = BackHandler.addEventListener('hardwareBackPress', () => dismissTopOverlay(dialogs, sheets));
    if (Platform.OS !== 'web' || typeof window === 'undefined') return () => back.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissTopOverlay(dialogs, sheets)) event.preventDefault();
    };
    // Caught on the way down: a focused text field stops key events from
    // bubbling up, and Escape in a sheet's field must still close the sheet.
    window.addEventListener('keydown', onKey, true);
    return () => {
      back.remove();
      window.removeEventListener('keydown', onKey, true);
    };
  }, [anyOpen, topDialog, topSheet, dialogs, sheets]);

  return null;
}
