/*
 * Renders a one-row menu whose label, icon, colour and test id all follow from the given option.
 * It neither deletes nor reports anything itself: a tap hands the same option back to the caller,
 * which acts on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';

/**
 * The rendering tests only for "delete" and treats anything else as a report, so a third option
 * would appear as "report" until those checks are extended.
 */
export type StoryMoreOption = 'delete' | 'report';

/** A story's menu: its one entry, "Delete story" for its author, else "Report story". */
export function StoryMoreSheet({ option, onChoose }: { readonly option: StoryMoreOption; readonly onChoose: (option: StoryMoreOption) => void }) {
  const t = useTexts(storyTexts);
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const label = option === 'delete' ? t.deleteStory : t.reportStory;
  return (
    <View style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onChoose(option)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={option === 'delete' ? 'story_viewer_delete' : 'story_viewer_report'}
      >
        <MaterialIcons name={option === 'delete' ? 'delete-outline' : 'outlined-flag'} size={22} color={option === 'delete' ? ZarviColors.error : ZarviColors.ink} />
        <Text style={[styles.label, option === 'delete' && styles.red]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row is a little taller than the minimum touch size.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  row: { minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xl },
  pressed: { backgroundColor: ZarviColors.sand },
  label: { ...ZarviTextStyles.bodyLarge },
  red: { color: ZarviColors.error },
});
