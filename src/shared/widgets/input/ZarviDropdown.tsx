/*
 * Shows a choice as a pill and lets the user change it from a list in a bottom sheet. A press
 * shows the sheet through the shared `sheets` store and waits for the index of the tapped row,
 * which is turned back into an item and handed to `onSelect`. The sheet works on labels and
 * positions alone, so it needs no knowledge of the value type. The choice isn't stored here: the
 * pill changes only when the caller passes a new `value`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useTexts } from '@/l10n/useTexts';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { useKitServices } from '@/shared/widgets/KitServicesContext';

export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface ZarviDropdownProps<T> {
  readonly items: readonly DropdownItem<T>[];
  /** The chosen item's value, or undefined to show the hint. */
  readonly value: T | undefined;
  /**
   * Also the pill's accessibility label while nothing is chosen.
   */
  readonly hint: string;
  /**
   * Called after the sheet has given its result, and also when the current item is picked again;
   * closing without a pick doesn't call it.
   */
  readonly onSelect: (value: T) => void;
  /** The heading of the list; the hint when not given. */
  readonly title?: string;
  /** A small pill that fits its text, in place of the full-width field. */
  readonly compact?: boolean;
  readonly testID?: string;
}

/** The list takes at most this share of the screen's height and scrolls beyond it. */
const LIST_SHARE = 0.55;

/**
 * A filled pill that opens its items in a bottom sheet, the current one
 * marked. With no items it shows its hint and cannot open.
 */
export function ZarviDropdown<T>({ items, value, hint, onSelect, title, compact = false, testID }: ZarviDropdownProps<T>) {
  const { sheets } = useKitServices();
  // Values are compared with `===`, so an object must be the same instance as the one in `items`,
  // not an equal copy. A value that isn't in the list gives -1, and the pill falls back to the
  // hint. With wards 1 to 32 and `value` 4, the index is 3.
  const chosenIndex = value === undefined ? -1 : items.findIndex((i) => i.value === value);
  const chosen = chosenIndex >= 0 ? items[chosenIndex] : undefined;
  const disabled = items.length === 0;
  // The labels, the marked row and the lookup after the wait all come from the render in which the
  // pill was pressed. The index therefore still points at the right item if the caller passes
  // other `items` while the sheet is open.
  const open = async () => {
    const index = await sheets
      .getState()
      .show<number>((close) => (
        <DropdownSheet title={title ?? hint} labels={items.map((i) => i.label)} chosenIndex={chosenIndex} onPick={close} onClose={() => close()} />
      ));
    // The close button ends the sheet without an index. The test is against `undefined` because 0
    // is a real answer, the first row.
    const picked = index === undefined ? undefined : items[index];
    // Tests the item and not its value, so a value of 0, false or an empty string is still
    // reported.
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
      style={compact ? styles.compactTouch : styles.fullTouch}
    >
      <View style={[styles.field, compact ? styles.compact : styles.full, disabled && styles.disabled]}>
        <Text numberOfLines={1} style={[styles.text, chosen === undefined && styles.hint]}>
          {chosen?.label ?? hint}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={ZarviColors.inkSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * Holds no state of its own: a tapped row passes its index to `onPick`, which is the sheet's own
 * close function, so picking and closing are one step.
 */
function DropdownSheet(props: {
  title: string;
  labels: readonly string[];
  chosenIndex: number;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  // Read here rather than in the pill so that the cap follows a rotation or resize while the sheet
  // is open. At a height of 800 the rows get at most 440 and scroll beyond that; the header comes
  // on top of it.
  const { height } = useWindowDimensions();
  const closeLabel = useTexts(commonTexts).close;
  return (
    <View style={styles.menu}>
      <View style={styles.header}>
        <Text style={styles.menuTitle} accessibilityRole="header" numberOfLines={1}>
          {props.title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={props.onClose} style={styles.close}>
          <MaterialIcons name="close" size={22} color={ZarviColors.ink} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: height * LIST_SHARE }} contentContainerStyle={styles.menuContent}>
        {props.labels.map((label, i) => {
          // Compared by position, so of two rows with the same label only one is marked, and a
          // `chosenIndex` of -1 marks none.
          const isChosen = i === props.chosenIndex;
          return (
            <Pressable
              key={`${i}-${label}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-selected={isChosen}
              onPress={() => props.onPick(i)}
              style={({ pressed }) => [styles.option, isChosen && styles.optionChosen, pressed && styles.optionPressed]}
            >
              <Text style={[styles.optionText, isChosen && styles.optionTextChosen]}>{label}</Text>
              {isChosen ? <MaterialIcons testID="dropdown-chosen" name="check" size={20} color={ZarviColors.primaryDeep} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Several of these are layered in arrays where the later entry wins: `optionPressed` covers the
 * background of `optionChosen` during a press, and `hint` replaces the colour and font of `text`.
 */
const styles = StyleSheet.create({
  fullTouch: { alignSelf: 'stretch', minHeight: ZARVI_MIN_TOUCH, justifyContent: 'center' },
  // The compact pill is drawn lower than a fingertip; its box is a full target.
  compactTouch: { ...touchTarget, alignSelf: 'flex-start' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.sand,
    borderRadius: ZarviRadius.full,
    gap: ZarviSpacing.xsPlus,
  },
  full: { alignSelf: 'stretch', height: ZARVI_MIN_TOUCH, paddingHorizontal: ZarviSpacing.lgPlus, justifyContent: 'space-between' },
  compact: { height: 36, paddingHorizontal: ZarviSpacing.mdPlus },
  disabled: { opacity: 0.5 },
  text: { ...ZarviTextStyles.body, flexShrink: 1, fontFamily: fontFamilyFor(500) },
  hint: { color: ZarviColors.inkSecondary, fontFamily: fontFamilyFor(400) },
  menu: { backgroundColor: ZarviColors.white, borderTopLeftRadius: ZarviRadius.xl, borderTopRightRadius: ZarviRadius.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ZarviSpacing.xl,
    paddingRight: ZarviSpacing.xs,
    paddingTop: ZarviSpacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: ZarviColors.divider,
  },
  menuTitle: { ...ZarviTextStyles.headlineSmall, flex: 1 },
  close: { ...touchTarget, borderRadius: ZarviRadius.full },
  menuContent: { paddingVertical: ZarviSpacing.sm, paddingHorizontal: ZarviSpacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
  },
  optionChosen: { backgroundColor: ZarviColors.primarySoft },
  optionPressed: { backgroundColor: ZarviColors.sand },
  optionText: { ...ZarviTextStyles.body, flexShrink: 1 },
  optionTextChosen: { fontFamily: fontFamilyFor(600), color: ZarviColors.primaryDeep },
});
