/*
 * Plays a one-time entrance on mount by driving opacity and vertical offset from a single progress
 * value that runs from 0 to 1.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** Fades its content in once while it slides up by a share of its own height. */
export function EntranceView({
  durationMs,
  slideFraction,
  style,
  children,
}: {
  readonly durationMs: number;
  readonly slideFraction: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const progress = useSharedValue(0);
  // Stays 0 until the first layout reports a height, so there is no offset before that.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration: durationMs, easing: Easing.out(Easing.ease) });
  }, [durationMs, progress]);
  // With a fraction of 0.2 and a height of 200, the content starts 40 below its place, is 20 below
  // at progress 0.5 and rests at 0.
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * slideFraction * height }],
  }));
  return (
    <Animated.View style={[style, animated]} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {children}
    </Animated.View>
  );
}
