/*
 * Shows a notice that a price was lowered, with a rough age such as hours or days. The banner
 * passes the drop time, the current time and the localised texts to `priceDropAgo`, then sets the
 * returned phrase into its message. The age is worked out during render, so it moves on only when
 * the banner renders again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useTexts } from '@/l10n/useTexts';
import { feedbackTexts } from '@/l10n/texts/feedbackTexts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, not a calendar day: a drop late yesterday evening still counts in hours this
 * morning.
 */
const DAY = 24 * HOUR;

/** How long ago the price dropped, in whole units rounded down; a time in the future is "just now". */
export function priceDropAgo(droppedAt: Date, now: Date, t: AppLocalizations['feedback']): string {
  const elapsed = now.getTime() - droppedAt.getTime();
  // A future drop gives a negative `elapsed`, which lands here as well.
  if (elapsed < HOUR) return t.priceDropJustNow;
  // 90 minutes is 1.5 hours and gives 1; this branch passes 1 to 23.
  if (elapsed < DAY) return t.priceDropHoursAgo(Math.floor(elapsed / HOUR));
  // 47 hours gives 1 day, 48 gives 2; there is no upper limit.
  return t.priceDropDaysAgo(Math.floor(elapsed / DAY));
}

/** The notice on the item page that the seller has lowered the price. */
export function PriceDropBanner({ droppedAt, now = new Date() }: { droppedAt: Date; now?: Date }) {
  const t = useTexts(feedbackTexts);
  return (
    <View style={styles.banner} accessibilityRole="summary">
      <MaterialIcons name="trending-down" size={22} color={ZarviColors.magenta} />
      <View style={styles.column}>
        <Text style={styles.title}>{t.priceDropTitle}</Text>
        <Text style={styles.message}>{t.priceDropMessage(priceDropAgo(droppedAt, now, t))}</Text>
      </View>
    </View>
  );
}

/**
 * `column` takes the width left beside the icon, so a long message wraps instead of running past
 * the border.
 */
const styles = StyleSheet.create({
  banner: {
    marginHorizontal: ZarviSpacing.lg,
    marginVertical: ZarviSpacing.sm,
    padding: ZarviSpacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    backgroundColor: ZarviColors.magentaSoft,
    borderWidth: 1,
    borderColor: ZarviColors.magenta,
    borderRadius: ZarviRadius.lg,
  },
  column: { flex: 1, gap: ZarviSpacing.xxs },
  title: { fontFamily: fontFamilyFor(600), fontSize: 15, color: ZarviColors.magenta },
  message: { fontFamily: fontFamilyFor(400), fontSize: 13, color: ZarviColors.inkSecondary },
});
