/*
 * Shows one photo and turns touches into a scale, an offset and a closing drag. The shared values
 * move the picture without rendering again, while the zoomed state decides which one-finger
 * gesture is enabled: panning when zoomed, dragging to close when not. Zoom changes and drag
 * progress are reported to the parent, and the thresholds and the zoom arithmetic come from
 * galleryGestures.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { MediaIcon } from '../MediaIcon';
import {
  clampZoom,
  doubleTapTarget,
  dragCloseProgress,
  dragClosesGallery,
  isZoomed,
} from './galleryGestures';
import { pictureA11y } from '../pictureA11y';

const DOUBLE_TAP_TIMING = { duration: 200, easing: Easing.out(Easing.cubic) };

export interface ZoomableImageProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly onDismiss: () => void;
  /**
   * Gets 0 to 1 during a closing drag, and 0 again when the drag is given up.
   */
  readonly onDragProgress: (progress: number) => void;
  /** Lets the pager stop paging while this photo is zoomed in. */
  readonly onZoomChange: (zoomed: boolean) => void;
}

/**
 * One gallery page: pinch or double-tap to zoom (up to 4 times), pan while
 * zoomed, and, while not zoomed, drag up or down far enough to close.
 */
export function ZoomableImage({ url, width, height, onDismiss, onDragProgress, onZoomChange }: ZoomableImageProps) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Kept as React state beside the scale, because the gestures' enabled flags are set during
  // render and a shared value changing does not cause one.
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  // The saved values hold where a gesture began. Gesture events report change since the start, so
  // adding them to the live value would count earlier movement again.
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const dragY = useSharedValue(0);

  // Reports only a crossing of the zoom threshold, so going from 2 to 3 tells the parent nothing.
  // A scale of 1.01 or less counts as not zoomed.
  const noteZoom = (s: number) => {
    const now = isZoomed(s);
    if (now !== zoomed) {
      setZoomed(now);
      onZoomChange(now);
    }
  };

  // Callbacks run on the JS thread, as they call React setters and the parent's functions.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      savedScale.value = scale.value;
    })
    .onUpdate((e) => {
      // Starting at 2.5 and spreading the fingers to twice the distance gives 5, which is held at
      // 4.
      scale.value = clampZoom(savedScale.value * e.scale);
    })
    .onEnd(() => {
      // Panning is switched off at this scale, so a leftover offset would leave the photo off
      // centre with no way to move it back.
      if (!isZoomed(scale.value)) {
        x.value = withTiming(0, DOUBLE_TAP_TIMING);
        y.value = withTiming(0, DOUBLE_TAP_TIMING);
      }
      noteZoom(scale.value);
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    })
    .onUpdate((e) => {
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    });

  // Only vertical movement starts it, so a sideways swipe still pages.
  const dragToClose = Gesture.Pan()
    .runOnJS(true)
    .enabled(!zoomed)
    .activeOffsetY([-12, 12])
    .failOffsetX([-16, 16])
    .onUpdate((e) => {
      dragY.value = e.translationY;
      // On an 800 high page a drag of 60 is half of the 120 needed, so it reports 0.5.
      onDragProgress(dragCloseProgress(e.translationY, height));
    })
    .onEnd((e) => {
      if (dragClosesGallery(e.translationY, height)) {
        // Returns without resetting dragY, so the photo stays where it was let go while the viewer
        // closes instead of jumping back.
        onDismiss();
        return;
      }
      dragY.value = 0;
      onDragProgress(0);
    })
    .onFinalize((_e, success) => {
      // Also reached when the drag fails or is cancelled, so the photo and the parent's progress
      // do not stay half way.
      if (!success) {
        dragY.value = 0;
        onDragProgress(0);
      }
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((e) => {
      // Tap positions count from the page's top left, but the target is worked out from its
      // centre. With a width of 400, a tap at x 240 is 40 right of centre and gives an x offset of
      // -60.
      const target = doubleTapTarget(scale.value, { x: e.x - width / 2, y: e.y - height / 2 });
      scale.value = withTiming(target.scale, DOUBLE_TAP_TIMING);
      x.value = withTiming(target.x, DOUBLE_TAP_TIMING);
      y.value = withTiming(target.y, DOUBLE_TAP_TIMING);
      // Uses the target, because the animation has only just been started and scale.value does not
      // hold the final scale yet.
      noteZoom(target.scale);
    });

  const gesture = Gesture.Simultaneous(pinch, pan, dragToClose, doubleTap);

  // The offsets come before the scale, so they are in screen units and not multiplied by the zoom:
  // an x of -60 moves the photo by 60 at any scale. doubleTapTarget counts on this.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value + dragY.value }, { scale: scale.value }],
  }));

  // The detector sits on the fixed outer view and only the inner one is transformed, so tap
  // positions stay relative to the page even when the photo is zoomed or shifted.
  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, transform]}>
          <Image
            {...pictureA11y.decorative}
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={() => setStatus('ready')}
            onError={() => setStatus('failed')}
          />
        </Animated.View>
        {status === 'loading' ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator color={ZarviColors.primary} />
          </View>
        ) : null}
        {status === 'failed' ? (
          <View style={styles.center} pointerEvents="none">
            <MediaIcon name="imageOutline" size={64} color={ZarviColors.inkMuted} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
