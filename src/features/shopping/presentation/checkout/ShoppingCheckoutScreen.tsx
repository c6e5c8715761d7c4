/*
 * Keeps the chosen quantity as its sole state and derives the rest from it: the total, which
 * buttons are enabled, and the order to place. The payment section receives the amount, a callback
 * that places the order, and a key naming the goods, and it runs the purchase from there. The
 * limits come from the same rules the cart uses.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { formatMinor } from '../../domain/shoppingPrices';
import { cartRules } from '../cart/cartRules';
import { useShoppingRepository } from '../shoppingQueries';
import { PaymentSection } from '../widgets/PaymentSection';
import { QuantityButton } from '../widgets/QuantityButton';
import { ShoppingLineSummary } from '../widgets/ShoppingLineSummary';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

/**
 * Buys one product in a chosen quantity. Price, stock and title are those of
 * the record the product page handed over; the server decides about stock.
 */
export function ShoppingCheckoutScreen({ product }: { readonly product: ShoppingProductModel }) {
  const t = useTexts(shopOrderTexts);
  const repository = useShoppingRepository();
  // Starts at 1 even when the stock is 0, so a sold-out product can still be submitted and the
  // server gives the answer.
  const [quantity, setQuantity] = useState(1);
  // Stays in whole minor units and is formatted only for display, so rounding cannot add up: 1550
  // × 3 = 4650.
  const total = product.priceMinor * quantity;
  // The callback captures the quantity, so it must be rebuilt when that changes; with a missing
  // dependency the order would carry an older quantity than the one shown.
  const placeOrder = useCallback(() => repository.checkout([{ productId: product.id, quantity }]), [repository, product.id, quantity]);

  // Both handlers update from the previous value, so two quick presses count as two. Minus is also
  // clamped at 1, whereas plus relies on its enabled flag alone to stop at the stock. The goods
  // key joins product id and quantity, as in "sp-tea:2", so it changes whenever either of them
  // does.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="shop-checkout">
      <Text style={styles.heading} {...headingA11y(2)}>
        {t.orderSummary}
      </Text>
      <View style={styles.card}>
        <View style={styles.top}>
          <ShoppingLineSummary product={product} thumbnailSize={72} />
        </View>
        <View style={styles.divider} />
        <View style={styles.stepper}>
          <Text style={styles.label}>{t.quantity}</Text>
          <QuantityButton
            kind="minus"
            label={t.decreaseQuantity}
            size={34}
            enabled={cartRules.canDecrease(quantity)}
            onPress={() => setQuantity((q) => Math.max(1, q - 1))}
            testID="checkout-minus"
          />
          <Text style={styles.qty} testID="checkout-qty">
            {quantity}
          </Text>
          <QuantityButton
            kind="plus"
            label={t.increaseQuantity}
            size={34}
            enabled={cartRules.canIncrease(quantity, product.stock)}
            onPress={() => setQuantity((q) => q + 1)}
            testID="checkout-plus"
          />
        </View>
      </View>
      <View style={styles.totalCard}>
        <Text style={styles.label}>{t.total}</Text>
        <Text style={styles.totalAmount} testID="checkout-total">
          {formatMinor(total)}
        </Text>
      </View>
      <PaymentSection amountMinor={total} placeOrder={placeOrder} goodsKey={`${product.id}:${quantity}`} />
    </ScrollView>
  );
}

/**
 * Shared look of the summary and total boxes. The styles below spread it first, so keys written
 * after it add to it or win over it.
 */
const card = {
  backgroundColor: ZarviColors.white,
  borderColor: ZarviColors.outline,
  borderWidth: StyleSheet.hairlineWidth,
  borderRadius: ZarviRadius.md,
  padding: ZarviSpacing.md,
} as const;

/**
 * The label's automatic right margin takes up the free space and pushes the stepper or the amount
 * to the far edge. The minimum width of the quantity keeps the buttons from shifting between
 * narrow numbers.
 */
const styles = StyleSheet.create({
  list: { padding: ZarviSpacing.lg, gap: ZarviSpacing.md },
  heading: { ...ZarviTextStyles.headlineSmall },
  card: { ...card, gap: ZarviSpacing.md },
  top: { flexDirection: 'row', gap: ZarviSpacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.outline },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md },
  label: { ...ZarviTextStyles.bodyStrong, marginRight: 'auto' },
  qty: { ...ZarviTextStyles.bodyStrong, minWidth: 24, textAlign: 'center' },
  totalCard: { ...card, flexDirection: 'row', alignItems: 'center' },
  totalAmount: { ...ZarviTextStyles.headlineSmall, color: ZarviColors.primary },
});
