/*
 * Turns a product into a list of video and photo pages and shows them in a pager whose size
 * follows the measured width of the box. The shown index is shared by the pager, the dots and the
 * counter, and moves when the pager reports a new page. A tap passes the page's index back to the
 * gallery, which opens either the video or the set of photos full screen. A picture that fails to
 * load is replaced by the fallback within its own page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { useMediaViewers } from '@/shared/widgets/media/viewers/openMediaViewers';
import { WatermarkOverlay } from '@/shared/widgets/media/viewers/WatermarkOverlay';
import { PagerDots } from '@/shared/widgets/media/pager/PagerDots';
import { PhotoPager } from '@/shared/widgets/media/pager/PhotoPager';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { galleryPhotoStartIndex, shoppingGalleryItems, type ShoppingGalleryItem } from '../../domain/shoppingGalleryItems';
import { ShoppingImageFallback } from './ShoppingImageFallback';
import { sizedImageUrl } from './sizedImageUrl';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

const TEXTS = { shopPage: shopPageTexts, uiKit: uiKitTexts };

/** Width to height of the gallery's box. */
const ASPECT = 0.8;
/**
 * Dark ground for a video page that has no poster, so the cream play badge still stands out.
 */
const VIDEO_BACKDROP = '#2A1F14';

/**
 * The media pager at the top of a shop product page: the video first when
 * there is one, then the photos, in a 4:5 box with the watermark, dots and
 * an "i/n" counter. Only the shown page and its neighbours draw their media.
 * A tap opens the page full screen.
 */
export const ShoppingProductGallery = memo(function ShoppingProductGallery({ product }: { readonly product: ShoppingProductModel }) {
  const { width: windowWidth } = useWindowDimensions();
  // Starts as the window width so the first render already has a page size; onLayout then corrects
  // it to the box's real width.
  const [width, setWidth] = useState(windowWidth);
  // Zero-based page index; the counter adds one for display.
  const [shown, setShown] = useState(0);
  const { openFullscreenGallery, openFullscreenVideo } = useMediaViewers();
  // Kept while the product is the same object, which also keeps the open callback stable for the
  // memoised pages.
  const pages = useMemo(() => shoppingGalleryItems(product), [product]);
  // The pages need a height in numbers: a width of 400 gives 500.
  const height = Math.round(width / ASPECT);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // A layout pass may report zero width; taking it would collapse both the pages and the box
    // height to nothing.
    if (w > 0) setWidth(w);
  };
  // The index counts all pages, the video included, while the photo viewer gets photos only. With
  // a video and photos a and b, a tap on page 2 opens [a, b] at 1. The position is worked out from
  // the page index, not the address, so a repeated photo opens at the copy that was tapped.
  const open = useCallback(
    (index: number) => {
      const page = pages[index];
      if (page === undefined) return;
      ZarviHaptics.light();
      if (page.isVideo) {
        void openFullscreenVideo(page.url, page.posterUrl);
        return;
      }
      const photos = pages.filter((p) => !p.isVideo).map((p) => p.url);
      openFullscreenGallery(photos, { initialIndex: galleryPhotoStartIndex(pages, index) ?? 0 });
    },
    [pages, openFullscreenGallery, openFullscreenVideo],
  );

  // Has to stay below the hooks, which must run in the same order on each render. No width is
  // measured on this path, so the box takes its height from the aspect ratio.
  if (pages.length === 0) {
    return (
      <View style={[styles.box, { aspectRatio: ASPECT }]} testID="shop-gallery-empty">
        <ShoppingImageFallback />
      </View>
    );
  }
  // Photo pages are keyed by index because the same address may occur twice. Dots and counter need
  // at least two pages; they lie over the pager in the box, so they stay put while the pages move
  // beneath.
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="shop-gallery">
      <PhotoPager
        items={pages}
        pageKey={(page, i) => (page.isVideo ? 'gallery_video' : `gallery_image_${i}`)}
        width={width}
        height={height}
        index={shown}
        onIndexChange={setShown}
        preload="around"
        testID="shop-gallery-pager"
        renderPage={(p) => (
          <GalleryPage page={p.item} index={p.index} count={p.count} width={p.width} height={p.height} mounted={p.drawn} onOpen={open} />
        )}
      />
      <WatermarkOverlay size={26} opacity={0.42} margin={ZarviSpacing.md} corner="bottomLeft" />
      {pages.length > 1 ? (
        <>
          <PagerDots count={pages.length} shown={shown} style={styles.dots} />
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText} testID="shop-gallery-counter">{`${shown + 1}/${pages.length}`}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
});

