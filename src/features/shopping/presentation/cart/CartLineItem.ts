import type { ShoppingProductModel } from '../../data/ShoppingProductModel';

/** One cart line as the cart page shows it. */
export type CartLineItem =
  | { readonly productId: string; readonly quantity: number; readonly product: ShoppingProductModel }
  /** The server no longer has the product: shown with "Remove" only, outside the total and the checkout. */
  | { readonly productId: string; readonly quantity: number; readonly product?: undefined };
