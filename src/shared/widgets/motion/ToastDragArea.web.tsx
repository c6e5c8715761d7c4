import { cloneElement, useMemo, type ReactElement } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderInstance } from 'react-native';
import type { ToastDragAreaProps } from './ToastDragArea';

/** How far the pointer travels before a press on the card becomes a drag (as on the phone). */
const DRAG_SLOP = 8;

type DragHandlers = Pick<ToastDragAreaProps, 'onStart' | 'onMove' | 'onEnd'>;

function createDragResponder({ onStart, onMove, onEnd }: DragHandlers): PanResponderInstance {
  // Where the pointer went down: the card follows the travel from there, slop
  // included, as it does on the phone.
  let downAt = 0;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      downAt = e.nativeEvent.pageY;
      return false;
    },
    // Captured on the way down, so a drag that starts on the action button still moves the card.
    onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > DRAG_SLOP,
    onPanResponderGrant: () => onStart(),
    onPanResponderMove: (e) => onMove(e.nativeEvent.pageY - downAt),
    // The responder system measures in px/ms.
    onPanResponderRelease: (_, g) => onEnd(g.vy * 1000),
    onPanResponderTerminate: (_, g) => onEnd(g.vy * 1000),
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * A vertical drag on the toast card, from the responder system that
 * react-native-web already carries (touch and mouse), so that a toast never
 * waits for gesture-handler to load in the browser.
 */
export function ToastDragArea({ onStart, onMove, onEnd, children }: ToastDragAreaProps) {
  const responder = useMemo(() => createDragResponder({ onStart, onMove, onEnd }), [onEnd, onMove, onStart]);
  return cloneElement<GestureResponderHandlers>(children as ReactElement<GestureResponderHandlers>, responder.panHandlers);
}
