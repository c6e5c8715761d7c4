/*
 * Shows a seller's shop products in a grid, fed by one query that yields a plain array. A skeleton
 * stands in until the first answer, and a single note covers having nothing to draw.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ShoppingGridSkeleton, ShoppingProductGrid, useShoppingRepository } from '@/features/shopping';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { shopSellerProductsProvider } from '../storyQueries';

/** The seller's shop products; a failed list reads like an empty one. */
export function AuthorShopTab({ userId }: { userId: string }) {
  const t = useTexts(storyTexts);
  const products = useQuery(shopSellerProductsProvider(useShoppingRepository(), userId));
  if (products.isPending) return <ShoppingGridSkeleton count={4} grid />;
  // The order matters: `data` is read only after pending and error are ruled out, which is also
  // what lets TypeScript treat it as defined. The query doesn't retry, so one failed request is
  // enough to land here.
  if (products.isError || products.data.length === 0) {
    return (
      <View style={styles.block} testID="author_shop_empty">
        <MoxiMascot pose="peek" size={80} />
        <Text style={styles.text}>{t.shopEmpty}</Text>
      </View>
    );
  }
  return <ShoppingProductGrid products={products.data} testID="author_shop_grid" />;
}

/**
 * `flex: 1` lets the note take the tab's free height, so its centring works vertically too.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
