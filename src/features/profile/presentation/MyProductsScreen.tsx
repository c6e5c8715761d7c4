/*
 * Shows one of the user's three product lists. The type prop selects both the query and the title,
 * empty text and icon; the query's state then decides whether the body is the load state, an empty
 * page or the list. Retry and pull-to-refresh do not fetch by themselves: they invalidate query
 * keys, and React Query fetches again and rerenders the page. A tapped row pushes the product's
 * detail route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import {
  createProductRepository,
  myProductListProvider,
  myProfileStatsProvider,
  type MyProductListType,
  type ProductModel,
} from '@/features/market';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useTexts } from '@/l10n/useTexts';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { ProductListItem } from '@/shared/widgets/cards/ProductListItem';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

type Texts = AppLocalizations['profile'];

/** Share of the screen height above the empty text, so the page still scrolls for a pull. */
const EMPTY_GAP = 0.28;

/**
 * The Record is keyed by the whole union, so a new list type does not compile until it has an
 * entry here. Texts are picked by functions because t is known only while rendering.
 */
const LOOK: Record<MyProductListType, { title: (t: Texts) => string; empty: (t: Texts) => string; icon: MaterialIconName }> = {
  selling: { title: (t) => t.selling, empty: (t) => t.emptySelling, icon: 'sell' },
  buying: { title: (t) => t.buying, empty: (t) => t.emptyBuying, icon: 'shopping-bag' },
  wishlist: { title: (t) => t.wishlist, empty: (t) => t.emptyWishlist, icon: 'favorite-border' },
};

/** The user's items on sale, being bought or wished, in the server's order. */
export function MyProductsScreen({ type }: { readonly type: MyProductListType }) {
  const t = useTexts(profileTexts);
  const router = useRouter();
  const { height } = useWindowDimensions();
  const queryClient = useQueryClient();
  const repository = useRepository(createProductRepository);
  // One provider feeds useQuery and, through its queryKey, the invalidations below, so reading and
  // refreshing address the same cache entry.
  const provider = myProductListProvider(repository, type);
  const list = useQuery(provider);
  const look = LOOK[type];
  const { queryKey } = provider;

  // The promise can be dropped: a failed refetch shows up in the query's own state, which the body
  // reads.
  const retry = useCallback(() => void queryClient.invalidateQueries({ queryKey }), [queryClient, queryKey]);
  // The spinner ends at once: the rows stay until the new answer replaces them.
  const onRefresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey });
    // The profile statistics are a query of their own, so they are invalidated along with the list
    // to be fetched anew as well.
    void queryClient.invalidateQueries({ queryKey: myProfileStatsProvider(repository).queryKey });
  }, [queryClient, queryKey, repository]);
  const onOpen = useCallback(
    (id: string) => {
      // The path can be undefined for an id; the tap then does nothing instead of pushing an
      // unusable route.
      const path = AppRoutes.productDetailPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const renderItem = useCallback<ListRenderItem<ProductModel>>(
    ({ item }) => <ProductListItem product={item} onTap={() => onOpen(item.id)} />,
    [onOpen],
  );
  // The empty page and the list share this element, so both can be pulled; the load state offers
  // its retry button instead.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />;

  let body;
  // A refetch that fails also sets isError while older rows are still cached, and the failure view
  // then takes their place. Past this check list.data is known to be defined.
  if (list.isPending || list.isError) {
    body = (
      <PageLoadState
        failed={list.isError}
        failedText={t.loadFailed}
        failedIcon={<MaterialIcons name="error-outline" size={40} color={ZarviColors.inkMuted} />}
        retry={{ text: t.retry, onPress: retry, busy: list.isFetching }}
        loadingTestID="my-products-loading"
        failedTestID="my-products-error"
      />
    );
  } else if (list.data.length === 0) {
    // On a window 800 points high the spacer is 800 × 0.28 = 224 points. The ScrollView is there
    // to carry the refresh control, which a plain View could not do.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent} testID="my-products-empty">
        <View style={{ height: height * EMPTY_GAP }} />
        <MaterialIcons name={look.icon} size={48} color={ZarviColors.inkMuted} />
        <Text style={styles.text}>{look.empty(t)}</Text>
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        data={list.data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Divider}
        refreshControl={refreshControl}
        testID="my-products-list"
      />
    );
  }

  return (
    <ZarviPage appBar={{ title: look.title(t), backAlways: true }} testID="my-products-screen">
      {body}
    </ZarviPage>
  );
}

/**
 * Declared outside the component so the list gets the same function on each render; ids have to be
 * unique within one list.
 */
const keyOf = (item: ProductModel) => item.id;

/**
 * Kept at module level as well: a component created during render would be a new type each time,
 * and React would remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1, alignItems: 'center', gap: ZarviSpacing.md, paddingHorizontal: ZarviSpacing.xxl },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider },
});
