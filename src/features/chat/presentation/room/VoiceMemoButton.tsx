/*
 * Turns touches on a microphone button into calls on a gesture object and draws that object's
 * state. Tap and hold are recognised separately and forwarded; the gesture object decides what
 * they mean, and the component redraws through its subscription. The composer can end a tap
 * recording through the ref, which reaches the same object, so both routes share one state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { VoiceMemoGesture, type VoiceMemoGestureHandlers } from '../../domain/VoiceMemoGesture';

/** What the composer reaches on the button: the tap-mode recording's two endings. */
export interface VoiceMemoButtonHandle {
  stopTapRecording(): void;
  cancelTapRecording(): void;
}

export interface VoiceMemoButtonProps extends VoiceMemoGestureHandlers {
  readonly ref?: Ref<VoiceMemoButtonHandle>;
  readonly accessibilityLabel: string;
}

const SIZE = 44;
const ICON = 24;
const PULSE_MS = 1000;
/** A press held this long is a hold; shorter is a tap. */
const HOLD_MS = 500;

/**
 * The microphone at the end of the composer: a tap records until the next
 * tap (or the indicator's Send or Cancel); a hold records until the finger
 * lifts, and a drag to the left beyond 50 px discards the memo.
 */
export function VoiceMemoButton({ ref, accessibilityLabel, ...handlers }: VoiceMemoButtonProps) {
  // Created once per mounted button, since a new object on a later render would lose a recording
  // in progress.
  const [gesture] = useState(() => new VoiceMemoGesture(handlers));
  // Refreshed on every render, so that the lasting gesture object calls the parent's current
  // callbacks and not those of the first render.
  gesture.setHandlers(handlers);
  const state = useSyncExternalStore(
    (l) => gesture.subscribe(l),
    () => gesture.state,
  );
  useImperativeHandle(ref, () => ({ stopTapRecording: () => gesture.stopTapRecording(), cancelTapRecording: () => gesture.cancelTapRecording() }), [gesture]);

  const pulse = useSharedValue(0);
  useEffect(() => {
    // Runs from 0 to 1 in a second and back in the next, without end, so the effect must stop it
    // when recording ends.
    if (state.recording) pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS }), -1, true);
    else {
      cancelAnimation(pulse);
      pulse.value = 0;
    }
  }, [state.recording, pulse]);
  const cancelZone = state.recording && state.inCancelZone;
  // While recording, the opacity swings between 0.3 and 0.6: a pulse of 0.5 gives 0.45. In the
  // cancel zone it holds at 0.2 and ignores the pulse.
  const circle = useAnimatedStyle(() => ({ opacity: cancelZone ? 0.2 : 0.3 + 0.3 * pulse.value }), [cancelZone]);

  // The callbacks run on the JavaScript thread because they call methods of an ordinary object,
  // which a worklet on the UI thread could not do directly.
  const tap = Gesture.Tap()
    .withTestId('voice-memo-tap')
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) gesture.tap();
    });
  // The pan activates only after the press has lasted HOLD_MS. onFinalize also runs when the pan
  // fails before that, as on a short tap, so holdEnd can arrive without a holdStart. In the
  // Exclusive pair below, hold comes first, so a tap counts only once the hold has failed.
  const hold = Gesture.Pan()
    .withTestId('voice-memo-hold')
    .runOnJS(true)
    .activateAfterLongPress(HOLD_MS)
    .onStart(() => gesture.holdStart())
    .onUpdate((e) => gesture.holdMove(e.translationX))
    .onFinalize(() => gesture.holdEnd());

  let icon: keyof typeof MaterialIcons.glyphMap = 'mic-none';
  let colour: string = ZarviColors.inkSecondary;
  // Checked before plain recording, because the cancel zone is itself a recording state and would
  // otherwise show the microphone.
  if (cancelZone) {
    icon = 'close';
    colour = ZarviColors.error;
  } else if (state.recording) {
    icon = 'mic';
    colour = ZarviColors.primary;
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={Gesture.Exclusive(hold, tap)}>
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ busy: state.recording }}
          onAccessibilityTap={() => gesture.tap()}
          style={styles.button}
          testID="voice-memo-button"
        >
          {state.recording ? <Animated.View style={[styles.circle, { backgroundColor: cancelZone ? ZarviColors.error : ZarviColors.primary }, circle]} /> : null}
          <MaterialIcons name={icon} size={ICON} color={colour} />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * The circle's radius is half of SIZE, 22 for 44, which makes the filled square round.
 */
const styles = StyleSheet.create({
  root: { width: SIZE, height: SIZE },
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: { ...StyleSheet.absoluteFill, borderRadius: SIZE / 2 },
});
