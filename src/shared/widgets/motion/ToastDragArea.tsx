import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface ToastDragAreaProps {
  /** Names the drag for gesture tests. */
  readonly testID: string;
  readonly onStart: () => void;
  /** The finger's vertical travel since the drag started, in px. */
  readonly onMove: (translationY: number) => void;
  /** The finger let go, moving at `velocityY` px/s (positive is down). */
  readonly onEnd: (velocityY: number) => void;
  /** The card; the drag attaches to it. */
  readonly children: ReactElement;
}

/** A vertical drag on the toast card: gesture-handler's pan on the phone. */
export function ToastDragArea({ testID, onStart, onMove, onEnd, children }: ToastDragAreaProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .onStart(() => onStart())
        .onUpdate((e) => onMove(e.translationY))
        .onEnd((e) => onEnd(e.velocityY))
        .withTestId(testID),
    [onEnd, onMove, onStart, testID],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
