/*
 * Shows an ad's picture in a rounded square, or a drawn placeholder of the same size. The choice
 * depends on the url and on a failure flag that the picture's error callback sets, so a failed
 * load switches to the placeholder by itself.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** The ad's picture, or a soft orange-to-pink square with a megaphone when there is none or it fails. */
export function SponsoredImage({ url, size, radius, iconSize }: { url?: string; size: number; radius: number; iconSize: number }) {
  const [failed, setFailed] = useState(false);
  // Both branches share this box, so the layout around it does not move when a picture fails.
  const box = { width: size, height: size, borderRadius: radius };
  // An empty url counts as no picture.
  if (url && !failed) {
    return (
      <View style={[styles.loading, box]}>
        <Image
          {...pictureA11y.decorative}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // The gradient runs from the top left corner to the bottom right. The Rect finds it by its id,
  // so the two names must match.
  return (
    <View style={[box, styles.clip]} testID="sponsored-placeholder">
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id="sponsoredFill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={ZarviColors.primarySoft} />
            <Stop offset="1" stopColor={ZarviColors.magentaSoft} />
          </LinearGradient>
        </Defs>
        <Rect width={size} height={size} fill="url(#sponsoredFill)" />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <MegaphoneIcon size={iconSize} />
      </View>
    </View>
  );
}

/**
 * The path is drawn on a 24-unit grid and scaled to size: at 28, the 1.8 stroke becomes 2.1 wide.
 */
function MegaphoneIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="none"
        stroke={ZarviColors.primary}
        strokeWidth={1.8}
        strokeLinejoin="round"
        d="M4 9h3l8-4v14l-8-4H4a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1zM7 15l1.5 4.5h2L9.5 15M18 9.5a3 3 0 0 1 0 5"
      />
    </Svg>
  );
}

/**
 * overflow hidden cuts the square content to the box's rounded corners.
 */
const styles = StyleSheet.create({
  loading: { overflow: 'hidden', backgroundColor: ZarviColors.divider },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
