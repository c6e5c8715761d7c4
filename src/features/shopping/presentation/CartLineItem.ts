import type { ShoppingProductModel } from '../data/ShoppingProductModel';

/** One cart line as the cart page shows it. */
export interface CartLineItem {
  readonly product: ShoppingProductModel;
  readonly quantity: number;
}
