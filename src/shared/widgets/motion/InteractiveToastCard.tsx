/*
 * Shows one toast card and runs its entrance, auto-close timer, drag and closing animation. The
 * timer, a release that `releaseCloses` accepts and the action button all end in `close`;
 * `closing` lets only the first of them through and makes later drags and taps do nothing.
 * `appear` and `drag` feed the same animated style, so a card let go part way down leaves from
 * where it is. `onDismissed` is called once the closing time has passed, or at once under reduced
 * motion.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from './startAnimation';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { MoxiMascot } from '../common/MoxiMascot';
import { ZarviButton } from '../common/ZarviButton';
import { clamp01 } from './easing';
import { ZarviHaptics } from './haptics';
import { ToastDragArea } from './ToastDragArea';
import type { InteractiveToast, ToastLeading } from './ToastHost';
import { dragOffsetAfter, releaseCloses, TOAST_DRAG_MAX } from './toastDrag';
import { toastBottom } from './toastPlacement';

/** A one-line card with its badge, until the card has been measured. */
const FIRST_CARD_HEIGHT = 56;

/**
 * Serves the entrance, the exit and the timer that removes the card after the exit.
 */
export const TOAST_ANIMATION_MS = 300;

export interface InteractiveToastCardProps {
  readonly toast: InteractiveToast;
  readonly bottomInset: number;
  /** Removes the card; safe to call more than once. */
  readonly onDismissed: () => void;
}

/**
 * One interactive toast: rises in, closes on its timer (counted from when it
 * appears), on a downward swipe or after its action. It stands above the spot
 * last touched when its own place would cover it.
 */
