/*
 * Draws the search field with a clear button and a note line. It holds no state: typed text goes
 * out through onChange and comes back as a prop, and clearing is left to the parent as well.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';

/** The longest search text the field takes. */
export const STORY_SEARCH_MAX_LENGTH = 100;

/**
 * The two inputs can differ for a moment. text is what stands in the field and controls the clear
 * button, while searching tells whether a search is applied and controls the note below. In the
 * feed, searching comes from the applied text, not from the typed one.
 */
export function StorySearchBar({ text, searching, onChange, onClear }: { text: string; searching: boolean; onChange: (text: string) => void; onClear: () => void }) {
  const t = useTexts(storyTexts);
  // The hint doubles as the accessibility label, since a placeholder disappears once something is
  // typed. The cast on the clear button lets a title through that Pressable's own types do not
  // list.
  return (
    <View style={styles.wrap}>
      <View style={styles.box}>
        <MaterialIcons name="search" size={18} color={ZarviColors.inkSecondary} />
        <ZarviTextInput
          value={text}
          onChangeText={onChange}
          placeholder={t.searchHint}
          accessibilityLabel={t.searchHint}
          maxLength={STORY_SEARCH_MAX_LENGTH}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={styles.field}
          testID="story_search"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.clearSearch}
            onPress={onClear}
            style={styles.clear}
            testID="story_search_clear"
            {...({ title: t.clearSearch } as object)}
          >
            <MaterialIcons name="close" size={18} color={ZarviColors.inkSecondary} />
          </Pressable>
        ) : null}
      </View>
      {searching ? <Text style={styles.note}>{t.searchNote}</Text> : null}
    </View>
  );
}

/**
 * The clear button is a ZARVI_MIN_TOUCH square and the box is at least that high, so the box does
 * not jump when the button appears. There is padding on the left only, which lets the button reach
 * the right edge.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.sm, gap: ZarviSpacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    paddingLeft: ZarviSpacing.md,
    minHeight: ZARVI_MIN_TOUCH,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.sand,
  },
  field: { ...ZarviTextStyles.body, flex: 1, paddingVertical: ZarviSpacing.sm },
  clear: { width: ZARVI_MIN_TOUCH, height: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  note: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary },
});
