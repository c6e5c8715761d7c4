/*
 * Checks the cart rules as plain calls, with no rendering or server. Lines with and without a
 * product go through the total and the checkout pairs, and a table of quantities and stocks covers
 * both buttons.
 */
import { ShoppingProductModel } from '../../data/ShoppingProductModel';
import type { CartLineItem } from './CartLineItem';
import { cartRules } from './cartRules';

const line = (id: string, priceMinor: number, quantity: number): CartLineItem => ({
  productId: id,
  quantity,
  product: ShoppingProductModel.fromJson({ id, sellerId: 'u2', title: id, priceMinor, stock: 5 }),
});
/**
 * A cart line without its product, which neither the total nor the checkout may count.
 */
const gone = (id: string, quantity: number): CartLineItem => ({ productId: id, quantity });

describe('cartRules', () => {
  it('sums in minor units over the available lines and checks those out in order', () => {
    const lines = [line('a', 1500, 2), gone('x', 3), line('b', 999, 1)];
    // 1500 × 2 + 999 × 1 = 3999; the three pieces of 'x' add nothing.
    expect(cartRules.totalMinor(lines)).toBe(3999);
    expect(cartRules.checkoutLines(lines)).toEqual([
      { productId: 'a', quantity: 2 },
      { productId: 'b', quantity: 1 },
    ]);
  });

  it.each([
    [1, 5, false, true],
    [2, 5, true, true],
    [3, 3, true, false],
    [1, 0, false, false],
    [4, 0, true, false],
  ])('quantity %i with stock %i: minus %s, plus %s', (quantity, stock, minus, plus) => {
    expect(cartRules.canDecrease(quantity)).toBe(minus);
    expect(cartRules.canIncrease(quantity, stock)).toBe(plus);
  });
});
