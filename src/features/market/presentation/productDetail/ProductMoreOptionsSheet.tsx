/*
 * Decides which entries the item menu offers and draws them as rows. The caller first gets the
 * list for its viewer and passes it in; the sheet looks up an icon, colours and a label for each
 * entry and hands the tapped one back. It holds no state and carries out no action itself, so
 * closing and acting on the choice rest with whoever supplies the handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';

/**
 * The row looks and the labels are both records over this type, so a new entry does not compile
 * until it has an icon and a text.
 */
export type ProductMoreOption = 'report' | 'block' | 'edit' | 'delete';

/** The entries of the menu, top to bottom: the owner edits and deletes, anyone else reports and, with a seller, blocks. */
export function productMoreOptions(owner: boolean, hasSeller: boolean): ProductMoreOption[] {
  // Ownership is tested first, so an owner gets the same two entries whatever `hasSeller` says.
  if (owner) return ['edit', 'delete'];
  // Without a seller there is nobody to block: (false, false) gives only 'report', while (false,
  // true) adds 'block' below it.
  return hasSeller ? ['report', 'block'] : ['report'];
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Icon and text colours are set apart because they differ: 'block' has a red icon with normal
 * text, 'delete' a normal icon with red text.
 */
const ROWS: Record<ProductMoreOption, { readonly icon: IconName; readonly iconRed: boolean; readonly textRed: boolean }> = {
  report: { icon: 'outlined-flag', iconRed: false, textRed: false },
  block: { icon: 'block', iconRed: true, textRed: false },
  edit: { icon: 'edit', iconRed: false, textRed: false },
  delete: { icon: 'delete-outline', iconRed: false, textRed: true },
};

/** The More options sheet of the item page; it closes with the chosen entry. */
export function ProductMoreOptionsSheet({ options, onChoose }: { options: readonly ProductMoreOption[]; onChoose: (option: ProductMoreOption) => void }) {
  const t = useTexts(productDetailTexts);
  // Built inside the component because the texts come from a hook; the same label serves as
  // visible text and for screen readers.
  const labels: Record<ProductMoreOption, string> = { report: t.report, block: t.blockUser, edit: t.edit, delete: t.delete };
  return (
    <View style={styles.sheet} testID="product-more-options">
      {options.map((option) => {
        const row = ROWS[option];
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={labels[option]}
            onPress={() => onChoose(option)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <MaterialIcons name={row.icon} size={22} color={row.iconRed ? ZarviColors.error : ZarviColors.ink} />
            <Text style={[styles.label, row.textRed && styles.red]}>{labels[option]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so larger text can make them grow while they stay
 * above the minimum touch size. `red` is applied after `label`, so its colour wins.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  row: {
    minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.lg,
    paddingHorizontal: ZarviSpacing.xl,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  label: { ...ZarviTextStyles.bodyLarge },
  red: { color: ZarviColors.error },
});
