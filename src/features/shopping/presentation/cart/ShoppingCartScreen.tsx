/*
 * Shows the server's cart as editable line cards, followed by a total and a payment section. One
 * query supplies the lines; the checkout pairs, the total and the goods key are all derived from
 * that same data, so what is shown and what is ordered come from one snapshot. Each card changes
 * its quantity through its own mutation, with 0 meaning removal. Placing the order sends the
 * derived pairs through the repository, and the cart is refreshed when the payment section reports
 * that it moved on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { formatMinor } from '../../domain/shoppingPrices';
import type { CartLineItem } from './CartLineItem';
import { cartCheckout } from './cartCheckout';
import { cartRules } from './cartRules';
import { shoppingCartLineItemsProvider, useSetCartLineQuantity } from '../shoppingOrderQueries';
import { refreshAfterCartChange, refreshCartLines, useShoppingRepository } from '../shoppingQueries';
import { PaymentSection } from '../widgets/PaymentSection';
import { QuantityButton } from '../widgets/QuantityButton';
import { ShoppingLineSummary } from '../widgets/ShoppingLineSummary';
import { ShoppingThumbnail } from '../widgets/ShoppingThumbnail';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Shared by both card forms, so a line keeps its thumbnail size when its product becomes
 * unavailable.
 */
const THUMB = 64;

/**
 * `disabled` goes to both the Pressable and its accessibility state, so touch and screen readers
 * agree. The product id serves only to make the test id unique.
 */
const RemoveButton = memo(function RemoveButton({ onPress, disabled, productId }: { readonly onPress: () => void; readonly disabled: boolean; readonly productId: string }) {
  const t = useTexts(shopOrderTexts);
  return (
    <Pressable
      style={styles.remove}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={t.remove}
      accessibilityState={{ disabled }}
      testID={`cart-remove-${productId}`}
    >
      <MaterialIcons name="delete-outline" size={22} color={disabled ? ZarviColors.inkMuted : ZarviColors.inkSecondary} />
    </Pressable>
  );
});

/** One line of the cart. Its own changes run one at a time: its buttons wait while one runs. */
const CartLineCard = memo(function CartLineCard({ line }: { readonly line: CartLineItem }) {
  const t = useTexts(shopOrderTexts);
  // The mutation belongs to this card's product, so a pending change disables this line's buttons
  // and leaves the other lines usable.
  const { mutate, isPending } = useSetCartLineQuantity(line.productId);
  // Two taps of one frame would both see the mutation idle; the second is dropped.
  const set = useCallback((quantity: number) => mutate(quantity), [mutate]);
  const busy = isPending;
  // Removal is a change to quantity 0 and uses the same mutation as the stepper, so `busy` covers
  // both.
  const remove = useCallback(() => set(0), [set]);
  const product = line.product;

  // Without a product there is no price or stock to work with, so this form has no stepper and no
  // amount. The check also narrows the type for the code below.
  if (product === undefined) {
    return (
      <View style={styles.card} testID={`cart-line-${line.productId}`}>
        <View style={styles.top}>
          <ShoppingThumbnail size={THUMB} recyclingKey={line.productId} />
          <Text style={[styles.body, styles.unavailable]}>{t.itemUnavailable}</Text>
          <RemoveButton onPress={remove} disabled={busy} productId={line.productId} />
        </View>
      </View>
    );
  }
  // The quantity comes from the cart data, not from local state, so the number and the amount
  // change only when the line itself does.
  const q = line.quantity;
  // The amount is computed in minor units before formatting: a price of 1250 at quantity 3 passes
  // 3750 to `formatMinor`. The plus button also gets the product's stock, since the upper limit
  // depends on it, while the minus button needs only the quantity.
  return (
    <View style={styles.card} testID={`cart-line-${line.productId}`}>
      <View style={styles.top}>
        <ShoppingLineSummary product={product} thumbnailSize={THUMB} />
        <RemoveButton onPress={remove} disabled={busy} productId={line.productId} />
      </View>
      <View style={styles.stepper}>
        <QuantityButton kind="minus" label={t.decreaseQuantity} enabled={!busy && cartRules.canDecrease(q)} onPress={() => set(q - 1)} testID={`cart-minus-${line.productId}`} />
        <Text style={styles.qty} testID={`cart-qty-${line.productId}`}>
          {q}
        </Text>
        <QuantityButton kind="plus" label={t.increaseQuantity} enabled={!busy && cartRules.canIncrease(q, product.stock)} onPress={() => set(q + 1)} testID={`cart-plus-${line.productId}`} />
        {busy ? <ActivityIndicator size="small" color={ZarviColors.primary} /> : null}
        <Text style={styles.amount} testID={`cart-amount-${line.productId}`}>
          {formatMinor(product.priceMinor * q)}
        </Text>
      </View>
    </View>
  );
});

