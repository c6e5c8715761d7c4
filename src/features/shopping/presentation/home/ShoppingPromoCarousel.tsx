/*
 * Renders the promo slides as a horizontal pager with a dot for each slide. The page shown lives
 * twice, as state for rendering and as a ref for the timer, and two paths write both: the timer's
 * automatic move and the scroll handler that follows the finger. The timer is made once on mount,
 * restarted when a drag begins and stopped on unmount. Each slide card opens its own route when
 * pressed.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { createPromoAutoAdvance, type PromoAutoAdvance } from '../../domain/promoAutoAdvance';
import { PROMO_SLIDES, type PromoSlide } from './promoSlides';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

const CARD_HEIGHT = 168;
/**
 * Side of the square photo, shared by the box that clips it and the image inside, so the two must
 * stay equal.
 */
const PHOTO = 112;

/**
 * The shop home's three promo slides: a pager that moves on by itself every
 * 4.5 s, restarted whenever a movement begins, with dots under it. Its ticks
 * re-render this carousel only.
 */
export const ShoppingPromoCarousel = memo(function ShoppingPromoCarousel() {
  const { width } = useWindowDimensions();
  const { settings } = useAppContainer();
  const pager = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  // Mirrors shown for the timer's callbacks. They are created once on mount and would otherwise
  // keep seeing the first render's value.
  const shownRef = useRef(0);
  // Holds the current window width for the same reason: after a rotation, both the timer and the
  // scroll handler must count in the new page width.
  const widthRef = useRef(width);
  const advance = useRef<PromoAutoAdvance | null>(null);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);
  // The empty dependency list keeps one timer for the life of the carousel. Rebuilding it on a
  // render would begin the period anew, so everything that changes is read through refs.
  useEffect(() => {
    // A periodic timer: each automatic move starts a new full period of its own.
    const timer = createPromoAutoAdvance({
      pageCount: PROMO_SLIDES.length,
      shownIndex: () => shownRef.current,
      // The target offset is page times width, so a move needs a mounted pager and a width above
      // zero.
      isAttached: () => pager.current !== null && widthRef.current > 0,
      animateTo: (page) => {
        // With a width of 390, page 2 scrolls to x = 780.
        pager.current?.scrollTo({ x: page * widthRef.current, animated: true });
        shownRef.current = page;
        setShown(page);
      },
    });
    // Kept in a ref so that the drag handler, which lies outside this effect, can restart the same
    // timer.
    advance.current = timer;
    timer.restart();
    return () => {
      timer.stop();
      advance.current = null;
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    // Dividing by a zero width would give NaN or Infinity instead of a page.
    if (w <= 0) return;
    // The nearest page wins: at width 390 an offset of 190 rounds to page 0 and 200 to page 1. The
    // clamp covers a bounce past either end, so an offset of 1000 rounds to 3 but gives 2 with
    // three slides.
    const page = Math.min(PROMO_SLIDES.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / w)));
    // Scroll events keep coming during a movement, so state is set only when the page really
    // changes.
    if (page !== shownRef.current) {
      shownRef.current = page;
      setShown(page);
    }
  };

  return (
    <View testID="shop-promo-carousel">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => advance.current?.restart()}
        scrollEventThrottle={32}
      >
        {PROMO_SLIDES.map((slide, i) => (
          <View key={slide.title} style={{ width }} accessibilityElementsHidden={i !== shown} testID={`shop-promo-slide-${i}`}>
            <SlideCard slide={slide} photoUrl={settings.shopPromoPictureUrls[i] ?? ''} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {PROMO_SLIDES.map((slide, i) => (
          <Dot key={slide.title} active={i === shown} />
        ))}
      </View>
    </View>
  );
});

function SlideCard({ slide, photoUrl }: { readonly slide: PromoSlide; readonly photoUrl: string }) {
  const router = useRouter();
  return (
    <Pressable style={styles.card} onPress={() => router.push(slide.route)} accessibilityRole="button">
      <GradientFill colors={slide.colors} stops={slide.stops} radius={20} />
      <View style={styles.words}>
        <Text style={styles.tag}>{slide.tag}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {slide.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {slide.subtitle}
        </Text>
        <View style={styles.cta}>
          <Text style={styles.ctaText}>{slide.cta} →</Text>
        </View>
      </View>
      <View style={styles.photoBox}>
        <Image {...pictureA11y.named(slide.title)} source={photoUrl} style={styles.photo} contentFit="cover" recyclingKey={photoUrl} />
      </View>
    </Pressable>
  );
}

/**
 * The active dot stretches from 6 to 18 wide and changes colour over 250 ms, while the one before
 * it shrinks back over the same time.
 */
function Dot({ active }: { readonly active: boolean }) {
  const style = useAnimatedStyle(() => ({
    width: withTiming(active ? 18 : 6, { duration: 250 }),
    backgroundColor: withTiming(active ? ZarviColors.primary : ZarviColors.sand, { duration: 250 }),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: ZarviSpacing.lg,
    marginTop: ZarviSpacing.md,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: ZarviSpacing.lg,
  },
  words: { flex: 1, gap: ZarviSpacing.xs },
  tag: { ...ZarviTextStyles.micro, color: ZarviColors.white, fontWeight: '700', letterSpacing: 1 },
  title: { ...ZarviTextStyles.titleLarge, color: ZarviColors.white, fontWeight: '700' },
  subtitle: { ...ZarviTextStyles.caption, color: ZarviColors.white },
  cta: {
    alignSelf: 'flex-start',
    marginTop: ZarviSpacing.xs,
    backgroundColor: ZarviColors.white,
    borderRadius: 999,
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xs,
  },
  ctaText: { ...ZarviTextStyles.labelMedium, color: ZarviColors.primaryDeep, fontWeight: '700' },
  photoBox: { width: PHOTO, height: PHOTO, borderRadius: 16, overflow: 'hidden', backgroundColor: ZarviColors.peach },
  photo: { width: PHOTO, height: PHOTO },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: ZarviSpacing.sm },
  dot: { height: 6, borderRadius: 3 },
});
