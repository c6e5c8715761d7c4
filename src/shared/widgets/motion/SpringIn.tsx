import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { clamp01, easeOutBack } from './easing';

export interface SpringInProps {
  /** Wait before the entrance, in ms; even zero waits one turn of the event loop. */
  readonly delay?: number;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Pops its child into place: from invisible, 8 % smaller and 12 px low, with a slight overshoot. */
export function SpringIn({ delay = 0, children, style, testID }: SpringInProps) {
  const reduced = ZarviMotion.useReduced();
  const progress = useSharedValue(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      progress.value = reduced ? 1 : withTiming(1, { duration: 450, easing: Easing.linear });
    }, delay);
    return () => clearTimeout(timer);
    // The entrance runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => {
    const v = progress.value;
    const t = easeOutBack(v);
    return {
      opacity: clamp01(v),
      transform: [{ translateY: (1 - t) * 12 }, { scale: 0.92 + 0.08 * t }],
    };
  });
  return (
    <Animated.View testID={testID} style={[animated, style]}>
      {children}
    </Animated.View>
  );
}
