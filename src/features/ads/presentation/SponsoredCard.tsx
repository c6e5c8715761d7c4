/*
 * Draws an ad as a full-width list row: picture, then the headline with the badge beside it, then
 * an optional body. The row is one button whose handler comes from useSponsoredUnit, which records
 * the impression on mount and applies the tap rule on each press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { SponsoredAd } from '../domain/SponsoredAd';
import { SponsoredBadge } from './SponsoredBadge';
import { SponsoredImage } from './SponsoredImage';
import { useSponsoredUnit } from './useSponsoredUnit';

/** A sponsored row among feed items; lists key it by the ad ("top_" or "feed_" and the id). */
export function SponsoredCard({ ad, slot }: { ad: SponsoredAd; slot: string }) {
  const onPress = useSponsoredUnit(ad, slot);
  // Without a headline a single space is drawn, so the first line keeps its text height. A missing
  // body is simply left out.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`sponsored-card-${ad.id}`}
    >
      <SponsoredImage url={ad.creativeImageUrl} size={90} radius={16} iconSize={28} />
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <Text style={styles.headline} numberOfLines={1}>
            {ad.creativeHeadline ? ad.creativeHeadline : ' '}
          </Text>
          <SponsoredBadge />
        </View>
        {ad.creativeBody ? (
          <Text style={styles.body} numberOfLines={2}>
            {ad.creativeBody}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * flexShrink lets a long headline be cut short instead of pushing the badge out of the row. The
 * pressed colour wins because it comes after row in the style array.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: ZarviColors.cream,
    borderBottomWidth: 1,
    borderBottomColor: ZarviColors.divider,
  },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  text: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headline: { ...ZarviTextStyles.titleSmall, flexShrink: 1 },
  body: { ...ZarviTextStyles.meta, marginTop: 4 },
});
