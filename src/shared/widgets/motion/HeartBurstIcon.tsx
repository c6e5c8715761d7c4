/*
 * Draws a like button that plays a burst when `liked` turns from false to true. One shared value,
 * `burst`, runs linearly from 0 to 1 and drives both the heart's scale and the six rays, which
 * each apply their own easing to it. A tap only gives haptic feedback and calls `onTap`, so
 * nothing moves until the parent changes the prop. Under reduced motion the icon and its colour
 * still change, but the burst stays at rest.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { clamp01, easeOutBack, easeOutCubic } from './easing';
import { ZarviHaptics } from './haptics';

export const HEART_BURST_MS = 450;

/** The heart's scale along the burst: up to about 1.35 by 40 %, back to 1 at the end. */
export function heartScaleAt(v: number): number {
  'worklet';
  if (v <= 0) return 1;
  if (v < 0.4) return 1 + 0.35 * easeOutBack(v / 0.4);
  // Picks up at 1.35 where the rise ends and falls quickly at first: at v = 0.7 the eased fraction
  // is 0.875, so the scale is already 1 + 0.35 * 0.125, about 1.04.
  return 1 + 0.35 * (1 - easeOutCubic((v - 0.4) / 0.6));
}

export interface HeartBurstIconProps {
  readonly liked: boolean;
  /** Reports the tap; the caller flips `liked`, and that change plays the burst. */
  readonly onTap: () => void;
  readonly size?: number;
  readonly hitSize?: number;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The like button whose heart jumps and sends out rays when it turns liked. */
export function HeartBurstIcon({
  liked,
  onTap,
  size = 20,
  hitSize = ZARVI_MIN_TOUCH,
  activeColor = ZarviColors.magenta,
  inactiveColor = ZarviColors.inkMuted,
  accessibilityLabel,
  testID,
}: HeartBurstIconProps) {
  const reduced = ZarviMotion.useReduced();
  const burst = useSharedValue(0);
  // Starts out equal to the prop, so a heart that mounts already liked plays nothing.
  const previous = useRef(liked);
  useEffect(() => {
    const was = previous.current;
    previous.current = liked;
    if (!was && liked && !reduced) {
      // An earlier burst leaves the value at 1; without this reset a second like would animate
      // from 1 to 1 and show nothing.
      burst.value = 0;
      burst.value = withTiming(1, { duration: HEART_BURST_MS, easing: Easing.linear });
    }
  }, [burst, liked, reduced]);
  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: heartScaleAt(burst.value) }] }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: liked }}
      onPress={() => {
        ZarviHaptics.light();
        onTap();
      }}
      style={[styles.hit, { width: hitSize, height: hitSize }]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Ray key={i} index={i} burst={burst} heartSize={size} hitSize={hitSize} />
        ))}
      </View>
      <Animated.View style={heartStyle}>
        <MaterialIcons
          testID={testID ? `${testID}-${liked ? 'filled' : 'outline'}` : undefined}
          name={liked ? 'favorite' : 'favorite-border'}
          size={size}
          color={liked ? activeColor : inactiveColor}
        />
      </Animated.View>
    </Pressable>
  );
}

/** One of six strokes, the first pointing straight up, spreading and fading with the burst. */
function Ray({ index, burst, heartSize, hitSize }: { index: number; burst: SharedValue<number>; heartSize: number; hitSize: number }) {
  const style = useAnimatedStyle(() => {
    const v = burst.value;
    // Hides the rays at both resting values, before the first burst and after the last. The
    // formulas below would give an opacity of 0.9 at v = 0.
    if (v <= 0 || v >= 1) return { opacity: 0, height: 0 };
    const t = easeOutCubic(v);
    // The outer radius grows from 0.6 to 1.5 heart sizes, 12 to 30 px for a 20 px heart. A stroke
    // is a quarter of it long and centred at 0.875 of it, so it spans 0.75 r to r.
    const r = heartSize * (0.6 + 0.9 * t);
    const length = 0.25 * r;
    // The rotation must stay ahead of the shift, which then runs along the turned axis. Swapped,
    // all six strokes would spin in place above the heart instead of fanning out.
    return {
      opacity: clamp01(0.9 * (1 - t)),
      height: length,
      top: hitSize / 2 - length / 2,
      transform: [{ rotate: `${index * 60}deg` }, { translateY: -0.875 * r }],
    };
  });
  return <Animated.View style={[styles.ray, { left: hitSize / 2 - 1 }, style]} />;
}

const styles = StyleSheet.create({
  hit: { alignItems: 'center', justifyContent: 'center' },
  ray: { position: 'absolute', width: 2, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.magenta },
});
