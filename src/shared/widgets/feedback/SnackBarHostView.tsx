/*
 * Draws the head of a snack-bar queue and takes it out when its time is up or its action is
 * pressed. The host store holds the queue; the outer view subscribes to the first entry only and
 * works out the base distance from the bottom, while the inner bar measures itself, picks its
 * final place and runs the timer. Removing the entry changes the head, which brings up the next
 * bar.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn, FadeOut } from '../motion/startAnimation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { toastBottom } from '../motion/toastPlacement';
import type { SnackBarBackground, SnackBarEntry, SnackBarHost } from './SnackBarHost';

/** The bar's least height, until it has been measured. */
const FIRST_BAR_HEIGHT = 48;

export const SNACK_BAR_COLOURS: Record<SnackBarBackground, string> = {
  default: '#322F2B',
  error: ZarviColors.error,
  success: ZarviColors.success,
};

/**
 * Draws the host's current snack bar floating above the bottom edge, or just
 * above the spot last touched when its place would cover it (the button whose
 * failure it reports, so that a retry tap reaches the button).
 */
export function SnackBarHostView({ host }: { host: SnackBarHost }) {
  const current = useStore(host, (s) => s.queue[0]);
  const insets = useSafeAreaInsets();
  if (!current) return null;
  // Keying by id mounts a fresh bar per entry, with its own timer and measured height; without the
  // key the next entry would inherit the old state and never start a timer. `box-none` lets
  // touches beside the bar reach the page.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <SnackBar key={current.id} entry={current} bottom={insets.bottom + 10 + current.bottomOffset} onDone={() => host.getState().remove(current.id)} />
    </View>
  );
}

function SnackBar({ entry, bottom: base, onDone }: { entry: SnackBarEntry; bottom: number; onDone: () => void }) {
  const reduced = ZarviMotion.useReduced();
  const { height: screenHeight } = useWindowDimensions();
  const [barHeight, setBarHeight] = useState(FIRST_BAR_HEIGHT);
  const onLayout = useCallback((e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height), []);
  // Recomputed when onLayout reports the real height, as a message on several lines can make the
  // bar taller than the first guess.
  const bottom = toastBottom(base, barHeight, screenHeight, entry.touchY);
  // Starts on mount, so time spent waiting in the queue does not count. `onDone` is a new function
  // on each render of the host view; listing it as a dependency would restart the countdown.
  useEffect(() => {
    const timer = setTimeout(onDone, entry.durationMs);
    return () => clearTimeout(timer);
    // One timer per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      testID="snack-bar"
      entering={reduced ? undefined : FadeIn.duration(250)}
      exiting={reduced ? undefined : FadeOut.duration(150)}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      onLayout={onLayout}
      style={[styles.bar, { bottom, backgroundColor: SNACK_BAR_COLOURS[entry.background] }]}
    >
      <Text style={styles.message}>{entry.message}</Text>
      {entry.actionLabel ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Removal goes by id, so a bar that the action itself queues or puts in place of this
            // one is left alone.
            entry.onAction?.();
            onDone();
          }}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{entry.actionLabel}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1100 },
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    minHeight: 48,
    borderRadius: ZarviRadius.xs,
    paddingLeft: ZarviSpacing.lg,
    paddingRight: ZarviSpacing.sm,
    paddingVertical: ZarviSpacing.xsPlus,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  message: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.white, flex: 1, paddingVertical: ZarviSpacing.sm },
  action: { ...touchTarget, paddingHorizontal: ZarviSpacing.sm, marginLeft: ZarviSpacing.sm },
  actionLabel: { ...ZarviTextStyles.button, color: ZarviColors.peach },
});
