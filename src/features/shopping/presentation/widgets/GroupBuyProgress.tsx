/*
 * Shows the progress of one group buy twice: as text with a percentage, and as a filled bar. Both
 * parts take the same model and share no state, so either can be used alone. The percentage shown
 * as text and the value announced for the bar both come from `groupBuyPercent`, which keeps the
 * two in agreement.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { groupBuyTexts } from '@/l10n/texts/groupBuyTexts';
import { ShoppingGroupBuyModel } from '../../data/ShoppingGroupBuyModel';
import { groupBuyPercent } from './groupBuyPercent';

/** How far a group buy is: "<c> / <t> joined" and the percentage. */
export function GroupBuyCountRow({ groupBuy, testID }: { readonly groupBuy: ShoppingGroupBuyModel; readonly testID?: string }) {
  const t = useTexts(groupBuyTexts);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.count}>{t.joined(groupBuy.currentQty, groupBuy.targetQty)}</Text>
      <Text style={styles.percent}>{`${groupBuyPercent(groupBuy)}%`}</Text>
    </View>
  );
}

/** The bar, filled to the group buy's progress. */
export function GroupBuyBar({ groupBuy }: { readonly groupBuy: ShoppingGroupBuyModel }) {
  // Treated as a fraction, not a percentage: 0.25 becomes a fill width of "25%". Only the width
  // uses it; the announced value stays on the 0 to 100 scale.
  const progress = ShoppingGroupBuyModel.progress(groupBuy);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: groupBuyPercent(groupBuy) }}
    >
      <View style={[styles.fill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the fill to the track's rounded ends, and the fill's percentage
 * height and width are both measured against the track.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: ZarviSpacing.sm },
  count: { ...ZarviTextStyles.meta },
  percent: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.primaryDeep },
  track: { height: ZarviSpacing.sm, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.primary },
});
