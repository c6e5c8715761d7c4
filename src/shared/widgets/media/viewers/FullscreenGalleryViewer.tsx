/*
 * Shows a row of window-wide photos over a backdrop, with a top bar that holds the close button
 * and a counter. The list's scroll offset decides the page number, which feeds the counter and
 * does not steer the list in return. Each photo reports upwards: its drag progress sets the
 * opacity of backdrop and bar and whether the bar takes touches, and its zoom state switches
 * paging off. Closing, by button or by dragging a photo away, goes through the owner's onClose.
 */
import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { mediaTexts } from '@/l10n/texts/mediaTexts';
import { ViewerButton } from './ViewerButton';
import { WatermarkOverlay } from './WatermarkOverlay';
import { ZoomableImage } from './ZoomableImage';
import { galleryBackdropOpacity, galleryTopBarOpacity, galleryTopBarTouchable } from './galleryGestures';

export interface FullscreenGalleryViewerProps {
  readonly urls: readonly string[];
  /**
   * Zero-based. It sets the list's first page and the counter's first value, so it should be a
   * valid position in urls; a later change does not move the counter.
   */
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/** Photos full screen: swipe between them, zoom, and drag one away to close. */
export function FullscreenGalleryViewer({ urls, initialIndex, onClose }: FullscreenGalleryViewerProps) {
  const t = useTexts(mediaTexts);
  // The window's width is both the photo width and the page length, so the layout and the page sum
  // in onScrollEnd must use the same value: at 400, the page at index 2 starts at 800.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [progress, setProgress] = useState(0);
  // While true the list cannot scroll, so a sideways drag on an enlarged photo does not turn the
  // page.
  const [zoomed, setZoomed] = useState(false);

  // A repeated value returns the old state, which lets React skip the redraw, and the callback
  // keeps its identity while progress changes redraw the viewer.
  const onDragProgress = useCallback((p: number) => setProgress((old) => (old === p ? old : p)), []);
  // Serves scrolling, the end of a drag and the end of momentum alike, so it has to stand being
  // called many times for one page.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the counter halfway: at width 400 an offset of 180 gives 0 and 220 gives 1.
    // The floor of 1 avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Pulling past an end can round outside the list, such as -250 / 400 to -1; such pages are
    // ignored and the counter keeps its value.
    if (page !== index && page >= 0 && page < urls.length) setIndex(page);
  };

  // Decides touches for the bar and the area around it together. While touchable, both use
  // "box-none", so the button works and touches on the empty parts reach the photo below;
  // otherwise "none" shuts out the button too.
  const barTouchable = galleryTopBarTouchable(progress);
  return (
    <View style={styles.fill}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: ZarviColors.black, opacity: galleryBackdropOpacity(progress) }]}
        testID="gallery_backdrop"
      />
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed && urls.length > 1}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={64}
        keyExtractor={(_url, i) => `zoom_${i}`}
        renderItem={({ item }) => (
          <ZoomableImage
            url={item}
            width={width}
            height={height}
            onDismiss={onClose}
            onDragProgress={onDragProgress}
            onZoomChange={setZoomed}
          />
        )}
      />
      <WatermarkOverlay size={44} opacity={0.5} corner="bottomRight" />
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.topBarArea, { opacity: galleryTopBarOpacity(progress) }]}
        pointerEvents={barTouchable ? 'box-none' : 'none'}
      >
        <View style={styles.topBar} pointerEvents={barTouchable ? 'box-none' : 'none'} testID="gallery_top_bar">
          <ViewerButton icon="close" label={t.viewerBack} onPress={onClose} />
          <View style={styles.flex} />
          {urls.length >= 2 ? (
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`${index + 1} / ${urls.length}`}</Text>
            </View>
          ) : null}
          <View style={[styles.flex, styles.rightSpacer]} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The root stays transparent because the black lies in a separate backdrop view; fading that view
 * can then reveal what is behind the viewer without fading the photo.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  // Keeps the counter near the middle with the close button on its left.
  rightSpacer: { marginRight: ZarviSpacing.xxxl },
  topBarArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', margin: ZarviSpacing.sm },
  counter: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
  },
  counterText: { ...ZarviTextStyles.bodySmall, color: ZarviColors.white },
});
