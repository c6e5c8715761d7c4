/*
 * Draws the small fixed label that the sponsored card and the sponsored banner both show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

/** The "Sponsored" mark, English in every language. */
export function SponsoredBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.label}>Sponsored</Text>
    </View>
  );
}

/**
 * alignSelf keeps the box as wide as its text, where the banner's column would stretch it.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: ZarviColors.sand,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  label: { ...ZarviTextStyles.micro, color: ZarviColors.inkSecondary },
});
