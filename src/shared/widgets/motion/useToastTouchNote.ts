import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A host whose messages keep clear of the spot last touched. */
export interface NotesTouches {
  getState(): { noteTouch(pageY: number): void };
}

/**
 * The capture check for the view around the whole app: it tells the toast
 * and snack bar hosts where each touch goes down and answers no, so the touch
 * goes on to whatever is under it.
 */
export function useToastTouchNote(toasts: NotesTouches, snackBar: NotesTouches): (e: GestureResponderEvent) => boolean {
  return useCallback(
    (e: GestureResponderEvent) => {
      toasts.getState().noteTouch(e.nativeEvent.pageY);
      snackBar.getState().noteTouch(e.nativeEvent.pageY);
      return false;
    },
    [toasts, snackBar],
  );
}
