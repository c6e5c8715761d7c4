/*
 * Draws one row of the points history from a single movement, holding no state of its own. The
 * movement's reason picks the icon and label, its time becomes a calendar day in the phone's zone,
 * and its amount gives both the signed text and the colour. The row is memoised on the movement
 * object, so a list that renders again with the same objects skips its rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { rewardTexts } from '@/l10n/texts/rewardTexts';
import type { PointTransaction } from '../../data/PointTransaction';
import { amountText, historyDate } from '../../domain/attendance';
import { reasonLookOf } from './reasonLooks';

/** One movement of the history: what for, the day, and the points. */
export const TransactionTile = memo(function TransactionTile({ transaction }: { readonly transaction: PointTransaction }) {
  const t = useTexts(rewardTexts);
  // The reason is the server's own string and may be one the app does not know; the look is used
  // unchecked, so the lookup must return one for those too.
  const look = reasonLookOf(transaction.reason);
  return (
    <View style={styles.row}>
      <View style={styles.circle} testID={`transaction_icon_${look.icon}`}>
        <MaterialIcons name={look.icon} size={20} color={ZarviColors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{look.label(t)}</Text>
        <Text style={styles.date}>{historyDate(transaction.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, transaction.amount >= 0 ? styles.earned : styles.spent]}>{amountText(transaction.amount)}</Text>
    </View>
  );
});

/**
 * Width and height share this value so the full radius gives a circle; the 20-point icon leaves 10
 * on each side.
 */
const CIRCLE = 40;

/**
 * The earned colour starts at zero, as the plus sign does: 0 shows "+0" in the success colour, -50
 * shows "−50" in ink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.smPlus },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.sand, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: ZarviSpacing.xxs },
  label: { ...ZarviTextStyles.titleSmall },
  date: { ...ZarviTextStyles.bodySmall, color: ZarviColors.inkSecondary },
  amount: { ...ZarviTextStyles.titleMedium, fontFamily: fontFamilyFor(800) },
  earned: { color: ZarviColors.success },
  spent: { color: ZarviColors.ink },
});
