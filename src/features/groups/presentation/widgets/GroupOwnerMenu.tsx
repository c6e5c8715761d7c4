/*
 * Shows two rows, edit and delete, and reports the pressed one through `onChoose`. It carries out
 * neither: the caller receives the choice, and any confirmation is the caller's task.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';

/**
 * `openOwnerMenu` compares against these exact words, so a new entry needs a branch there too, or
 * choosing it does nothing.
 */
export type GroupOwnerMenuChoice = 'edit' | 'delete';

/** The host's menu of the group page; it closes with the chosen entry. */
export function GroupOwnerMenu({ onChoose }: { readonly onChoose: (choice: GroupOwnerMenuChoice) => void }) {
  const t = useTexts(groupTexts);
  // Each row's label repeats its visible text, so the icon adds nothing to what a screen reader
  // says. Only delete has its own colour, on both icon and text.
  return (
    <View style={styles.sheet} testID="group_owner_menu_sheet">
      <Pressable accessibilityRole="button" accessibilityLabel={t.edit} onPress={() => onChoose('edit')} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID="group_menu_edit">
        <MaterialIcons name="edit" size={22} color={ZarviColors.ink} />
        <Text style={styles.label}>{t.edit}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.deleteGroup}
        onPress={() => onChoose('delete')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="group_menu_delete"
      >
        <MaterialIcons name="delete-outline" size={22} color={ZarviColors.magenta} />
        <Text style={[styles.label, styles.danger]}>{t.deleteGroup}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Rows are a little taller than the minimum touch size, and `minHeight` lets them grow with larger
 * system fonts.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  row: { minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xl },
  pressed: { backgroundColor: ZarviColors.sand },
  label: { ...ZarviTextStyles.bodyLarge },
  danger: { color: ZarviColors.magenta },
});
