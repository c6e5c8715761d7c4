/*
 * Draws one pressable menu row and leaves what a press does to its caller. The danger flag colours
 * the icon and label and also decides the default end of the row, which an explicit trailing value
 * overrides. Label and subtitle are joined into one accessibility label, so the row is read as a
 * single button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { shownName } from '@/shared/widgets/common/shownName';
import { DECORATIVE_ICON } from '@/shared/widgets/common/decorativeIcon';

/** A row of the profile's menus: an icon, a label (and a line under it), a chevron unless it is red. */
export function ProfileMenuRow({
  icon,
  label,
  subtitle,
  danger = false,
  trailing,
  onPress,
  testID,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  /**
   * When given, it is drawn under the label and read after it: "Language" with "English" gives
   * "Language, English".
   */
  readonly subtitle?: string;
  readonly danger?: boolean;
  /**
   * Left out, it follows danger; given, it wins even on a red row.
   */
  readonly trailing?: 'chevron' | 'check' | 'none';
  readonly onPress: () => void;
  /**
   * A row that ends in a check also exposes this id with "-check" added, so a test can find the
   * mark itself.
   */
  readonly testID?: string;
}) {
  // Colours the label only; the icon picks its own pair, error or inkSecondary.
  const colour = danger ? ZarviColors.errorText : ZarviColors.ink;
  // A plain row gets 'chevron' and a red one 'none', while danger with trailing 'check' still
  // gives 'check'.
  const end = trailing ?? (danger ? 'none' : 'chevron');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(subtitle !== undefined ? `${label}, ${subtitle}` : label)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons {...DECORATIVE_ICON} name={icon} size={22} color={danger ? ZarviColors.error : ZarviColors.inkSecondary} />
      <View style={styles.text}>
        <Text style={[styles.label, { color: colour }]}>{label}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {end === 'chevron' ? <MaterialIcons {...DECORATIVE_ICON} name="chevron-right" size={22} color={ZarviColors.inkMuted} /> : null}
      {end === 'check' ? <MaterialIcons {...DECORATIVE_ICON} name="check" size={22} color={ZarviColors.primary} testID={testID ? `${testID}-check` : undefined} /> : null}
    </Pressable>
  );
}

/**
 * The minimum height adds a small space to the shared touch size, so a row without a subtitle is
 * still tall enough to tap.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.mdPlus,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.sm,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  text: { flex: 1 },
  label: ZarviTextStyles.body,
  subtitle: ZarviTextStyles.note,
});
