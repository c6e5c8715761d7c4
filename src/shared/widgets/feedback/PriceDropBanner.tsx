import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago the price dropped, in whole units rounded down; a time in the future is "just now". */
export function priceDropAgo(droppedAt: Date, now: Date, t: AppLocalizations['feedback']): string {
  const elapsed = now.getTime() - droppedAt.getTime();
  if (elapsed < HOUR) return t.priceDropJustNow;
  if (elapsed < DAY) return t.priceDropHoursAgo(Math.floor(elapsed / HOUR));
  return t.priceDropDaysAgo(Math.floor(elapsed / DAY));
}

/** The notice on the item page that the seller has lowered the price. */
export function PriceDropBanner({ droppedAt, now = new Date() }: { droppedAt: Date; now?: Date }) {
  const t = useL10n().feedback;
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

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ZarviColors.magentaSoft,
    borderWidth: 1,
    borderColor: ZarviColors.magenta,
    borderRadius: 16,
  },
  column: { flex: 1, gap: 2 },
  title: { fontFamily: fontFamilyFor(600), fontSize: 15, color: ZarviColors.magenta },
  message: { fontFamily: fontFamilyFor(400), fontSize: 13, color: ZarviColors.inkSecondary },
});
