import type { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import type { CheckoutLine, ShoppingRepository } from '../../data/ShoppingRepository';

/**
 * Places one order for the shown cart lines, then empties those lines on the
 * server one by one, in order; a failed deletion is ignored and the next one
 * is sent. A failed checkout removes nothing.
 */
export async function cartCheckout(
  repository: Pick<ShoppingRepository, 'checkout' | 'removeFromCart'>,
  lines: readonly CheckoutLine[],
): Promise<ShoppingOrderModel> {
  const order = await repository.checkout(lines);
  for (const line of lines) {
    try {
      await repository.removeFromCart(line.productId);
    } catch {
      // The order exists; a line left in the cart is only a stale line.
    }
  }
  return order;
}
