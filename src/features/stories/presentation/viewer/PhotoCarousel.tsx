import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useL10n } from '@/l10n/useL10n';
import { PhotoPager } from '@/shared/widgets/media/pager/PhotoPager';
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

/**
 * A story's photos side by side, each fitted whole. Only the shown photo and
 * the next one load. With more than one photo the left and right thirds step
 * back and on; swiping works everywhere.
 */
export function PhotoCarousel({ photos, width, height, index, onIndex }: PhotoCarouselProps) {
  const l10n = useL10n(TEXTS);
  const t = l10n.stories;
  return (
    <PhotoPager
      items={photos}
      pageKey={(url, i) => `${i}_${url}`}
      width={width}
      height={height}
      index={index}
      onIndexChange={onIndex}
      preload="ahead"
      // Only a swipe that has come to rest on a photo turns the page.
      settledOnly
      steps={{ previousLabel: t.previousPhoto, nextLabel: t.nextPhoto, previousTestID: 'story_photo_prev', nextTestID: 'story_photo_next' }}
      style={styles.fill}
      testID="story_photo_carousel"
      renderPage={(page) => (page.drawn ? <Photo url={page.item} name={l10n.uiKit.photoOf(page.index + 1, page.count)} /> : null)}
    />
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
});