interface GalleryPageProps {
  readonly page: ShoppingGalleryItem;
  readonly index: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
  /** Pages away from the shown one keep their place but draw nothing. */
  readonly mounted: boolean;
  /**
   * Takes the page's own index, so one callback serves all pages and needs no new function per
   * page.
   */
  readonly onOpen: (index: number) => void;
}

/**
 * The button is rendered at full size even when its picture is not mounted, which keeps the
 * pager's offsets right. The play badge and video pill ignore touches, so a tap on them still
 * reaches the page.
 */
const GalleryPage = memo(function GalleryPage({ page, index, count, width, height, mounted, onOpen }: GalleryPageProps) {
  const l10n = useL10n(TEXTS);
  const t = l10n.shopPage;
  // Undefined for a video without a poster: the page then shows the dark backdrop and the play
  // badge alone.
  const picture = page.isVideo ? page.posterUrl : page.url;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={page.isVideo ? t.playVideo : t.imageViewer}
      onPress={() => onOpen(index)}
      style={[styles.page, { width, height }, page.isVideo && picture === undefined ? styles.videoBackdrop : null]}
      testID={page.isVideo ? 'gallery_video' : `gallery_image_${index}`}
    >
      {mounted && picture !== undefined ? <GalleryPicture url={picture} name={l10n.uiKit.photoOf(index + 1, count)} width={width} height={height} testID={`shop-gallery-picture-${index}`} /> : null}
      {page.isVideo ? (
        <>
          <View style={styles.badgeRow} pointerEvents="none">
            <View style={styles.playBadge} testID="gallery_video_play_badge">
              <MaterialIcons name="play-arrow" size={34} color={ZarviColors.cream} />
            </View>
          </View>
          <View style={styles.videoPill} pointerEvents="none">
            <Text style={styles.videoPillText}>{t.video}</Text>
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

function GalleryPicture({ url, name, width, height, testID }: { readonly url: string; readonly name: string; readonly width: number; readonly height: number; readonly testID: string }) {
  // Lasts as long as this picture is mounted. A page that moves out of the drawn range drops it,
  // so coming back tries the load again.
  const [failed, setFailed] = useState(false);
  if (failed) return <ShoppingImageFallback />;
  return (
    <Image
      {...pictureA11y.named(name)}
      source={sizedImageUrl(url, width)}
      style={{ width, height }}
      contentFit="cover"
      recyclingKey={url}
      transition={0}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/**
 * The badge row and video pill are placed against their page and swipe along with it, whereas the
 * counter is placed against the outer box. The play badge's radius is half its side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  page: { backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  videoBackdrop: { backgroundColor: VIDEO_BACKDROP },
  badgeRow: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderWidth: 1.5,
    borderColor: ZarviColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoPill: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.smPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  videoPillText: { ...ZarviTextStyles.labelSmall, color: ZarviColors.white },
  dots: { bottom: ZarviSpacing.md, gap: ZarviSpacing.xsPlus },
  counter: {
    position: 'absolute',
    right: ZarviSpacing.md,
    bottom: ZarviSpacing.md,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.smPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  counterText: { ...ZarviTextStyles.labelSmall, color: ZarviColors.white },
});
