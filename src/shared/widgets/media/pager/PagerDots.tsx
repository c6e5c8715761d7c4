/*
 * Draws the page indicator of a pager from two numbers, with no state of its own. The row compares
 * each position with the shown page and gives its dot a single boolean, from which the dot
 * animates its width and opacity.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';

const DOT_MS = 200;

export interface PagerDotsProps {
  readonly count: number;
  /**
   * Zero-based. A value outside the row matches no dot, and all stay small.
   */
  readonly shown: number;
  /** The row's place over the photos and the gap between its dots. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One white dot per page over a photo pager; the shown page's dot stretches into a bar. */
export function PagerDots({ count, shown, style, testID }: PagerDotsProps) {
  return (
    <View style={[styles.dots, style]} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} shown={i === shown} />
      ))}
    </View>
  );
}

/**
 * Memoised on that one boolean: turning from page 1 to 2 renders just the two dots whose value
 * flips.
 */
const Dot = memo(function Dot({ shown }: { shown: boolean }) {
  // The timing starts from the current width, so a quick second turn carries on from a
  // half-stretched dot.
  const animated = useAnimatedStyle(() => ({
    width: withTiming(shown ? ZarviSpacing.lg : ZarviSpacing.xsPlus, { duration: DOT_MS, easing: Easing.out(Easing.cubic) }),
    opacity: withTiming(shown ? 1 : 0.5, { duration: DOT_MS }),
  }));
  return <Animated.View style={[styles.dot, animated]} />;
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: ZarviSpacing.xsPlus, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.white },
});