/** The server-side cart, with steppers, its total and the payment for all of it. */
export function ShoppingCartScreen() {
  const t = useTexts(shopOrderTexts);
  const repository = useShoppingRepository();
  const queryClient = useQueryClient();
  // The hooks down to `refresh` must all run before the early returns below, so they have to cope
  // with data that is still undefined.
  const lines = useQuery(shoppingCartLineItemsProvider(repository));
  const data = lines.data;

  // These pairs are what gets ordered, and they also decide whether the payment section appears at
  // all.
  const pairs = useMemo(() => cartRules.checkoutLines(data ?? []), [data]);
  // Uses the same data as the pairs, and the result is both the displayed total and the amount
  // given to the payment section.
  const total = useMemo(() => cartRules.totalMinor(data ?? []), [data]);
  // A string compares by content: a refetch that builds a new array with equal pairs still gives
  // the same key, while a changed pair gives another.
  const goodsKey = useMemo(() => JSON.stringify(pairs), [pairs]);
  // Bound to the current pairs, so a changed cart yields a new callback and an order is never
  // built from an older render's lines.
  const placeOrder = useCallback(() => cartCheckout(repository, pairs), [repository, pairs]);
  // The lines are gone on the server once the order exists; the cart and its badge catch up as the page moves on.
  const movedOn = useCallback(() => void refreshAfterCartChange(queryClient), [queryClient]);
  const refresh = useCallback(() => void refreshCartLines(queryClient), [queryClient]);

  if (lines.isPending) return <PageLoadState failed={false} />;
  // Undefined data past the pending state means that no load has succeeded yet, while an empty
  // array is a cart that is really empty. If a later refetch fails, the lines already held stay on
  // screen.
  if (data === undefined || data.length === 0) {
    // Both the error and the empty message sit in a scroll view, so a pull can load the cart
    // again.
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={<RefreshControl refreshing={lines.isRefetching} onRefresh={refresh} tintColor={ZarviColors.primary} />}>
        {data === undefined ? (
          <PageLoadState failed failedText={t.cartError} layout="block" />
        ) : (
          <>
            <MaterialIcons name="shopping-bag" size={56} color={ZarviColors.inkMuted} />
            <Text style={styles.muted}>{t.cartEmpty}</Text>
          </>
        )}
      </ScrollView>
    );
  }
  // Keying by product id keeps each card's mutation state with its own line when another line is
  // removed. The payment section needs at least one pair; without any, the cards and the total
  // stand alone.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="shop-cart">
      {data.map((line) => (
        <CartLineCard key={line.productId} line={line} />
      ))}
      <View style={styles.totalCard}>
        <Text style={styles.totalLabel}>{t.total}</Text>
        <Text style={styles.totalAmount} testID="cart-total">
          {formatMinor(total)}
        </Text>
      </View>
      {pairs.length > 0 ? <PaymentSection amountMinor={total} placeOrder={placeOrder} goodsKey={goodsKey} onMovedOn={movedOn} /> : null}
    </ScrollView>
  );
}

/**
 * The remove button is a full-size touch square, and its negative top and right margins equal the
 * card's padding, so it reaches into that padding instead of pushing the content inwards.
 * `marginLeft: 'auto'` pins the amount to the right edge, so the spinner beside the stepper does
 * not move it. The quantity's minimum width keeps the plus button steadier as digits change.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.md, padding: ZarviSpacing.xl },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  list: { padding: ZarviSpacing.lg, gap: ZarviSpacing.sm },
  card: {
    backgroundColor: ZarviColors.white,
    borderColor: ZarviColors.outline,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: ZarviRadius.md,
    padding: ZarviSpacing.md,
    gap: ZarviSpacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: ZarviSpacing.md },
  body: { flex: 1, gap: ZarviSpacing.xxs },
  unavailable: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, alignSelf: 'center' },
  remove: { width: ZARVI_MIN_TOUCH, height: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginTop: -ZarviSpacing.md, marginRight: -ZarviSpacing.md },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md },
  qty: { ...ZarviTextStyles.bodyStrong, minWidth: 20, textAlign: 'center' },
  amount: { ...ZarviTextStyles.bodyStrong, marginLeft: 'auto' },
  totalCard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderColor: ZarviColors.outline,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: ZarviRadius.md,
    padding: ZarviSpacing.md,
  },
  totalLabel: { ...ZarviTextStyles.bodyStrong },
  totalAmount: { ...ZarviTextStyles.headlineSmall, color: ZarviColors.primary },
});
