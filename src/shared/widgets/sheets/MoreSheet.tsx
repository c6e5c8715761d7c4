import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { SheetHost, SheetOptions } from '../feedback/SheetHost';

export interface MoreSheetEntry<K extends string> {
  readonly key: K;
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Drawn in the error red: `true` both the icon and the label, `'icon'` or
   * `'text'` only that part (the item page's "Block" keeps a plain label).
   */
  readonly danger?: boolean | 'icon' | 'text';
  readonly testID?: string;
}

export interface MoreSheetProps<K extends string> {
  readonly entries: readonly MoreSheetEntry<K>[];
  readonly onChoose: (key: K) => void;
  readonly testID?: string;
}

/** A bottom sheet's list of actions, one row each with its icon; a tap closes it with that row's key. */
export function MoreSheet<K extends string>({ entries, onChoose, testID }: MoreSheetProps<K>) {
  return (
    <View style={styles.sheet} testID={testID}>
      {entries.map((entry) => {
        const redIcon = entry.danger === true || entry.danger === 'icon';
        const redText = entry.danger === true || entry.danger === 'text';
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => onChoose(entry.key)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={entry.testID}
          >
            <MaterialIcons name={entry.icon} size={22} color={redIcon ? ZarviColors.error : ZarviColors.ink} />
            <Text style={[styles.label, redText && styles.red]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Raises a More sheet and resolves with the chosen key, or undefined when it
 * was dismissed (the dim area, the back gesture).
 */
export function showMoreSheet<K extends string>(
  sheets: SheetHost,
  entries: readonly MoreSheetEntry<K>[],
  options: { readonly testID?: string } & SheetOptions = {},
): Promise<K | undefined> {
  const { testID, ...sheetOptions } = options;
  return sheets.getState().show<K>((close) => createElement(MoreSheet<K>, { entries, onChoose: close, testID }), sheetOptions);
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  row: { minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xl },
  pressed: { backgroundColor: ZarviColors.sand },
  label: { ...ZarviTextStyles.bodyLarge },
  red: { color: ZarviColors.error },
});
