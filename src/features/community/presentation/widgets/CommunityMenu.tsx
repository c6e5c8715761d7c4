/*
 * Draws a vertical list of tappable rows, an icon beside a label, in the order of the array it is
 * given. A tap hands the entry's key to the caller's callback and does nothing else here, so
 * acting on the key is the caller's part. The type parameter ties the two sides together: the
 * callback receives the same union of keys the entries were built from.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';

export interface CommunityMenuEntry<K extends string> {
  /**
   * Must be unique within one menu: it is the row's React key and the end of its test id, so
   * `edit` gives `community_menu_edit`.
   */
  readonly key: K;
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Turns icon and label to the error colour; the tap reports its key at once, like other rows.
   */
  readonly danger?: boolean;
}

/** A bottom sheet's list of actions; it closes with the chosen one. */
export function CommunityMenu<K extends string>({ entries, onChoose }: { entries: readonly CommunityMenuEntry<K>[]; onChoose: (key: K) => void }) {
  return (
    <View style={styles.sheet} testID="community_menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => onChoose(entry.key)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`community_menu_${entry.key}`}
        >
          <MaterialIcons name={entry.icon} size={22} color={entry.danger ? ZarviColors.error : ZarviColors.ink} />
          <Text style={[styles.label, entry.danger && styles.danger]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  row: { minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xl },
  pressed: { backgroundColor: ZarviColors.sand },
  label: { ...ZarviTextStyles.bodyLarge },
  danger: { color: ZarviColors.error },
});
