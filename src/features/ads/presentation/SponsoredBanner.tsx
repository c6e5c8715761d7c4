/*
 * Draws one ad as a raised white card with the badge on top, then the picture beside the headline,
 * body and a fixed closing line. The whole card is one button. Its press handler comes from
 * useSponsoredUnit, which also records the impression when the banner mounts.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { SponsoredBadge } from './SponsoredBadge';
import { SponsoredImage } from './SponsoredImage';
import { useSponsoredUnit } from './useSponsoredUnit';

/** A sponsored card on its own (item page, community list). */
export function SponsoredBanner({ ad, slot, margin }: { ad: SponsoredAd; slot: string; margin?: StyleProp<ViewStyle> }) {
  // Mounting is what counts as an impression, so render the banner only where the ad is really to
  // be shown.
  const onPress = useSponsoredUnit(ad, slot);
  // A missing or empty headline or body takes no space. The ternaries give null, where && would
  // leave an empty string as a child of the View.
  return (
    <View style={margin}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`sponsored-banner-${ad.id}`}>
        <SponsoredBadge />
        <View style={styles.row}>
          <SponsoredImage url={ad.creativeImageUrl} size={96} radius={12} iconSize={32} />
          <View style={styles.text}>
            {ad.creativeHeadline ? (
              <Text style={styles.headline} numberOfLines={2}>
                {ad.creativeHeadline}
              </Text>
            ) : null}
            {ad.creativeBody ? (
              <Text style={styles.body} numberOfLines={2}>
                {ad.creativeBody}
              </Text>
            ) : null}
            <Text style={styles.more}>Learn more →</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The shadow properties act on iOS and elevation on Android, so change them together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: 16,
    padding: 14,
    shadowColor: ZarviColors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  row: { flexDirection: 'row', marginTop: 8 },
  text: { flex: 1, marginLeft: 12 },
  headline: { ...ZarviTextStyles.bodyStrong, fontFamily: fontFamilyFor(700) },
  body: { ...ZarviTextStyles.meta, marginTop: 4 },
  more: { ...ZarviTextStyles.labelMedium, color: ZarviColors.primary, marginTop: 8, fontFamily: fontFamilyFor(700) },
});
