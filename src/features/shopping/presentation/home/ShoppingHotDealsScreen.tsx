/*
 * Loads the hot deals with one query and shows them as a product grid. A skeleton stands in until
 * the first load settles, then comes either the centred empty message or the grid. Both hand their
 * pull gesture to the same refresh, which invalidates the query under its own key so that it loads
 * again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { shoppingHotDealsProvider, useShoppingRepository } from '../shoppingQueries';
import { ShoppingGridSkeleton } from '../widgets/ShoppingGridSkeleton';
import { ShoppingProductGrid } from '../widgets/ShoppingProductGrid';

/** Every hot deal, unfiltered; a failed load reads the same as none. */
export function ShoppingHotDealsScreen() {
  const t = useTexts(shopTexts);
  const options = shoppingHotDealsProvider(useShoppingRepository());
  const deals = useQuery(options);
  const queryClient = useQueryClient();
  const refresh = () => void queryClient.invalidateQueries({ queryKey: options.queryKey });

  if (deals.isPending) return <ShoppingGridSkeleton count={6} grid />;
  // A failed reload keeps the data of the earlier load, so the grid stays. Only a failed first
  // load leaves data undefined and ends up here as an empty list.
  const list = deals.data ?? [];
  if (list.length === 0) {
    // The message sits in a scroll view because the pull gesture needs one.
    return (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={ZarviColors.primary} />}
      >
        <Text style={styles.empty}>{t.noHotDeals}</Text>
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <ShoppingProductGrid products={list} onRefresh={refresh} testID="shop-hot-deals-grid" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xl },
  empty: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