export function InteractiveToastCard({ toast, bottomInset, onDismissed }: InteractiveToastCardProps) {
  const reduced = ZarviMotion.useReduced();
  const { height: screenHeight } = useWindowDimensions();
  const [cardHeight, setCardHeight] = useState(FIRST_CARD_HEIGHT);
  const onLayout = useCallback((e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height), []);
  // Worked out again once `onLayout` reports the real height, since a message of several lines
  // makes the card taller than the first guess.
  const bottom = toastBottom(bottomInset + toast.bottomOffset, cardHeight, screenHeight, toast.touchY);
  // Under reduced motion the card starts fully shown, and the mount effect leaves this value
  // alone.
  const appear = useSharedValue(reduced ? 1 : 0);
  const drag = useSharedValue(0);
  // Shared values rather than refs: the drag handlers read them outside React's render.
  const closing = useSharedValue(false);
  const lastTranslation = useSharedValue(0);
  const mounted = useRef(true);
  const autoClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const afterClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Marks the card as closing before anything else, so a second call during the 300 ms exit
  // returns early and cannot start another animation or removal timer.
  const close = useCallback(() => {
    if (closing.get() || !mounted.current) return;
    closing.set(true);
    clearTimeout(autoClose.current);
    if (reduced) {
      onDismissed();
      return;
    }
    appear.set(withTiming(0, { duration: TOAST_ANIMATION_MS, easing: Easing.in(Easing.cubic) }));
    // Removal hangs on a plain timer as long as the animation, not on the animation's own
    // callback. The two durations must stay equal, or the card would vanish early or linger
    // unseen.
    afterClose.current = setTimeout(() => {
      if (mounted.current) onDismissed();
    }, TOAST_ANIMATION_MS);
  }, [appear, closing, onDismissed, reduced]);

  useEffect(() => {
    // Set here as well as in the ref's initial value: when React's Strict Mode runs the effect a
    // second time, the cleanup has already made it false and `close` would do nothing.
    mounted.current = true;
    // Keeps the `close` and the duration of the first render; later changes to `onDismissed` or
    // `durationMs` do not reach this timer.
    autoClose.current = setTimeout(close, toast.durationMs);
    if (!reduced) appear.set(withTiming(1, { duration: TOAST_ANIMATION_MS, easing: Easing.out(Easing.back(1.70158)) }));
    return () => {
      mounted.current = false;
      clearTimeout(autoClose.current);
      clearTimeout(afterClose.current);
    };
    // One entrance and one timer per toast; a newer toast mounts a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDragStart = useCallback(() => lastTranslation.set(0), [lastTranslation]);
  const onDragMove = useCallback(
    (translationY: number) => {
      if (closing.get()) return;
      // The gesture reports total travel since it began, while `dragOffsetAfter` takes one step at
      // a time. Reports of 10 and then 14 px become steps of 10 and 4, which is why each new drag
      // first resets the last translation to 0.
      const delta = translationY - lastTranslation.get();
      lastTranslation.set(translationY);
      drag.set(dragOffsetAfter(drag.get(), delta));
    },
    [closing, drag, lastTranslation],
  );
  const onDragEnd = useCallback(
    (velocityY: number) => {
      if (closing.get()) return;
      // A release that does not close puts the card back in one step, without an animation.
      if (releaseCloses(drag.get(), velocityY)) close();
      else drag.set(0);
    },
    [close, closing, drag],
  );

  // The entrance easing overshoots 1, which lifts the card slightly past its place before it
  // settles; only the opacity is clamped. Dragging fades the card in proportion, to half opacity
  // at half of `TOAST_DRAG_MAX`.
  const animated = useAnimatedStyle(() => ({
    opacity: clamp01(appear.value) * (1 - drag.value / TOAST_DRAG_MAX),
    transform: [{ translateY: (1 - appear.value) * 20 + drag.value }],
  }));

  // Checks `closing` first, because the button is still on screen during the exit and a second tap
  // would run the action again.
  const onAction = () => {
    if (closing.get()) return;
    ZarviHaptics.selection();
    toast.onAction?.();
    close();
  };

  // The card has to remain the single child here: the browser's drag area clones it to attach its
  // handlers.
  return (
    <ToastDragArea testID={`toast-drag-${toast.id}`} onStart={onDragStart} onMove={onDragMove} onEnd={onDragEnd}>
      <Animated.View
        testID="zarvi-toast"
        accessible
        accessibilityLiveRegion="polite"
        aria-live="polite"
        role="status"
        onLayout={onLayout}
        style={[styles.card, { bottom }, animated]}
      >
        <Leading leading={toast.leading} />
        <Text numberOfLines={toast.maxLines} ellipsizeMode="tail" style={styles.message}>
          {toast.message}
        </Text>
        {toast.actionLabel ? (
          <View style={styles.action}>
            <ZarviButton testID="zarvi-toast-action" text={toast.actionLabel} type="primary" size="small" onPress={onAction} />
          </View>
        ) : null}
      </Animated.View>
    </ToastDragArea>
  );
}

/**
 * The mascot and the badge are both given 36 px, so the message starts at the same place with
 * either.
 */
function Leading({ leading }: { leading: ToastLeading }) {
  if (leading.kind === 'moxi') return <MoxiMascot pose={leading.pose} size={36} />;
  const error = leading.tone === 'error';
  return (
    <View testID={`toast-badge-${leading.tone}`} style={[styles.badge, { backgroundColor: error ? 'rgba(239, 68, 68, 0.12)' : ZarviColors.sand }]}>
      <MaterialIcons
        name={error ? 'error-outline' : 'info-outline'}
        size={20}
        color={error ? ZarviColors.error : ZarviColors.inkSecondary}
      />
    </View>
  );
}

export const TOAST_CARD_SHADOW = '0px 6px 16px rgba(0, 0, 0, 0.133)';

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.lg,
    paddingLeft: ZarviSpacing.lg,
    paddingTop: ZarviSpacing.smPlus,
    paddingRight: ZarviSpacing.smPlus,
    paddingBottom: ZarviSpacing.smPlus,
    boxShadow: TOAST_CARD_SHADOW,
  },
  badge: { width: 36, height: 36, borderRadius: ZarviRadius.full, alignItems: 'center', justifyContent: 'center' },
  message: {
    flex: 1,
    marginLeft: ZarviSpacing.md,
    fontFamily: fontFamilyFor(700),
    fontSize: 14,
    lineHeight: 20,
    color: ZarviColors.ink,
  },
  action: { marginLeft: ZarviSpacing.sm },
});
