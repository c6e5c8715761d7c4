/*
 * Loads the buyer's orders through one query and shows a spinner, a centred message or a
 * virtualized list of cards. The query options supply both the fetch and the key that
 * pull-to-refresh invalidates, so the two cannot drift apart. A tap travels from the card through
 * `onOpen` with the order id, which is turned into a path and pushed on the router. The callbacks
 * are memoized so that the memoized cards can skip renders.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { ShoppingOrderModel } from '../data/ShoppingOrderModel';
import { formatMinor } from '../domain/shoppingPrices';
import { shoppingOrdersProvider } from './shoppingOrderQueries';
import { useShoppingRepository } from './shoppingQueries';
import { OrderStatusChip } from './widgets/OrderStatusChip';

/** The card's title: the first line's title, " +N" for the others; "Order" (English everywhere) without lines. */
function cardTitle(order: ShoppingOrderModel): string {
  // An order may have no lines, so the first one can be undefined and is checked before its title
  // is read.
  const first = order.items[0];
  if (first === undefined) return 'Order';
  // The suffix counts further lines, not units: three lines starting with "Lamp" give "Lamp +2",
  // and a single line of quantity 5 gives just "Lamp".
  return order.items.length > 1 ? `${first.titleSnapshot} +${order.items.length - 1}` : first.titleSnapshot;
}

/**
 * `memo` compares props by reference, so a card skips a render only while both its order object
 * and `onOpen` stay the same.
 */
const OrderCard = memo(function OrderCard({ order, onOpen }: { readonly order: ShoppingOrderModel; readonly onOpen: (id: string) => void }) {
  const t = useL10n().shopOrders;
  // TODO: the "Cancel order" text button with its own spinner, once the cancel flow exists.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(order.id)} accessibilityRole="button" testID={`order-card-${order.id}`}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {cardTitle(order)}
        </Text>
        <OrderStatusChip status={order.status} escrow={order.escrowState} />
      </View>
      <View style={styles.row}>
        <Text style={styles.total}>{formatMinor(order.totalMinor)}</Text>
        {ShoppingOrderModel.isAwaitingReceipt(order) ? <Text style={styles.action}>{t.actionNeeded}</Text> : null}
      </View>
    </Pressable>
  );
});

/** The buyer's orders, in the server's order. */
export function ShoppingOrderListScreen() {
  const t = useL10n().shopOrders;
  const router = useRouter();
  const options = shoppingOrdersProvider(useShoppingRepository());
  const orders = useQuery(options);
  const queryClient = useQueryClient();
  // Invalidating marks the orders stale and refetches them while this screen is mounted; the rows
  // on screen stay until the answer arrives.
  const refresh = useCallback(() => void queryClient.invalidateQueries({ queryKey: options.queryKey }), [queryClient, options.queryKey]);
  const open = useCallback(
    (id: string) => {
      const path = AppRoutes.shoppingOrderDetailPath(id);
      // The path helper can return undefined for an id; the tap then does nothing.
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Depends on `open` alone, so a refetch does not hand the list a new render function.
  const renderItem: ListRenderItem<ShoppingOrderModel> = useCallback(({ item }) => <OrderCard order={item} onOpen={open} />, [open]);

  // True only until the first answer or failure, so later refetches never swap the list for this
  // spinner.
  if (orders.isPending) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator color={ZarviColors.primary} />
      </View>
    );
  }
  const list = orders.data ?? [];
  // The error is tested before emptiness because a failed first load also leaves the list empty,
  // and it must not read as "no orders". A ScrollView holds the message so that the buyer can
  // still pull to load again.
  if (orders.isError || list.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={ZarviColors.primary} />}>
        <Text style={styles.muted}>{orders.isError ? t.ordersError : t.noOrders}</Text>
      </ScrollView>
    );
  }
  // The refresh indicator follows `isRefetching`, so it also shows for refetches that no pull
  // started.
  return (
    <FlashList
      data={list}
      keyExtractor={(o) => o.id}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={orders.isRefetching} onRefresh={refresh} tintColor={ZarviColors.primary} />}
      testID="shop-order-list"
    />
  );
}

/**
 * `flexGrow` stretches the message's content to the full viewport, which centres it, and still
 * lets it grow beyond. Cards carry their own bottom margin as the gap between rows, since the list
 * is given no separator. In a card, the title's `flex: 1` makes it shrink before the status chip
 * does.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xl },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  list: { padding: ZarviSpacing.lg },
  card: {
    backgroundColor: ZarviColors.white,
    borderColor: ZarviColors.outline,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: ZarviRadius.md,
    padding: ZarviSpacing.md,
    gap: ZarviSpacing.xs,
    marginBottom: ZarviSpacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.labelLarge, flex: 1 },
  total: { ...ZarviTextStyles.labelMedium, color: ZarviColors.primary },
  action: { ...ZarviTextStyles.caption, color: ZarviColors.magenta },
});
