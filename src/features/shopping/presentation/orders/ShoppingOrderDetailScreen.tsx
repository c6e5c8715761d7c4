/*
 * Shows a single order and lets the buyer act on it. The screen reads the order by its id, runs a
 * payment check beside it, and from both works out which result banner to show. Only a successful
 * read reaches the body, which draws lines, total, escrow and delivery, and offers receipt,
 * report, review and cancel according to the order the server returned. Nothing here edits that
 * order locally: a write goes to the server and the page then shows what is read back. Local state
 * covers only busy flags and the pull spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { pushReviewEditor, ReviewCtaGate, resolveReviewCtaGate, useOrderReviewStates } from '@/features/reviews';
import { TranslateOffer } from '@/features/translation';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { EscrowState } from '../../data/EscrowState';
import { ShoppingOrderItemModel } from '../../data/ShoppingOrderItemModel';
import { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import { orderResultBanner, type OrderResultBanner } from '../../domain/orderResultBanner';
import { formatMinor } from '../../domain/shoppingPrices';
import type { OrderFlowDeps, ShopOrderTexts } from './orderFlowDeps';
import { showCancelOrderFlow } from './showCancelOrderFlow';
import { showDisputeFlow } from './showDisputeFlow';
import { useOrderFlowDeps } from './useOrderFlowDeps';
import { useOrderPaymentCheck } from './useOrderPaymentCheck';
import { shoppingOrderProvider, shoppingTrackingProvider, useConfirmReceipt } from '../shoppingOrderQueries';
import { refreshAfterOrderReview, refreshOrderPage, useShoppingRepository } from '../shoppingQueries';
import { OrderStatusChip } from '../widgets/OrderStatusChip';
import { TrackingTimeline } from '../widgets/TrackingTimeline';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * The last two props are hints about how the buyer got here. They steer the payment check and the
 * banner, while the buttons depend on the order alone.
 */
export interface ShoppingOrderDetailScreenProps {
  readonly orderId: string;
  /** Handed over by the payment section only; absent when opened from the list, a link or a push. */
  readonly justPaid?: boolean;
  readonly bankTransfer: boolean;
}

/** One order: its state from the server, its lines, escrow, delivery and what the buyer may do next. */
export function ShoppingOrderDetailScreen({ orderId, justPaid, bankTransfer }: ShoppingOrderDetailScreenProps) {
  const t = useTexts(shopOrderTexts);
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  // An id that cannot be a path segment is never asked for.
  const valid = AppRoutes.shoppingOrderDetailPath(orderId) !== undefined;
  // A disabled query without data stays pending in TanStack Query. That is why the loading branch
  // below also tests `valid`.
  const order = useQuery({ ...shoppingOrderProvider(repository, orderId), enabled: valid });
  // The last argument compares with undefined, so `justPaid={false}` turns it on just as `true`
  // does; only an absent prop without a bank transfer leaves it off. The status is undefined until
  // the order has been read once.
  const payment = useOrderPaymentCheck(orderId, valid, order.data?.status, justPaid !== undefined || bankTransfer);
  // Bound to the page, not to its body: a flow's snack bar stays when a
  // refresh after it swaps the body for the load state.
  const flows = useOrderFlowDeps();
  // Kept apart from the query's own fetching state, so the pull spinner appears for a pull and not
  // for a read started elsewhere on the page.
  const [pulling, setPulling] = useState(false);

  // Reads the order page again and repeats the payment check side by side, since the banner
  // depends on both. The spinner goes in `finally`, so a failure of either cannot leave it
  // turning.
  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await Promise.all([refreshOrderPage(queryClient, orderId), payment.check()]);
    } finally {
      setPulling(false);
    }
  }, [queryClient, orderId, payment]);
  // With an unusable id there is nothing to read again, so the error page then has no pull
  // gesture.
  const refreshControl = valid ? (
    <RefreshControl refreshing={pulling} onRefresh={() => void refresh()} tintColor={ZarviColors.primary} />
  ) : undefined;

  // Without `valid` here, an id that is never asked for would show the loading state forever
  // instead of the error.
  if (valid && order.isPending) return <PageLoadState failed={false} />;
  // A failed read shows the error even when an older copy is at hand: the
  // buttons of a stale order would offer what the server may have refused.
  if (!valid || order.isError || order.data === undefined) {
    // The error sits in a scroll view, not a plain view, because the pull gesture needs one; it is
    // the way to retry from here.
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        <PageLoadState failed failedText={t.orderError} failedTestID="shop-order-error" layout="block" />
      </ScrollView>
    );
  }
  // Worked out on each render and not stored, so a pull that brings a new status or a verified
  // payment can change the banner while the route's hints stay the same.
  const banner = orderResultBanner({ justPaid, bankTransfer, status: order.data.status, verifiedPaid: payment.verifiedPaid });
  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={refreshControl} testID="shop-order-detail">
      <OrderBody order={order.data} banner={banner} texts={t} flows={flows} />
    </ScrollView>
  );
}

