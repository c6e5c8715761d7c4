/*
 * Draws the photo header of an item and keeps its size, page counter and overlays in step. The
 * hero holds the measured width and the current index; the pager receives both and reports page
 * changes back, and the counter reads the same index. Each page draws its own picture, remembers
 * its own load failure and passes its index up when tapped, which opens the fullscreen gallery at
 * that photo. Overlays depend on the number of photos: the watermark needs one, the counter two.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { HotSticker } from '@/shared/widgets/common/HotSticker';
import { useMediaViewers } from '@/shared/widgets/media/viewers/openMediaViewers';
import { WatermarkOverlay } from '@/shared/widgets/media/viewers/WatermarkOverlay';
import { PhotoPager } from '@/shared/widgets/media/pager/PhotoPager';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Kept outside the component so that the text hook receives the same object on each render.
 */
const TEXTS = { productDetail: productDetailTexts, uiKit: uiKitTexts };

/** The photos' own height; the header adds the status bar's height above it. */
export const HERO_PHOTO_HEIGHT = 280;
const PEACH = [ZarviColors.primarySoft, ZarviColors.peach, ZarviColors.magentaSoft] as const;

/**
 * `topInset` is added to the photo height, so an inset of 47 gives a header of 47 + 280 = 327.
 * `hot` is decided by the caller; nothing here works it out.
 */
export interface ProductImageHeroProps {
  readonly productId: string;
  readonly images: readonly string[];
  readonly hot: boolean;
  readonly topInset: number;
}

/**
 * The photos across the top of the item page: a pager with its "i / n"
 * counter, the watermark and the HOT sticker, or a peach box without photos.
 * Only the shown photo and its neighbours are mounted.
 */
export function ProductImageHero({ productId, images, hot, topInset }: ProductImageHeroProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Starts from the window's width so that the pager can lay out its pages on the first render;
  // the measured width replaces it after layout.
  const [width, setWidth] = useState(windowWidth);
  // Counts from 0; the counter adds 1 for display, so index 2 of 5 photos reads "3 / 5".
  const [index, setIndex] = useState(0);
  const { openFullscreenGallery } = useMediaViewers();
  const height = topInset + HERO_PHOTO_HEIGHT;

  const onLayout = (e: LayoutChangeEvent) => {
    // Pages get a whole-number width, so a measured 392.7 becomes 393.
    const w = Math.round(e.nativeEvent.layout.width);
    // A layout of zero width is ignored and the last usable width stays, since pages without width
    // could not be shown or paged.
    if (w > 0) setWidth(w);
  };
  // Keeps the same function until the photo list changes. Every page receives it, and a new one on
  // each render would defeat the memo on the page component.
  const open = useCallback((i: number) => openFullscreenGallery(images, { initialIndex: i }), [openFullscreenGallery, images]);

  // The page key joins index and URL, so a photo listed twice still gets two different keys, one
  // starting with "0:" and one with "1:". The counter and the HOT sticker ignore touches, so a tap
  // on them is not swallowed there. Only the first page gets the shared tag, which keeps that
  // native id to one page per item.
  return (
    <View style={[styles.hero, { height }]} onLayout={onLayout} testID="product-hero">
      {images.length === 0 ? (
        <View style={styles.empty} testID="product-hero-empty">
          <GradientFill colors={PEACH} />
          <MaterialIcons name="image" size={64} color={ZarviColors.primaryBright} />
        </View>
      ) : (
        <PhotoPager
          items={images}
          pageKey={(url, i) => `${i}:${url}`}
          width={width}
          height={height}
          index={index}
          onIndexChange={setIndex}
          preload="around"
          testID="product-hero-pager"
          renderPage={(page) => (
            <HeroPage
              url={page.item}
              index={page.index}
              count={page.count}
              width={page.width}
              height={page.height}
              mounted={page.drawn}
              sharedTag={page.index === 0 ? `product-hero-${productId}` : undefined}
              onOpen={open}
            />
          )}
        />
      )}
      {images.length >= 1 ? <WatermarkOverlay size={26} opacity={0.42} margin={ZarviSpacing.md} corner="bottomLeft" /> : null}
      {images.length >= 2 ? (
        <View style={styles.counterRow} pointerEvents="none">
          <View style={styles.counter}>
            <Text style={styles.counterText} testID="product-hero-counter">{`${index + 1} / ${images.length}`}</Text>
          </View>
        </View>
      ) : null}
      {hot ? (
        <View style={styles.hot} pointerEvents="none" testID="product-hot-sticker">
          <HotSticker />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `index` counts from 0 and goes back unchanged through `onOpen`; `width` and `height` size both
 * the page and its picture.
 */
interface HeroPageProps {
  readonly url: string;
  readonly index: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
  /** Pages away from the shown one keep their place but draw nothing. */
  readonly mounted: boolean;
  readonly sharedTag?: string;
  readonly onOpen: (index: number) => void;
}

/**
 * Memoised because each swipe changes the hero's index and renders it again; pages whose props
 * stay the same can skip that work.
 */
const HeroPage = memo(function HeroPage({ url, index, count, width, height, mounted, sharedTag, onOpen }: HeroPageProps) {
  const l10n = useL10n(TEXTS);
  const label = l10n.productDetail.imageViewer;
  // Set once by a load error and not reset, so this page does not try its picture again while it
  // lives.
  const [failed, setFailed] = useState(false);
  // The pressable keeps its full size in all three cases, so pages without a picture still hold
  // their place in the pager. Failure is tested before `mounted`, so a broken page keeps its box
  // even when it is away from the shown one. The picture's own label counts from 1, as in photo 1
  // of 3 for index 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(index)}
      style={[styles.page, { width, height }]}
      nativeID={sharedTag}
      testID={`product-hero-page-${index}`}
    >
      {failed ? (
        <View style={styles.broken} testID="product-hero-broken">
          <MaterialIcons name="broken-image" size={40} color={ZarviColors.inkMuted} />
        </View>
      ) : mounted ? (
        <Image
          {...pictureA11y.named(l10n.uiKit.photoOf(index + 1, count))}
          source={{ uri: url, width, height }}
          style={{ width, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={url}
          transition={0}
          onError={() => setFailed(true)}
          testID={`product-hero-photo-${index}`}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The sticker's negative bottom offset pushes it below the hero's edge, so the hero itself must
 * not clip its overflow; clipping is set on the pages and the empty box instead. The counter's row
 * spans the full width only to centre the small pill inside it.
 */
const styles = StyleSheet.create({
  // Above the content that follows, which the HOT sticker hangs over.
  hero: { width: '100%', zIndex: 1, backgroundColor: ZarviColors.sand },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  page: { backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.sand },
  counterRow: { position: 'absolute', left: 0, right: 0, bottom: ZarviSpacing.md, alignItems: 'center' },
  counter: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.smPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  counterText: { ...ZarviTextStyles.labelSmall, color: ZarviColors.white },
  hot: { position: 'absolute', right: ZarviSpacing.lgPlus, bottom: -ZarviSpacing.lg },
});
