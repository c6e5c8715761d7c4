/*
 * Shows a sideways-scrolling row of products from one category under a heading with a "See all"
 * link. Two queries feed it: the related list decides whether the rail appears, the category list
 * only how it is titled. A slow or failed category list therefore never hides the products.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import { relatedRailProducts } from '../../domain/shoppingProductPageRules';
import { shoppingRelatedProvider, useShoppingRepository } from '../shoppingQueries';
import { ShoppingProductGridCard } from '../widgets/ShoppingProductGridCard';
import { useShoppingCategoryName } from './useShoppingCategoryName';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

/**
 * Given both to the card and to the View around it, so the two widths must stay equal.
 */
const CARD_WIDTH = 150;

/**
 * Other products of the page's category: at most eight, the page's own left
 * out; nothing while loading, after a failure or when none is left.
 */
export function RelatedRail({ categoryId, productId }: { readonly categoryId: string; readonly productId: string }) {
  const t = useTexts(shopPageTexts);
  const router = useRouter();
  // The request names the category alone, so the answer may contain the product being viewed;
  // `productId` is needed below to drop it.
  const related = useQuery(shoppingRelatedProvider(useShoppingRepository(), categoryId));
  const categoryName = useShoppingCategoryName(categoryId);
  // The empty fallback covers loading and failure alike. The memo depends on `related.data`, not
  // on the fallback, which would be a new array on each render.
  const products = useMemo(() => relatedRailProducts(related.data ?? [], productId), [related.data, productId]);
  // Memoised so that the cards get the same `onTap` from one render to the next.
  const open = useCallback(
    (id: string) => {
      // An id that can't form a path gives undefined, and the tap then does nothing.
      const path = AppRoutes.shoppingProductPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Must stay below the hooks: returning before one of them would change the hook order once
  // products arrive.
  if (products.length === 0) return null;
  // Undefined when the id can't form a path; the heading then stands without "See all".
  const categoryPath = AppRoutes.shoppingCategoryPath(categoryId);
  return (
    <View style={styles.rail} testID="shop-related-rail">
      <View style={styles.heading}>
        <Text style={styles.title} numberOfLines={1} {...headingA11y(2)}>
          {categoryName !== undefined ? t.moreIn(categoryName) : t.forYou}
        </Text>
        {categoryPath !== undefined ? (
          <Pressable onPress={() => router.push(categoryPath)} accessibilityRole="button" hitSlop={8} testID="shop-related-see-all">
            <Text style={styles.seeAll}>{t.seeAll}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {products.map((p) => (
          <View key={p.id} style={styles.card}>
            <ShoppingProductGridCard product={p} onTap={open} width={CARD_WIDTH} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on `heading` and on the row's content rather than on `rail`, so cards can
 * scroll right up to the screen edges.
 */
const styles = StyleSheet.create({
  rail: { marginTop: ZarviSpacing.xl },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZarviSpacing.lg, paddingBottom: ZarviSpacing.sm, gap: ZarviSpacing.md },
  title: { ...ZarviTextStyles.titleMedium, fontWeight: '700', color: ZarviColors.ink, flex: 1 },
  seeAll: { ...ZarviTextStyles.labelLarge, color: ZarviColors.primaryDeep },
  row: { paddingHorizontal: ZarviSpacing.lg, gap: ZarviSpacing.md },
  card: { width: CARD_WIDTH },
});