/**
 * `none` is left out of the key type because it has no look. A kind added to `OrderResultBanner`
 * fails to compile here until it gets an icon and a colour.
 */
const BANNERS: Readonly<Record<Exclude<OrderResultBanner, 'none'>, { icon: 'check-circle' | 'account-balance' | 'hourglass-top'; color: string }>> = {
  paid: { icon: 'check-circle', color: ZarviColors.success },
  bankTransfer: { icon: 'account-balance', color: ZarviColors.info },
  pending: { icon: 'hourglass-top', color: ZarviColors.amber },
};

function ResultBanner({ banner, texts: t }: { readonly banner: OrderResultBanner; readonly texts: ShopOrderTexts }) {
  // Besides drawing nothing, this return narrows the type, which is what allows the lookup in
  // `BANNERS` below.
  if (banner === 'none') return null;
  const look = BANNERS[banner];
  // Ends in the pending text as its fallback, so unlike the table above, a new banner kind would
  // compile here and silently show that text.
  const text = banner === 'paid' ? t.bannerPaid : banner === 'bankTransfer' ? t.bannerBankTransfer : t.bannerPending;
  // The background is the icon's colour with two hex digits of alpha added: 1F is 31 of 255, about
  // 12% opaque. This holds only while the theme colours are written as six-digit hex.
  return (
    <View style={[styles.banner, { backgroundColor: `${look.color}1F` }]} testID={`order-banner-${banner}`}>
      <MaterialIcons name={look.icon} size={22} color={look.color} />
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/**
 * Partial on purpose of the lookup: an escrow state without an entry draws no row. The texts are
 * functions because the table is built once, while the language is known only at render.
 */
const ESCROW: Partial<Record<EscrowState, { color: string; text: (t: ShopOrderTexts) => string }>> = {
  held: { color: ZarviColors.teal, text: (t) => t.escrowHeld },
  released: { color: ZarviColors.success, text: (t) => t.escrowReleased },
  refunded: { color: ZarviColors.info, text: (t) => t.escrowRefunded },
};

function EscrowRow({ escrow, texts: t }: { readonly escrow: EscrowState; readonly texts: ShopOrderTexts }) {
  const look = ESCROW[escrow];
  if (look === undefined) return null;
  return (
    <View style={styles.escrow} testID="order-escrow">
      <MaterialIcons name="shield" size={18} color={look.color} />
      <Text style={[styles.escrowText, { color: look.color }]}>{look.text(t)}</Text>
    </View>
  );
}

/**
 * Runs its own query, so slow or failed tracking costs only this section; the order and its
 * buttons stay usable around it.
 */
function Delivery({ orderId, texts: t }: { readonly orderId: string; readonly texts: ShopOrderTexts }) {
  const tracking = useQuery(shoppingTrackingProvider(useShoppingRepository(), orderId));
  if (tracking.isPending) {
    return (
      <View style={styles.padded}>
        <ActivityIndicator color={ZarviColors.primary} />
      </View>
    );
  }
  // Checked before the data is used: with pending and error both ruled out, `tracking.data` is
  // known to be defined.
  if (tracking.isError) return <Text style={styles.meta}>{t.trackingError}</Text>;
  return <TrackingTimeline tracking={tracking.data} />;
}

/**
 * Mounted only with an order that was read successfully. The `ShoppingOrderModel` predicates
 * decide which actions appear, each on its own, so receipt, report and cancel may be offered
 * together. Each action also has its own busy state and does not block the others.
 */
function OrderBody({
  order,
  banner,
  texts: t,
  flows,
}: {
  readonly order: ShoppingOrderModel;
  readonly banner: OrderResultBanner;
  readonly texts: ShopOrderTexts;
  readonly flows: OrderFlowDeps;
}) {
  const toasts = useToasts();
  const [cancelling, setCancelling] = useState(false);
  const [reporting, setReporting] = useState(false);

  // Only the POST decides: once it succeeded the payment is released, and
  // the order is merely read again (a failed read shows on the page).
  const confirm = useConfirmReceipt(order.id);
  // Callbacks passed to `mutate` are dropped by TanStack Query when the component unmounts first.
  // They therefore hold nothing but toasts; work that must follow a confirmed receipt whatever
  // happens to this page does not belong in them.
  const confirmReceipt = () =>
    confirm.mutate(undefined, {
      onSuccess: () => toasts.moxi(t.receiptConfirmed, { pose: 'heart' }),
      onError: () => toasts.notice(t.confirmReceiptFailed, { tone: 'error' }),
    });

  // A flow's write tells its answer only while the page is there.
  const cancel = async () => {
    // Set before the flow opens and not just for its request, so the spinner replaces the button
    // for the flow's whole length and a second press cannot start another.
    setCancelling(true);
    try {
      // The same escrow test picks the note under the button, so the flow and the note agree on
      // whether money is being held. Change both together.
      await showCancelOrderFlow(flows, order.id, order.escrowState === 'held');
    } finally {
      // Runs however the flow ends, by an answer or by an error, so the button comes back if the
      // order can still be cancelled.
      setCancelling(false);
    }
  };
  // Works like `cancel`, but its button stays in place and is merely disabled while the flow runs.
  const report = async () => {
    setReporting(true);
    try {
      await showDisputeFlow(flows, order.id);
    } finally {
      setReporting(false);
    }
  };

  // Lines with an empty id are keyed by position, `line-0`, `line-1` and so on, because several of
  // them would otherwise share one key. In the report section the disputable test comes first, so
  // the "submitted" notice shows only for a disputed order that cannot be disputed again.
  return (
    <View style={styles.body}>
      <ResultBanner banner={banner} texts={t} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t.order}</Text>
        <OrderStatusChip status={order.status} escrow={order.escrowState} />
      </View>
      {order.items.map((item, i) => (
        <View key={item.id === '' ? `line-${i}` : item.id} style={styles.line} testID={`order-line-${item.id}`}>
          <View style={styles.lineRow}>
            <Text style={styles.lineTitle} numberOfLines={1}>{`${item.titleSnapshot}  ×${item.quantity}`}</Text>
            <Text style={styles.lineAmount}>{formatMinor(ShoppingOrderItemModel.amountMinor(item))}</Text>
          </View>
          <TranslateOffer text={item.titleSnapshot} messageId={`${order.id}-${item.productId}-title`} minChars={2} />
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.lineRow}>
        <Text style={styles.totalLabel}>{t.total}</Text>
        <Text style={styles.total} testID="order-total">
          {formatMinor(order.totalMinor)}
        </Text>
      </View>
      <EscrowRow escrow={order.escrowState} texts={t} />
      <Text style={styles.headingText}>{t.delivery}</Text>
      <Delivery orderId={order.id} texts={t} />
      {ShoppingOrderModel.isAwaitingReceipt(order) ? (
        <View style={styles.action}>
          <ZarviButton
            text={t.confirmReceipt}
            type="primary"
            size="large"
            gradient
            fullWidth
            loading={confirm.isPending}
            onPress={confirmReceipt}
            testID="order-confirm-receipt"
          />
          <Text style={styles.note}>{t.confirmReceiptNote}</Text>
        </View>
      ) : null}
      {ShoppingOrderModel.isDisputable(order) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: reporting }}
          disabled={reporting}
          onPress={() => void report()}
          style={styles.reportButton}
          testID="order-report"
        >
          <MaterialIcons name="flag" size={18} color={ZarviColors.magenta} />
          <Text style={styles.reportText}>{t.reportProblem}</Text>
        </Pressable>
      ) : ShoppingOrderModel.isDisputed(order) ? (
        <View style={styles.reported} testID="order-reported">
          <MaterialIcons name="gavel" size={18} color={ZarviColors.info} />
          <Text style={styles.reportedText}>{t.reportSubmitted}</Text>
        </View>
      ) : null}
      <ReviewButtons order={order} texts={t} />
      {ShoppingOrderModel.isCancellable(order) ? (
        <View style={styles.action}>
          {cancelling ? (
            <View style={styles.cancelBusy} testID="order-cancel-busy">
              <ActivityIndicator size="small" color={ZarviColors.magenta} />
            </View>
          ) : (
            <ZarviButton text={t.cancelOrder} type="outlineDanger" size="medium" fullWidth onPress={() => void cancel()} testID="order-cancel" />
          )}
          <Text style={styles.note}>{order.escrowState === 'held' ? t.cancelNotePaid : t.cancelNoteUnpaid}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Made once for the module; size and colour are passed at each call, so nothing about it depends
 * on a render.
 */
const starIcon = materialIcon('star-outline');

/**
 * Offers a review button for each line the gate lets through. The gate combines the order's
 * reviewable lines with their review states, and while it is visible but not enabled the buttons
 * show a spinner and ignore presses.
 */
function ReviewButtons({ order, texts: t }: { readonly order: ShoppingOrderModel; readonly texts: ShopOrderTexts }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const states = useOrderReviewStates(order.id);
  const gate = resolveReviewCtaGate(ShoppingOrderModel.reviewableItems(order), states);
  const { routeResults } = useAppContainer();
  // The editor answers true once the review was created: then the order and
  // its review states are read again, so the reviewed line loses its button.
  const openEditor = useCallback(
    (item: { productId: string; id: string; titleSnapshot: string }) => {
      // The promise gives its answer when the editor is done, which may be long after the press. A
      // falsy answer, such as leaving without a review, reads nothing again.
      void pushReviewEditor(router, routeResults, { productId: item.productId, orderId: order.id, itemId: item.id, title: item.titleSnapshot }).then(
        (created) => {
          if (created) void refreshAfterOrderReview(queryClient, order.id);
        },
      );
    },
    [router, routeResults, queryClient, order.id],
  );
  // Has to stay below the hooks: returning earlier would change how many of them run once the gate
  // becomes visible.
  if (!ReviewCtaGate.isVisible(gate)) return null;
  // Counts the lines in the gate, not those of the order. If the gate holds one line of an order
  // of three, its button carries the general text; with two or more, each shows its product title
  // so they can be told apart.
  const single = gate.items.length === 1;
  return (
    <View style={styles.reviews}>
      <Text style={styles.headingText}>{t.writeReview}</Text>
      {gate.items.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={single ? t.writeReview : item.titleSnapshot}
          accessibilityState={{ disabled: !gate.enabled }}
          disabled={!gate.enabled}
          onPress={() => openEditor(item)}
          style={styles.reviewButton}
          testID={`review_cta_${item.id}`}
        >
          {gate.enabled ? starIcon({ size: 18, color: ZarviColors.primary }) : <ActivityIndicator size="small" color={ZarviColors.inkSecondary} />}
          <Text style={styles.reviewText} numberOfLines={1}>
            {single ? t.writeReview : item.titleSnapshot}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `fill` uses flexGrow so the load state is centred in the full height. Where `touchTarget` is
 * spread it comes first, so the keys after it win. `cancelBusy` uses it too, which keeps a
 * touch-sized box in the button's place while cancelling. The `1A` on `reported` is alpha again,
 * 26 of 255 or about 10%.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xl },
  meta: { ...ZarviTextStyles.meta },
  padded: { padding: ZarviSpacing.lg, alignItems: 'center' },
  page: { padding: ZarviSpacing.lg },
  body: { gap: ZarviSpacing.md },
  banner: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm, padding: ZarviSpacing.md, borderRadius: ZarviRadius.md },
  bannerText: { ...ZarviTextStyles.bodyMedium, flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { ...ZarviTextStyles.headlineSmall },
  line: { gap: ZarviSpacing.xxs },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: ZarviSpacing.sm },
  lineTitle: { ...ZarviTextStyles.body, flex: 1 },
  lineAmount: { ...ZarviTextStyles.labelMedium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider },
  totalLabel: { ...ZarviTextStyles.bodyStrong },
  total: { ...ZarviTextStyles.labelLarge, color: ZarviColors.primary },
  escrow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
  escrowText: { ...ZarviTextStyles.labelMedium, flex: 1 },
  action: { gap: ZarviSpacing.xsPlus, marginTop: ZarviSpacing.sm },
  note: { ...ZarviTextStyles.note, textAlign: 'center' },
  reportButton: { ...touchTarget, flexDirection: 'row', alignSelf: 'center', gap: ZarviSpacing.xsPlus, paddingHorizontal: ZarviSpacing.md },
  reportText: { ...ZarviTextStyles.button, color: ZarviColors.magenta },
  reported: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    backgroundColor: `${ZarviColors.info}1A`,
  },
  reportedText: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.info, flex: 1 },
  reviews: { gap: ZarviSpacing.sm },
  reviewButton: {
    ...touchTarget,
    flexDirection: 'row',
    gap: ZarviSpacing.sm,
    borderWidth: 1,
    borderColor: ZarviColors.primary,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.lg,
  },
  reviewText: { ...ZarviTextStyles.button, color: ZarviColors.primary, flexShrink: 1 },
  cancelBusy: { ...touchTarget, borderWidth: 1, borderColor: ZarviColors.outline, borderRadius: ZarviRadius.md },
});
