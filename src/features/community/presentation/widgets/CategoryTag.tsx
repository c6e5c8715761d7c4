/*
 * Draws a post's category as a small one-line pill, taking the colours from its caller and the
 * label from the localized community texts.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { postCategoryText, type TagColors } from '../../domain/communityCategories';

/** A post's category by its label ("Lost & Found", not lost_found), on a pill of the category's colours. */
export const CategoryTag = memo(function CategoryTag({ category, colors, testID }: { category: string; colors: TagColors; testID?: string }) {
  // The label is looked up while rendering, so callers pass the wire value and need not know its
  // wording.
  const t = useTexts(communityTexts);
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]} testID={testID}>
      <Text style={[styles.text, { color: colors.text }]} numberOfLines={1}>
        {postCategoryText(t, category)}
      </Text>
    </View>
  );
});

/**
 * A column parent stretches its children by default; flex-start keeps the pill only as wide as its
 * label and padding.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: ZarviRadius.full, paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, alignSelf: 'flex-start' },
  text: { ...ZarviTextStyles.labelSmall, fontFamily: fontFamilyFor(700) },
});
