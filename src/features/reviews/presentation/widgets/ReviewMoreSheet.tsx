/*
 * Draws a sheet with a single pressable row and hands the option it was given back through
 * onChoose. It holds no state and neither deletes nor reports anything itself; the caller decides
 * which option applies and acts on the choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';

export type ReviewMoreOption = 'delete' | 'report';

/** A review's menu: its one entry, "Delete review" on one's own shop review, else "Report". */
export function ReviewMoreSheet({ option, onChoose }: { readonly option: ReviewMoreOption; readonly onChoose: (option: ReviewMoreOption) => void }) {
  const t = useTexts(reviewTexts);
  // One text serves as both the visible label and the accessibility label, so the two cannot drift
  // apart. The icon and the red colour follow from the same option.
  const label = option === 'delete' ? t.deleteReview : t.report;
  return (
    <View style={styles.sheet} testID="review-more-options">
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onChoose(option)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
        <MaterialIcons name={option === 'delete' ? 'delete-outline' : 'outlined-flag'} size={22} color={option === 'delete' ? ZarviColors.error : ZarviColors.ink} />
        <Text style={[styles.label, option === 'delete' && styles.red]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row's height is a minimum, so larger text can make it grow while the touch area never falls
 * below ZARVI_MIN_TOUCH.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  row: { minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xl },
  pressed: { backgroundColor: ZarviColors.sand },
  label: { ...ZarviTextStyles.bodyLarge },
  red: { color: ZarviColors.error },
});
