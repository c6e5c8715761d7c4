/*
 * Lays out shop products in a two-column FlashList whose spacing and tile shape follow the window
 * width and the phone's font scale. The layout numbers come from `shoppingGridDelegateOf`; the
 * grid turns them into cell styles and into the width each card uses to ask for its picture.
 * Paging, refreshing and the slots around the tiles stay with the caller, which passes them in as
 * props. A tap comes back as a product id and becomes a route here.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { ShoppingProductGridCard } from './ShoppingProductGridCard';
import { shoppingGridDelegateOf } from './shoppingGridDelegateOf';

export interface ShoppingProductGridProps {
  readonly products: readonly ShoppingProductModel[];
  readonly onEndReached?: () => void;
  readonly header?: ReactElement | null;
  /** Under the last row: the next page's spinner or its error. */
  readonly footer?: ReactElement | null;
  /** Shown in place of the tiles when there are none. */
  readonly empty?: ReactElement | null;
  readonly onRefresh?: () => void;
  readonly testID?: string;
}

const keyOf = (p: ShoppingProductModel) => p.id;

/** A two-column grid of product tiles on a recycling list; a tap opens the product. */
export function ShoppingProductGrid({ products, onEndReached, header, footer, empty, onRefresh, testID }: ShoppingProductGridProps) {
  const router = useRouter();
  const { width, fontScale } = useWindowDimensions();
  const delegate = shoppingGridDelegateOf(fontScale);
  const gap = delegate.spacing;
  // Three gaps fall across a row: one at each edge and one between the tiles. At a width of 360
  // and a gap of 12 that leaves (360 - 36) / 2 = 162. A window narrower than the gaps gives 0, not
  // a negative width.
  const tileWidth = Math.max(0, (width - gap * 3) / 2);
  // Keeps its identity while the router does, so the memoised cards are not redrawn for a new
  // callback. An id without a path is ignored.
  const openProduct = useCallback(
    (id: string) => {
      const path = AppRoutes.shoppingProductPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Half a gap here and half on the list's container add up to a full gap at the edges and between
  // the columns. `tileWidth` relies on this sum, so change them together.
  const cellStyle = useMemo(() => ({ paddingHorizontal: gap / 2, paddingBottom: gap }), [gap]);
  const tileStyle = useMemo(() => ({ aspectRatio: delegate.aspectRatio }), [delegate.aspectRatio]);
  const renderItem = useCallback<ListRenderItem<ShoppingProductModel>>(
    ({ item }) => (
      <View style={cellStyle}>
        <View style={tileStyle}>
          <ShoppingProductGridCard product={item} onTap={openProduct} width={tileWidth} />
        </View>
      </View>
    ),
    [cellStyle, tileStyle, openProduct, tileWidth],
  );
  return (
    <FlashList
      testID={testID}
      data={products}
      numColumns={delegate.columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={{ paddingHorizontal: gap / 2, paddingTop: gap }}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={ZarviColors.primary} /> : undefined}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
