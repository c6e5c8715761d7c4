/*
 * Draws one tappable line of a single-choice list, with `current` deciding the text style, the
 * check mark and the state screen readers hear. The row never marks itself: a tap calls `onTap`,
 * and the parent decides what is current.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { cardText } from '../cards/cardText';

/** One choice of the sort and distance sheets; the current one in the primary colour with a check. */
export function OptionRow({ label, current, onTap }: { label: string; current: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      role="radio"
      accessibilityLabel={label}
      aria-checked={current}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={current ? styles.current : styles.label}>{label}</Text>
      {current ? <MaterialIcons name="check" size={20} color={ZarviColors.primary} /> : null}
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets a row grow when its label wraps or the system font
 * is large. `space-between` pushes the check to the far edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, paddingHorizontal: ZarviSpacing.xl, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { backgroundColor: ZarviColors.sand },
  label: cardText(15, 400, ZarviColors.ink),
  current: cardText(15, 600, ZarviColors.primary),
});
