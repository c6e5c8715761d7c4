import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';

export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface ZarviDropdownProps<T> {
  readonly items: readonly DropdownItem<T>[];
  /** The chosen item's value, or undefined to show the hint. */
  readonly value: T | undefined;
  readonly hint: string;
  readonly onSelect: (value: T) => void;
  /** A small pill that fits its text, in place of the full-width field. */
  readonly compact?: boolean;
  readonly testID?: string;
}

/**
 * A filled pill that opens its items in a bottom sheet. With no items it shows
 * its hint and cannot open.
 */
export function ZarviDropdown<T>({ items, value, hint, onSelect, compact = false, testID }: ZarviDropdownProps<T>) {
  const { sheets } = useKitServices();
  const chosen = value === undefined ? undefined : items.find((i) => i.value === value);
  const disabled = items.length === 0;
  const open = async () => {
    const index = await sheets.getState().show<number>((close) => (
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        <Text style={styles.menuTitle}>{hint}</Text>
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item.label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item === chosen }}
            onPress={() => close(i)}
            style={({ pressed }) => [styles.option, item === chosen && styles.optionChosen, pressed && styles.optionPressed]}
          >
            <Text style={[styles.optionText, item === chosen && styles.optionTextChosen]}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    ));
    const picked = index === undefined ? undefined : items[index];
    if (picked) onSelect(picked.value);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen?.label ?? hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => void open()}
      style={[styles.field, compact ? styles.compact : styles.full, disabled && styles.disabled]}
    >
      <Text numberOfLines={1} style={[styles.text, chosen === undefined && styles.hint]}>
        {chosen?.label ?? hint}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={ZarviColors.inkSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.sand,
    borderRadius: 9999,
    gap: 6,
  },
  full: { alignSelf: 'stretch', height: 48, paddingHorizontal: 18, justifyContent: 'space-between' },
  compact: { alignSelf: 'flex-start', height: 36, paddingHorizontal: 14 },
  disabled: { opacity: 0.5 },
  text: { flexShrink: 1, fontFamily: fontFamilyFor(500), fontSize: 15, color: ZarviColors.ink },
  hint: { color: ZarviColors.inkSecondary, fontFamily: fontFamilyFor(400) },
  menu: { backgroundColor: ZarviColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  menuContent: { paddingVertical: 12, paddingHorizontal: 8 },
  menuTitle: { fontFamily: fontFamilyFor(600), fontSize: 16, color: ZarviColors.ink, paddingHorizontal: 12, paddingVertical: 8 },
  option: { paddingHorizontal: 12, paddingVertical: 12, borderRadius: 12 },
  optionChosen: { backgroundColor: ZarviColors.primarySoft },
  optionPressed: { backgroundColor: ZarviColors.sand },
  optionText: { fontFamily: fontFamilyFor(400), fontSize: 15, color: ZarviColors.ink },
  optionTextChosen: { fontFamily: fontFamilyFor(600), color: ZarviColors.primary },
});

