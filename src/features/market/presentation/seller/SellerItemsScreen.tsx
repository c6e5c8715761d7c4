/*
 * Loads one seller's products with a query and draws them with the same row props as the home
 * feed. The query result becomes feed rows, and the query state picks one of three bodies: loading
 * or failure, an empty notice, or the list. Both "Retry" and pull to refresh go through one
 * reload, which invalidates the query so that the new result comes back by the same path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { sellerItemsTexts } from '@/l10n/texts/sellerItemsTexts';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import type { ProductModel } from '../../data/ProductModel';
import { createProductRepository } from '../../data/ProductRepository';
import type { FeedRow } from '../home/buildFeedRows';
import { sellerProductsProvider } from '../productQueries';
import { useFeedRowProps } from '../home/useFeedRowProps';
import { useReconcileLikeOverrides } from '../likes/useReconcileLikeOverrides';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const SKELETON_ROWS = 5;
/**
 * One shared array keeps the same identity between renders while there is no data; a literal in
 * the component would defeat the memo on the rows and hand the like hook a new list each time.
 */
const NO_ITEMS: readonly ProductModel[] = [];

/** The list's rows: the feed's own item rows, in the server's order. */
export function sellerItemRows(items: readonly ProductModel[]): FeedRow[] {
  // Item p1 in second place becomes key seller_p1 with index 1. Keys are only as unique as the ids
  // in the answer.
  return items.map((item, index) => ({ type: 'item', key: `seller_${item.id}`, index, item }));
}

/**
 * One seller's items (the first 30), with the likes every item list shares.
 * The title is the seller's nickname when the link carried one.
 */
export function SellerItemsScreen({ userId, nickname }: { readonly userId: string; readonly nickname: string }) {
  const t = useTexts(sellerItemsTexts);
  const queryClient = useQueryClient();
  const repository = useRepository(createProductRepository);
  const provider = sellerProductsProvider(repository, userId);
  const list = useQuery(provider);
  const items = list.data?.items ?? NO_ITEMS;
  const rows = useMemo(() => sellerItemRows(items), [items]);
  // The hooks run before the body is chosen, because React needs them in the same order on each
  // render, whatever the query state.
  useReconcileLikeOverrides(items);

  const rowProps = useFeedRowProps();
  const { queryKey } = provider;
  // Taking the key from the provider ties the reload to the very query shown here. The promise is
  // dropped because the outcome arrives through the query's own state.
  const reload = useCallback(() => void queryClient.invalidateQueries({ queryKey }), [queryClient, queryKey]);
  // Only the pull gives haptic feedback; "Retry" calls the reload directly.
  const onRefresh = useCallback(() => {
    ZarviHaptics.light();
    reload();
  }, [reload]);

  let body;
  // A failed refetch also sets isError although the earlier items are still held, so a pull that
  // fails replaces the list with the failure view.
  if (list.isPending || list.isError) {
    // A failure shows only its icon and "Retry", not the failure's text.
    body = (
      <PageLoadState
        failed={list.isError}
        failedIcon={<MaterialIcons name="cloud-off" size={40} color={ZarviColors.inkMuted} />}
        retry={{ text: t.retry, onPress: reload, busy: list.isFetching }}
        placeholder={<SkeletonList type="productCard" itemCount={SKELETON_ROWS} />}
        failedTestID="seller-items-error"
      />
    );
  } else if (rows.length === 0) {
    // Pending and failed queries were handled above, so no rows here means the server answered
    // with an empty list.
    body = (
      <View style={styles.block} testID="seller-items-empty">
        <MaterialIcons name="inventory-2" size={40} color={ZarviColors.inkMuted} />
        <Text style={styles.blockText}>{t.empty}</Text>
      </View>
    );
  } else {
    // The refresh control's flag stays false, so its spinner does not follow the fetch; the
    // current rows remain on screen meanwhile.
    body = (
      <FlashList
        data={rows}
        {...rowProps}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />}
        testID="seller-items-list"
      />
    );
  }

  // The page wraps whichever body was chosen, so the title is there during loading and after a
  // failure too.
  return (
    <ZarviPage appBar={{ title: nickname === '' ? t.titleWithoutNickname : t.title(nickname) }} testID="seller-items-screen">
      {body}
    </ZarviPage>
  );
}


const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
