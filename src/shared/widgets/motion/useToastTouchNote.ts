import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { ToastHost } from './ToastHost';

/**
 * The capture check for the view around the whole app: it tells the toast
 * host where each touch goes down and answers no, so the touch goes on to
 * whatever is under it.
 */
export function useToastTouchNote(host: ToastHost): (e: GestureResponderEvent) => boolean {
  return useCallback(
    (e: GestureResponderEvent) => {
      host.getState().noteTouch(e.nativeEvent.pageY);
      return false;
    },
    [host],
  );
}
