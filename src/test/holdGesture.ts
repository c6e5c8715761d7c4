import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

export interface HeldGesture {
  /** Moves the finger to `translationX` from where the press began. */
  dragTo(translationX: number): void;
  /** Lifts the finger where it is. */
  release(): void;
}

/**
 * Puts a finger down on a pan gesture and keeps it there. The library's
 * `fireGestureHandler` always plays a gesture to its end in one call; this
 * leaves the press open, so a test can let time pass or fire other events
 * while it is held. Events go out in the shape that helper sends.
 */
export function holdGesture(testId: string): HeldGesture {
  const { handlerTag } = getByGestureTestId(testId);
  let translationX = 0;
  const emit = (name: 'onGestureHandlerStateChange' | 'onGestureHandlerEvent', state: State, oldState?: State) =>
    DeviceEventEmitter.emit(name, {
      handlerTag,
      state,
      ...(oldState !== undefined ? { oldState } : null),
      numberOfPointers: 1,
      x: 0,
      y: 0,
      absoluteX: 0,
      absoluteY: 0,
      translationX,
      translationY: 0,
      velocityX: 0,
      velocityY: 0,
    });
  emit('onGestureHandlerStateChange', State.BEGAN, State.UNDETERMINED);
  emit('onGestureHandlerStateChange', State.ACTIVE, State.BEGAN);
  let down = true;
  return {
    dragTo(dx) {
      if (!down) throw new Error('the finger was already lifted');
      translationX = dx;
      emit('onGestureHandlerEvent', State.ACTIVE);
    },
    release() {
      if (!down) throw new Error('the finger was already lifted');
      down = false;
      emit('onGestureHandlerStateChange', State.END, State.ACTIVE);
    },
  };
}
