/*
 * Draws one ad as a grid tile and reports when it is shown and when it is tapped. The background
 * is the ad's picture, or a gradient when it has none, with a shade, a sponsored badge and up to
 * two texts above it. Counting and tap handling are left to the callbacks.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { SponsoredAd } from '@/features/ads';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { VerticalShade } from '../widgets/VerticalShade';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

export interface StorySponsoredTileProps {
  readonly ad: SponsoredAd;
  /** Called each time the tile is drawn anew; the feed records one impression per campaign. */
  readonly onShown: (ad: SponsoredAd) => void;
  /**
   * Gets the whole ad, so the feed can pass one function to every sponsored tile.
   */
  readonly onTap: (ad: SponsoredAd) => void;
  /**
   * Used for the size the picture is requested at; the tile itself fills its cell.
   */
  readonly width: number;
}

/**
 * One brown going from clear to 0.7 opacity, to keep the light headline and body readable on a
 * bright picture.
 */
const SHADE = ['rgba(45, 30, 20, 0)', 'rgba(45, 30, 20, 0.7)'] as const;

/** A sponsored tile among the stories, of the same size and corners. */
export const StorySponsoredTile = memo(function StorySponsoredTile({ ad, onShown, onTap, width }: StorySponsoredTileProps) {
  const t = useTexts(storyTexts);
  // A picture that fails to load leaves the cream fill behind the texts. The gradient is for ads
  // without a picture address, not for failed ones.
  const [failed, setFailed] = useState(false);
  // Runs after mounting and whenever ad or onShown is a different value, not on every render. A
  // refetch can bring a new object for the same campaign and so call onShown again; the feed's set
  // of recorded ids absorbs that. onShown must therefore keep its identity between renders.
  useEffect(() => {
    onShown(ad);
    // A recycled tile that is given another campaign counts that one.
  }, [ad, onShown]);
  // Without a headline the template leaves a trailing space, which trim removes, so the label is
  // just the sponsored text.
  const label = `${t.sponsored} ${ad.creativeHeadline ?? ''}`.trim();
  // The whole tile is one button, unlike a story tile, because it has a single target. The ad id
  // serves as the picture's recyclingKey, so expo-image drops the previous picture when a reused
  // tile gets another ad.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onTap(ad)} style={styles.tile} testID={`story_ad_${ad.id}`}>
      {ad.creativeImageUrl ? (
        <View style={styles.fill}>
          {!failed ? (
            <Image
              {...pictureA11y.named(ad.creativeHeadline)}
              source={{ uri: ad.creativeImageUrl, width, height: width / 0.72 }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={ad.id}
              onError={() => setFailed(true)}
            />
          ) : null}
        </View>
      ) : (
        <GradientFill colors={[ZarviColors.primaryBright, ZarviColors.magenta]} stops={[0, 1]} />
      )}
      <View style={styles.shade} pointerEvents="none">
        <VerticalShade colors={SHADE} />
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t.sponsored}</Text>
      </View>
      <View style={styles.bottom}>
        {ad.creativeHeadline ? (
          <Text style={styles.headline} numberOfLines={2}>
            {ad.creativeHeadline}
          </Text>
        ) : null}
        {ad.creativeBody ? (
          <Text style={styles.body} numberOfLines={1}>
            {ad.creativeBody}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The radius and clipping repeat those of the story tile. The shade covers the lower half: on a
 * 250 high tile it starts at 125. The badge sits top left, while the story tile's media badge sits
 * top right.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: ZarviRadius.lg, overflow: 'hidden', backgroundColor: ZarviColors.cream },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: ZarviColors.cream },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%' },
  badge: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    left: ZarviSpacing.sm,
    backgroundColor: ZarviColors.amber,
    borderRadius: ZarviRadius.sm,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.ink },
  bottom: { position: 'absolute', left: ZarviSpacing.sm, right: ZarviSpacing.sm, bottom: ZarviSpacing.sm, gap: ZarviSpacing.xxs },
  headline: { ...ZarviTextStyles.titleSmall, color: ZarviColors.white },
  body: { ...ZarviTextStyles.note, color: ZarviColors.cream },
});
