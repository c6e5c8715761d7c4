import type { CheckoutLine } from '../../data/ShoppingRepository';
import type { CartLineItem } from './CartLineItem';

/** The lines that count: those whose product the server still has. */
function available(lines: readonly CartLineItem[]) {
  return lines.flatMap((line) => (line.product === undefined ? [] : [{ ...line, product: line.product }]));
}

export const cartRules = {
  /** The cart total in minor units, summed over the available lines at current prices. */
  totalMinor(lines: readonly CartLineItem[]): number {
    return available(lines).reduce((sum, line) => sum + line.product.priceMinor * line.quantity, 0);
  },

  /** The pairs a cart checkout sends, in the page's order. */
  checkoutLines(lines: readonly CartLineItem[]): CheckoutLine[] {
    return available(lines).map((line) => ({ productId: line.productId, quantity: line.quantity }));
  },

  canDecrease: (quantity: number): boolean => quantity >= 2,
  canIncrease: (quantity: number, stock: number): boolean => quantity < stock,
};
