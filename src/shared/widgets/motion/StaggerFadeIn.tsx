import { useEffect, useState, type ReactNode } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { easeOutCubic } from './easing';

/** Rows from this index on show at once. */
export const STAGGER_MAX_ANIMATED = 8;
export const STAGGER_STEP_MS = 60;

export interface StaggerFadeInProps {
  /** The item's stable key, e.g. "home_" + its id. */
  readonly id: string;
  readonly index: number;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * Lets the first rows of a list fade and rise in one after another, the first
 * time each item is shown in the app's run.
 */
export function StaggerFadeIn({ id, index, children, testID }: StaggerFadeInProps) {
  const { staggerSeen } = useKitServices();
  // Decided once per mounted row; the id is recorded whatever the decision.
  const [skip] = useState(() => {
    const seen = staggerSeen.claim(id);
    return seen || index >= STAGGER_MAX_ANIMATED;
  });
  if (skip) return <>{children}</>;
  return (
    <StaggerEntrance index={index} testID={testID}>
      {children}
    </StaggerEntrance>
  );
}

function StaggerEntrance({ index, children, testID }: { index: number; children: ReactNode; testID?: string }) {
  const reduced = ZarviMotion.useReduced();
  const progress = useSharedValue(0);
  const [startIndex] = useState(index);
  useEffect(() => {
    const timer = setTimeout(() => {
      progress.value = reduced ? 1 : withTiming(1, { duration: 300, easing: Easing.linear });
    }, startIndex * STAGGER_STEP_MS);
    return () => clearTimeout(timer);
    // A rebuild neither restarts nor skips an entrance under way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => {
    const t = easeOutCubic(progress.value);
    return { opacity: t, transform: [{ translateY: (1 - t) * 8 }] };
  });
  return (
    <Animated.View testID={testID} style={animated}>
      {children}
    </Animated.View>
  );
}
