/*
 * Looks up the name for a category id and draws it as a one-line pill, or draws nothing while
 * there is no name.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useShoppingCategoryName } from './useShoppingCategoryName';

/** The product's category as a pill, once the category list names it; nothing otherwise. */
export function CategoryChip({ categoryId }: { readonly categoryId: string | undefined }) {
  const name = useShoppingCategoryName(categoryId);
  // Covers a product without a category as well as a name not found yet. The hook above has to run
  // first, as hooks may not follow a conditional return.
  if (name === undefined) return null;
  return (
    <View style={styles.chip} testID="shop-product-category">
      <Text style={styles.text} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its name instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: ZarviColors.primarySoft,
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.smPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  text: { ...ZarviTextStyles.labelSmall, color: ZarviColors.primaryDeep },
});
