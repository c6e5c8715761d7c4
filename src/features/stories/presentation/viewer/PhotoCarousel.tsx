import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useL10n } from '@/l10n/useL10n';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

const TEXTS = { stories: storyTexts, uiKit: uiKitTexts };

export interface PhotoCarouselProps {
  readonly photos: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly index: number;
  readonly onIndex: (index: number) => void;
}

/** The step of a tap column: one photo back or on, kept within the photos. */
export function steppedPhotoIndex(current: number, step: -1 | 1, count: number): number {
  return Math.min(Math.max(current + step, 0), Math.max(count - 1, 0));
}

/**
 * A story's photos side by side, each fitted whole. Only the shown photo and
 * the next one load. With more than one photo the left and right thirds step
 * back and on; swiping works everywhere.
 */
export function PhotoCarousel({ photos, width, height, index, onIndex }: PhotoCarouselProps) {
  const l10n = useL10n(TEXTS);
  const t = l10n.stories;
  const ref = useRef<ScrollView>(null);
  const shown = useRef(index);

  useEffect(() => {
    ref.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  const settle = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const page = Math.round(x / width);
      if (Math.abs(x - page * width) > 1 || page === shown.current) return;
      shown.current = page;
      onIndex(page);
    },
    [width, onIndex],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x);

  const step = (by: -1 | 1) => {
    const next = steppedPhotoIndex(shown.current, by, photos.length);
    if (next === shown.current) return;
    shown.current = next;
    onIndex(next);
    ref.current?.scrollTo({ x: next * width, animated: true });
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        testID="story_photo_carousel"
      >
        {photos.map((url, i) => (
          <View key={`${i}_${url}`} style={{ width, height }}>
            {i === index || i === index + 1 ? <Photo url={url} name={l10n.uiKit.photoOf(i + 1, photos.length)} /> : null}
          </View>
        ))}
      </ScrollView>
      {photos.length > 1 ? (
        <View style={styles.columns} pointerEvents="box-none">
          <Pressable style={styles.column} onPress={() => step(-1)} accessibilityLabel={t.previousPhoto} testID="story_photo_prev" />
          <View style={styles.column} pointerEvents="none" />
          <Pressable style={styles.column} onPress={() => step(1)} accessibilityLabel={t.nextPhoto} testID="story_photo_next" />
        </View>
      ) : null}
    </View>
  );
}

function Photo({ url, name }: { url: string; name: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.photo}>
      <Image
        {...pictureA11y.named(name)}
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="memory-disk"
        recyclingKey={url}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        testID="story_photo"
      />
      {state === 'loading' ? <ActivityIndicator color={ZarviColors.cream} /> : null}
      {state === 'failed' ? <MaterialIcons name="broken-image" size={40} color={ZarviColors.inkMuted} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columns: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  column: { flex: 1 },
});
