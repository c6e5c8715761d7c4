/*
 * Draws a bordered tile with an icon and a one-line label, whose colours and weight follow whether
 * a value is selected. It holds no state: the parent passes the label and the flag and reacts to
 * the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';

/** One of the appointment sheet's two choices: orange and bold once a value is chosen. */
export function PickerTile({
  icon,
  label,
  selected,
  onPress,
  testID,
}: {
  icon: 'event' | 'schedule';
  label: string;
  selected: boolean;
  /**
   * Without a handler the tile is not announced as a button.
   */
  onPress?: () => void;
  testID?: string;
}) {
  // One tint colours both the border and the icon; the label takes its colour from its own styles,
  // where chosen comes after label and so overrides it.
  const tint = selected ? ZarviColors.primary : ZarviColors.inkMuted;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { borderColor: tint }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={ICON} color={tint} />
      <Text style={[styles.label, selected && styles.chosen]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const ICON = 18;

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: ZARVI_MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.md,
    borderWidth: 1,
    borderRadius: ZarviRadius.md,
  },
  label: { ...ZarviTextStyles.body, flexShrink: 1, color: ZarviColors.inkSecondary },
  chosen: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.ink },
});
