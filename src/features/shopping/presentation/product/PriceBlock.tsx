/*
 * Shows what a product costs, with the earlier price struck through above it when
 * `priceBeforeDiscount` gives one. The percentage has its own condition, so the two parts do not
 * depend on each other.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { formatMinor, priceBeforeDiscount } from '../../domain/shoppingPrices';

/** The struck price before the markdown on its own line, then the percentage and the price charged. */
export function PriceBlock({ product }: { readonly product: ShoppingProductModel }) {
  // Undefined leaves out the struck line. The percentage needs at least 1: a discountPercent of 15
  // shows "15%", 0 shows the price alone.
  const before = priceBeforeDiscount(product.priceMinor, product.discountPercent);
  return (
    <View testID="shop-product-price">
      {before !== undefined ? <Text style={styles.before}>{CurrencyFormatter.format(before)}</Text> : null}
      <View style={styles.row}>
        {product.discountPercent >= 1 ? <Text style={styles.percent}>{`${product.discountPercent}%`}</Text> : null}
        <Text style={styles.price}>{formatMinor(product.priceMinor)}</Text>
      </View>
    </View>
  );
}

/**
 * Baseline alignment sets the percentage and the price on one text line although their styles
 * differ.
 */
const styles = StyleSheet.create({
  before: { ...ZarviTextStyles.body, color: ZarviColors.inkMuted, textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: ZarviSpacing.sm },
  percent: { ...ZarviTextStyles.hero22, color: ZarviColors.error, fontWeight: '700' },
  price: { ...ZarviTextStyles.hero24, color: ZarviColors.primary, fontWeight: '700' },
});
