import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from '@/shared/widgets/motion/startAnimation';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { fontFamilyFor } from '@/core/theme/fonts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { HtmlSplash } from '@/shared/widgets/layout/HtmlSplash';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';

export const SPLASH_ENTRANCE_DELAY_MS = 300;
export const SPLASH_ENTRANCE_MS = 600;
/** How far below its resting place the content starts, as a share of its own height. */
const SLIDE_FROM = 0.18;

// The product's name is the same in every language.
const BRAND = 'Zarvi';
const BRAND_NEPALI = 'जार्वी बजार';

/**
 * The first page of every start. It starts restoring the stored sign-in after
 * its first frame and holds the router here for a moment; it never navigates
 * itself, the router leaves once everything it waits for is ready.
 */
export function SplashScreen() {
  const { splashHold, authNotifier } = useAppContainer();
  // In the browser the page's markup splash is already on screen, at rest:
  // this one takes its place at rest too rather than fading in again.
  const [handedOver] = useState(HtmlSplash.shown);
  const reduced = ZarviMotion.useReduced() || handedOver;
  const opacity = useSharedValue(reduced ? 1 : 0);
  const slide = useSharedValue(reduced ? 0 : 1);
  const height = useSharedValue(0);
  const restoreStarted = useRef(false);

  useEffect(() => {
    splashHold.getState().start();
    return () => splashHold.getState().cancel();
  }, [splashHold]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (restoreStarted.current) return;
      restoreStarted.current = true;
      void authNotifier.getState().initialize();
    });
    return () => cancelAnimationFrame(frame);
  }, [authNotifier]);

  useEffect(() => {
    if (reduced) {
      opacity.set(1);
      slide.set(0);
      return;
    }
    opacity.set(
      withDelay(SPLASH_ENTRANCE_DELAY_MS, withTiming(1, { duration: SPLASH_ENTRANCE_MS, easing: Easing.bezier(0, 0, 0.58, 1) })),
    );
    // Ease-out-back: the content overshoots a little upward before it rests.
    slide.set(
      withDelay(SPLASH_ENTRANCE_DELAY_MS, withTiming(0, { duration: SPLASH_ENTRANCE_MS, easing: Easing.out(Easing.back(1.70158)) })),
    );
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(slide);
    };
  }, [reduced, opacity, slide]);

  const entrance = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: slide.value * SLIDE_FROM * height.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    height.set(e.nativeEvent.layout.height);
  };

  return (
    <ZarviPage appBar={null} avoidKeyboard={false}>
      <Pressable
        style={styles.page}
        onPress={() => splashHold.getState().endEarly()}
        accessibilityLabel="Zarvi Market"
        testID="splash"
      >
        <Animated.View style={[styles.column, entrance]} onLayout={onLayout}>
          <MoxiMascot size={140} pose="wave" />
          <BrandName />
          <Text style={styles.nepali}>{BRAND_NEPALI}</Text>
        </Animated.View>
      </Pressable>
    </ZarviPage>
  );
}

/** "Zarvi" filled with the brand gradient, top-left to bottom-right. */
function BrandName() {
  return (
    <Svg width={140} height={44} style={styles.brand}>
      <Defs>
        <LinearGradient id="zarviBrandGradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ZarviColors.primaryBright} />
          <Stop offset="0.5" stopColor={ZarviColors.primary} />
          <Stop offset="1" stopColor={ZarviColors.magenta} />
        </LinearGradient>
      </Defs>
      <SvgText
        x={70}
        y={34}
        textAnchor="middle"
        fill="url(#zarviBrandGradient)"
        fontSize={32}
        fontWeight="800"
        letterSpacing={-0.8}
        fontFamily={fontFamilyFor(800)}
      >
        {BRAND}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  brand: { marginTop: ZarviSpacing.lg },
  nepali: { ...ZarviTextStyles.body, marginTop: ZarviSpacing.sm, color: ZarviColors.inkSecondary },
});
