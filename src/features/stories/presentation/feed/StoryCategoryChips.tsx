/*
 * Draws a sideways scrolling row of category filters. The selection belongs to the parent: a tap
 * reports a category id, or null for no filter, and the row changes once the parent passes the new
 * value back.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { STORY_CATEGORIES, storyCategoryLabel } from '../../domain/storyCategories';

/**
 * Given to every chip, so "All" and the categories line up.
 */
const CHIP_HEIGHT = 34;

/** "All" and the six categories; tapping the selected chip again keeps it. */
export function StoryCategoryChips({ selected, onSelect }: { selected: string | null; onSelect: (category: string | null) => void }) {
  const t = useTexts(storyTexts);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.bar}>
      <ZarviChip label={t.categoryAll} selected={selected === null} height={CHIP_HEIGHT} onTap={() => onSelect(null)} testID="story_feed_cat_all" />
      {STORY_CATEGORIES.map((id) => (
        <ZarviChip key={id} label={storyCategoryLabel(t, id)} selected={selected === id} height={CHIP_HEIGHT} onTap={() => onSelect(id)} testID={`story_feed_cat_${id}`} />
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 overrides the ScrollView's default growth; without it the bar would compete with the
 * grid below for the free height.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.sm, gap: ZarviSpacing.sm },
});
