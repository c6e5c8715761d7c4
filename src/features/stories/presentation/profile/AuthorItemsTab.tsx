/*
 * Lists a seller's market products, drawing one of four things per render: a skeleton, an error
 * with retry, an empty note or the list. One query supplies the items, while likes live apart from
 * it as overrides that each row lays over its own item. The tap handlers are created in the tab
 * and handed down unchanged between renders, which lets the memoised rows skip rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { applyLikeOverride, createProductRepository, sellerProductsProvider, useProductLikeOverride, useProductLikeToggle, useReconcileLikeOverrides, type ProductModel } from '@/features/market';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { ProductListItem } from '@/shared/widgets/cards/ProductListItem';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';

/**
 * One shared array for as long as there is no data. Writing `?? []` in the component would create
 * a new array on each render and hand the reconcile hook a changed input every time.
 */
const NO_ITEMS: readonly ProductModel[] = [];

/** The seller's market items (all of the first 30, reserved and sold too), with the likes every item list shares. */
export function AuthorItemsTab({ userId }: { userId: string }) {
  const t = useTexts(storyTexts);
  const router = useRouter();
  const queryClient = useQueryClient();
  const provider = sellerProductsProvider(useRepository(createProductRepository), userId);
  const list = useQuery(provider);
  const items = list.data?.items ?? NO_ITEMS;
  // Has to stay above the early returns below, since a hook can't be skipped on some renders.
  // Before the first answer it receives `NO_ITEMS`.
  useReconcileLikeOverrides(items);
  const onLike = useProductLikeToggle();
  const onOpen = useCallback(
    (id: string) => {
      // An id for which no path can be built gives `undefined`, and the tap then does nothing.
      const path = AppRoutes.productDetailPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Keeps its identity while both handlers do; a new function on each render would make the list
  // draw its visible rows again.
  const renderItem = useCallback<ListRenderItem<ProductModel>>(({ item }) => <ItemRow item={item} onOpen={onOpen} onLike={onLike} />, [onOpen, onLike]);
  // Taken from the provider so that retry invalidates the same key this tab watches, which makes
  // the query fetch again.
  const { queryKey } = provider;

  if (list.isPending) return <SkeletonList type="productCard" itemCount={4} />;
  // Tested before the empty case: a failed first load leaves `items` empty as well and would
  // otherwise read as a seller with nothing to sell.
  if (list.isError) {
    return (
      <View style={styles.block} testID="author_items_error">
        <MaterialIcons name="cloud-off" size={40} color={ZarviColors.inkMuted} />
        <Text style={styles.text}>{t.itemsFailed}</Text>
        <ZarviButton text={t.retry} type="text" loading={list.isFetching} onPress={() => void queryClient.invalidateQueries({ queryKey })} />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.block} testID="author_items_empty">
        <MoxiMascot pose="peek" size={80} />
        <Text style={styles.text}>{t.itemsEmpty}</Text>
      </View>
    );
  }
  return <FlashList data={items} renderItem={renderItem} keyExtractor={keyOf} testID="author_items_list" />;
}

/** Reads only its own item's like override, so a like re-renders its row alone. */
const ItemRow = memo(function ItemRow({ item, onOpen, onLike }: { item: ProductModel; onOpen: (id: string) => void; onLike: (item: ProductModel) => void }) {
  const override = useProductLikeOverride(item.id);
  // Stays the same object until the item or its override changes. The like handler gets this
  // product rather than `item`, so a tap starts from what the row is showing.
  const shown = useMemo(() => applyLikeOverride(item, override), [item, override]);
  return <ProductListItem product={shown} onTap={() => onOpen(shown.id)} onLikeTap={() => onLike(shown)} />;
});

/**
 * Kept outside the component so the list receives the same function on each render; the id ties a
 * row to its product when the order changes.
 */
const keyOf = (item: ProductModel) => item.id;

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
