/*
 * Shows a small coloured label for two wire statuses and renders nothing for the rest.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';

/** What a visitor sees of a reserved or sold item's status; nothing for any other status. */
export function ProductStatusPill({ status }: { status: string }) {
  const t = useTexts(productDetailTexts);
  // Past this line the status is one of two values, so `reserved` alone picks both colour and
  // text: 'reserved' gives teal and `statusReserved`, 'sold_out' gives muted ink and
  // `statusSoldOut`. A third status let through here would be labelled as sold out.
  if (status !== 'reserved' && status !== 'sold_out') return null;
  const reserved = status === 'reserved';
  return (
    <View style={[styles.pill, { backgroundColor: reserved ? ZarviColors.teal : ZarviColors.inkMuted }]} testID="product-status-pill">
      <Text style={styles.text}>{reserved ? t.statusReserved : t.statusSoldOut}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xs,
  },
  text: { ...ZarviTextStyles.labelSmall, fontFamily: ZarviTextStyles.button.fontFamily, color: ZarviColors.cream },
});
