import { useEffect, useImperativeHandle, type Ref } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { MoxiMascot } from '../common/MoxiMascot';
import type { MoxiPose } from '../common/MoxiPose';

export interface LivingMoxiHandle {
  /** A short damped wiggle; ignored under reduced motion. */
  poke(): void;
}

export interface LivingMoxiProps {
  readonly pose?: MoxiPose;
  readonly size?: number;
  readonly ref?: Ref<LivingMoxiHandle>;
  readonly testID?: string;
}

/** Moxi bobbing gently, 2 px up and down every 3 seconds, and wiggling when poked. */
export function LivingMoxi({ pose = 'wave', size = 44, ref, testID }: LivingMoxiProps) {
  const reduced = ZarviMotion.useReduced();
  const idle = useSharedValue(0);
  const poke = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      // Stops where it is rather than jumping back.
      cancelAnimation(idle);
      return;
    }
    // Restarting from the top costs at most a 2 px hop, which nobody sees.
    idle.value = 0;
    idle.value = withRepeat(withTiming(1, { duration: 3000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(idle);
  }, [idle, reduced]);

  useImperativeHandle(
    ref,
    () => ({
      poke() {
        if (reduced) return;
        poke.value = 0;
        poke.value = withTiming(1, { duration: 500, easing: Easing.linear });
      },
    }),
    [poke, reduced],
  );

  const animated = useAnimatedStyle(() => {
    const p = poke.value;
    const angle = p > 0 && p < 1 ? Math.sin(3 * Math.PI * p) * (1 - p) * 0.14 : 0;
    return {
      transform: [{ translateY: Math.sin(2 * Math.PI * idle.value) * 2 }, { rotate: `${angle}rad` }],
    };
  });
  return (
    <Animated.View testID={testID} style={[{ width: size, height: size }, animated]}>
      <MoxiMascot pose={pose} size={size} />
    </Animated.View>
  );
}
