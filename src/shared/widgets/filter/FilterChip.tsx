/*
 * Draws a pressable pill with a one-line label and an optional icon on either side. It keeps no
 * selection of its own: `selected` comes from the parent and picks the fill, the content colour
 * and the state told to screen readers, while a press only calls `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { CardIcon, type CardIconName } from '../cards/CardIcons';
import { cardText } from '../cards/cardText';

export interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly leadingIcon?: CardIconName;
  readonly trailingIcon?: CardIconName;
  readonly testID?: string;
}

/** A pill of the filter bar: white and outlined, ink-filled when selected. */
export function FilterChip({ label, selected, onTap, leadingIcon, trailingIcon, testID }: FilterChipProps) {
  // One colour serves the label and both icons, so they change together with the fill. It is
  // placed after `styles.label` in the text's style array because the later entry wins over the
  // `inkSecondary` set there.
  const content = selected ? ZarviColors.cream : ZarviColors.inkSecondary;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={({ pressed }) => [styles.chip, selected ? styles.selected : styles.idle, pressed && styles.pressed]}
    >
      {leadingIcon ? (
        <View style={styles.leading}>
          <CardIcon name={leadingIcon} size={12} color={content} />
        </View>
      ) : null}
      <Text style={[styles.label, { color: content }]} numberOfLines={1}>
        {label}
      </Text>
      {trailingIcon ? (
        <View style={styles.trailing}>
          <CardIcon name={trailingIcon} size={12} color={content} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The radius is half the fixed height (16 of 32), which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  chip: { height: 32, borderRadius: 16, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  idle: { backgroundColor: ZarviColors.white, borderWidth: 1, borderColor: ZarviColors.divider },
  selected: { backgroundColor: ZarviColors.ink },
  pressed: { opacity: 0.9 },
  leading: { marginRight: 5 },
  trailing: { marginLeft: 5 },
  label: { ...cardText(13, 600, ZarviColors.inkSecondary, undefined, -0.1), lineHeight: 15 },
});
