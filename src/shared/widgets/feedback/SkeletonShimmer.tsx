/*
 * Animates a highlight across placeholder shapes. The wrapper owns one animated number that runs
 * from 0 to 1 and hands it down by context; each shape measures itself and then mounts a gradient
 * band that turns this number into a horizontal shift. A shape outside a wrapper finds null in the
 * context and stays plain sand.
 */
import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';

export const SHIMMER_MS = 1500;

const SweepContext = createContext<SharedValue<number> | null>(null);

/** One sweep of light for every bone inside it, left to right every 1.5 s. */
export function SkeletonShimmer({ children }: { children: ReactNode }) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and `false` restarts from 0 instead of running back, so the cleanup
    // has to cancel it on unmount.
    sweep.value = withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(sweep);
  }, [sweep]);
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

export interface BoneProps {
  readonly width?: DimensionValue;
  readonly height: number;
  readonly radius?: number;
}

/** One sand shape with the sweeping highlight clipped to it. */
export function Bone({ width = '100%', height, radius = 12 }: BoneProps) {
  const sweep = useContext(SweepContext);
  // The width may be a percentage, so pixels are known only after layout; until then 0 holds the
  // band back.
  const [w, setW] = useState(0);
  return (
    <View
      testID="skeleton-bone"
      style={[styles.bone, { width, height, borderRadius: radius }]}
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
    >
      {sweep && w > 0 ? <Band sweep={sweep} width={w} height={height} /> : null}
    </View>
  );
}

function Band({ sweep, width, height }: { sweep: SharedValue<number>; width: number; height: number }) {
  // Each band needs its own gradient id, and any punctuation in the useId value is stripped so
  // that it fits in `url(#...)`.
  const id = `sk${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // At width 100 the band moves from -100 through 0 to 100. It is fully clipped at both ends, so
  // the jump back to the start cannot be seen.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: -width + 2 * width * sweep.value }] }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { width }, style]}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={ZarviColors.sand} stopOpacity={0} />
            <Stop offset="0.35" stopColor={ZarviColors.sand} stopOpacity={0} />
            <Stop offset="0.5" stopColor={ZarviColors.white} stopOpacity={1} />
            <Stop offset="0.65" stopColor={ZarviColors.sand} stopOpacity={0} />
            <Stop offset="1" stopColor={ZarviColors.sand} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bone: { backgroundColor: ZarviColors.sand, overflow: 'hidden' },
});
