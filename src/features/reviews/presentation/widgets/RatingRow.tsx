/*
 * Draws a product's average and review count in one of three forms: a compact row, a full row, or
 * a full row wrapped in a button. RatingSummary.shown decides first whether there is anything to
 * draw, and the compact form is settled before the tap handler is looked at. The full form is
 * built once and then placed in a plain view or in the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';
import { StarRating } from '@/shared/widgets/common/StarRating';
import { RatingSummary } from '@/entities/review';
import { shownName } from '@/shared/widgets/common/shownName';
import { DECORATIVE_ICON } from '@/shared/widgets/common/decorativeIcon';

/** "4.3 (12)": the average with one decimal and the count. */
export function compactRatingText(average: number, count: number): string {
  // toFixed keeps the zero, so an average of 4 with 12 reviews gives "4.0 (12)".
  return `${average.toFixed(1)} (${count})`;
}

/**
 * A product's rating on one line: compact (a small star, "4.3 (12)") on
 * tiles, full (stars, the average and "12 reviews", a chevron when tappable)
 * on a product page. Nothing without a review or an average.
 */
export function RatingRow({ summary, compact = false, onTap }: { readonly summary: RatingSummary | undefined; readonly compact?: boolean; readonly onTap?: () => void }) {
  const t = useTexts(reviewTexts);
  const shown = RatingSummary.shown(summary);
  // This return stands after the hook, so the order of hooks is the same with or without a rating.
  if (shown === undefined) return null;
  const average = shown.average.toFixed(1);
  // A compact row returns here and so ignores onTap.
  if (compact) {
    return (
      <View style={styles.row} testID="rating_row">
        <MaterialIcons {...DECORATIVE_ICON} name="star" size={12} color={ZarviColors.amber} />
        <Text style={styles.compact} numberOfLines={1}>
          {compactRatingText(shown.average, shown.count)}
        </Text>
      </View>
    );
  }
  const countText = t.reviewCount(shown.count);
  const line = (
    <View style={styles.row}>
      <StarRating rating={shown.average} starSize={16} />
      <Text style={styles.average}>{average}</Text>
      <Text style={styles.count}>{countText}</Text>
      {onTap !== undefined ? <MaterialIcons {...DECORATIVE_ICON} name="chevron-right" size={20} color={ZarviColors.inkMuted} /> : null}
    </View>
  );
  if (onTap === undefined) return <View testID="rating_row">{line}</View>;
  // The button speaks one label for the whole row: an average of 4.5 with two reviews is read as
  // "4.5, 2 reviews".
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={shownName(`${average}, ${countText}`)}
      style={styles.tap}
      testID="rating_row_tap"
    >
      {line}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  tap: { minHeight: ZARVI_MIN_TOUCH, justifyContent: 'center' },
  compact: { ...ZarviTextStyles.caption, color: ZarviColors.inkSecondary },
  average: { ...ZarviTextStyles.titleSmall },
  count: { ...ZarviTextStyles.meta },
});
