/*
 * Draws a passive mascot toast that only plays an entrance. It has no timer and no closing
 * animation of its own: the toast host's store drops the entry from `moxis` after `MOXI_TOAST_MS`,
 * 1400 ms.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from './startAnimation';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { MoxiMascot } from '../common/MoxiMascot';
import { clamp01 } from './easing';
import { TOAST_CARD_SHADOW } from './InteractiveToastCard';
import type { MoxiToast } from './ToastHost';

/**
 * A passive mascot toast. Its short rise is part of the mascot's voice, so it
 * plays whatever the reduced-motion setting.
 */
export function MoxiToastCard({ toast, bottomInset }: { toast: MoxiToast; bottomInset: number }) {
  const appear = useSharedValue(0);
  useEffect(() => {
    appear.set(withTiming(1, { duration: 300, easing: Easing.out(Easing.back(1.70158)) }));
  }, [appear]);
  // The back easing peaks near 1.1, which carries the card about 1.6 px above its resting place
  // before it settles; the clamp keeps the opacity within 0 to 1 meanwhile.
  const animated = useAnimatedStyle(() => ({
    opacity: clamp01(appear.value),
    transform: [{ translateY: (1 - appear.value) * 16 }],
  }));
  // The lane spans the screen between its margins, wider than a short card, so it must let touches
  // through to the page beneath. Its bottom edge sits 96 px above the inset: an inset of 34 puts
  // it at 130.
  return (
    <View pointerEvents="none" style={[styles.lane, { bottom: bottomInset + 96 }]}>
      <Animated.View testID="moxi-toast" accessibilityLiveRegion="polite" aria-live="polite" style={[styles.card, animated]}>
        <MoxiMascot pose={toast.pose} size={36} />
        <Text style={styles.message}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The card hugs a short message. For a long one, `maxWidth` holds it to the lane and `flexShrink`
 * makes the text wrap beside the mascot rather than push past the edge.
 */
const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.lg,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    boxShadow: TOAST_CARD_SHADOW,
    maxWidth: '100%',
  },
  message: {
    flexShrink: 1,
    marginLeft: ZarviSpacing.md,
    fontFamily: fontFamilyFor(700),
    fontSize: 14,
    lineHeight: 20,
    color: ZarviColors.ink,
  },
});
