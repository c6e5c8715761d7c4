/*
 * Lists the buyer's orders as cards that open the order or cancel it in place. One query feeds the
 * list, and pulling invalidates its key to read it again. The screen owns the set of order ids
 * whose cancel flow is running and passes each card a single flag from it, together with callbacks
 * that stay stable between renders. Loading, failure and an empty list are settled before the list
 * itself is drawn.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useL10n } from '@/l10n/useL10n';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import { formatMinor } from '../../domain/shoppingPrices';
import { showCancelOrderFlow } from './showCancelOrderFlow';
import { useOrderFlowDeps } from './useOrderFlowDeps';
import { shoppingOrdersProvider } from '../shoppingOrderQueries';
import { useShoppingRepository } from '../shoppingQueries';
import { OrderStatusChip } from '../widgets/OrderStatusChip';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Defined outside the components so that both pass the same object to `useL10n` at every render.
 */
const TEXTS = { common: commonTexts, shopOrders: shopOrderTexts };

/** The card's title: the first line's title, " +N" for the others; "Order" (English everywhere) without lines. */
function cardTitle(order: ShoppingOrderModel): string {
  const first = order.items[0];
  if (first === undefined) return 'Order';
  // Counts lines, not pieces: three lines read "+2" whatever their quantities.
  return order.items.length > 1 ? `${first.titleSnapshot} +${order.items.length - 1}` : first.titleSnapshot;
}

/**
 * The memo pays off because the card gets a boolean and stable callbacks instead of the whole set:
 * when one order starts cancelling, cards whose props are unchanged need not render again.
 */
const OrderCard = memo(function OrderCard({
  order,
  cancelling,
  onOpen,
  onCancel,
}: {
  readonly order: ShoppingOrderModel;
  readonly cancelling: boolean;
  readonly onOpen: (id: string) => void;
  readonly onCancel: (order: ShoppingOrderModel) => void;
}) {
  const l10n = useL10n(TEXTS);
  const t = l10n.shopOrders;
  const loading = l10n.common.loading;
  // Decides both the empty spacer inside the card and the control laid over it. The two must
  // follow the same test, or the control would cover the total or leave a gap.
  const cancellable = ShoppingOrderModel.isCancellable(order);
  // "Cancel order" is laid over the card as its sibling, never inside the
  // card's button (no valid page, and a screen reader would hear only the
  // card); the card keeps the room it takes.
  return (
    <View style={styles.frame}>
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
        {cancellable ? <View style={styles.cancel} /> : null}
      </Pressable>
      {cancellable ? (
        cancelling ? (
          <View style={[styles.cancel, styles.cancelSpot]} testID={`order-card-cancel-busy-${order.id}`}>
            <ActivityIndicator size="small" color={ZarviColors.magenta} accessibilityLabel={loading} />
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => onCancel(order)} style={[styles.cancel, styles.cancelSpot]} testID={`order-card-cancel-${order.id}`}>
            <Text style={styles.cancelText}>{t.cancelOrder}</Text>
          </Pressable>
        )
      ) : null}
    </View>
  );
});

/** The buyer's orders, in the server's order. */
export function ShoppingOrderListScreen() {
  const l10n = useL10n(TEXTS);
  const t = l10n.shopOrders;
  const loading = l10n.common.loading;
  const router = useRouter();
  const options = shoppingOrdersProvider(useShoppingRepository());
  const orders = useQuery(options);
  const queryClient = useQueryClient();
  // Uses the key from the very options the query runs with, so the two cannot drift apart.
  const refresh = useCallback(() => void queryClient.invalidateQueries({ queryKey: options.queryKey }), [queryClient, options.queryKey]);
  const open = useCallback(
    (id: string) => {
      // An id that cannot form a path gives undefined, and pressing that card then does nothing.
      const path = AppRoutes.shoppingOrderDetailPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const flows = useOrderFlowDeps();
  // Held by the list, not the card: a recycled card must not show another order's spinner.
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(() => new Set());
  const cancel = useCallback(
    async (order: ShoppingOrderModel) => {
      // Copies the set because React compares state by identity and would skip the render if the
      // old one were changed in place. The updater form matters as well: with A and B running, the
      // end of A removes A from the latest set and leaves B.
      setCancelling((s) => new Set(s).add(order.id));
      try {
        // Tells the flow whether the payment is held, by the same test the detail screen uses.
        await showCancelOrderFlow(flows, order.id, order.escrowState === 'held');
      } finally {
        // The flow's write tells its answer only while the list is there.
        setCancelling((s) => {
          const next = new Set(s);
          next.delete(order.id);
          return next;
        });
      }
    },
    [flows],
  );
  const onCancel = useCallback((order: ShoppingOrderModel) => void cancel(order), [cancel]);
  // Depends on `cancelling`, so a change in the set yields a new function that reads the current
  // flags instead of an old closure.
  const renderItem: ListRenderItem<ShoppingOrderModel> = useCallback(
    ({ item }) => <OrderCard order={item} cancelling={cancelling.has(item.id)} onOpen={open} onCancel={onCancel} />,
    [open, onCancel, cancelling],
  );

  if (orders.isPending) return <PageLoadState failed={false} loadingLabel={loading} />;
  const list = orders.data ?? [];
  // The error wins even if an earlier list is still in the cache. Both cases share one scroll
  // view, so pulling works as a retry and also on an empty list.
  if (orders.isError || list.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={ZarviColors.primary} />}>
        {orders.isError ? <PageLoadState failed failedText={t.ordersError} layout="block" /> : <Text style={styles.muted}>{t.noOrders}</Text>}
      </ScrollView>
    );
  }
  // `extraData` tells FlashList that rows depend on more than `data`; without it a changed spinner
  // flag might not reach the cards on screen. `isRefetching` is also true for reads nobody pulled
  // for, such as one after a cancel, so the spinner shows then too.
  return (
    <FlashList
      data={list}
      keyExtractor={(o) => o.id}
      renderItem={renderItem}
      extraData={cancelling}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={orders.isRefetching} onRefresh={refresh} tintColor={ZarviColors.primary} />}
      testID="shop-order-list"
    />
  );
}

/**
 * `cancel` is worn by both the spacer and the real control, giving them the same minimum height.
 * `cancelSpot` places the control at the distance of the card's own padding, so if `card.padding`
 * changes, its `left` and `bottom` must follow. The gap between cards is a margin on `frame`,
 * outside the box that the absolute position is measured from.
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
  },
  frame: { marginBottom: ZarviSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.labelLarge, flex: 1 },
  total: { ...ZarviTextStyles.labelMedium, color: ZarviColors.primary },
  action: { ...ZarviTextStyles.caption, color: ZarviColors.magenta },
  cancel: { minHeight: ZARVI_MIN_TOUCH, alignSelf: 'flex-start', justifyContent: 'center' },
  cancelSpot: { position: 'absolute', left: ZarviSpacing.md, bottom: ZarviSpacing.md },
  cancelText: { ...ZarviTextStyles.labelSmall, color: ZarviColors.magenta },
});
