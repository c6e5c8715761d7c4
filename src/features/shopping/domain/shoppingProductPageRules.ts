import type { ShoppingProductModel } from '../data/ShoppingProductModel';

/** The most cards the related rail holds. */
export const RELATED_RAIL_LIMIT = 8;

/** The related rail's products: the page's own product left out, at most 8. */
export function relatedRailProducts<T extends { readonly id: string }>(related: readonly T[], ownId: string): T[] {
  return related.filter((p) => p.id !== ownId).slice(0, RELATED_RAIL_LIMIT);
}

export interface ShoppingMetaRow {
  /** The stock to warn about ("Only N left"), for a stock of 1 to 5. */
  readonly lowStock?: number;
  /** The view count to show ("N viewed"), from 1. */
  readonly views?: number;
}

/** What the product page's meta row shows; undefined when it shows nothing. */
export function shoppingMetaRow(product: Pick<ShoppingProductModel, 'stock' | 'viewCount'>): ShoppingMetaRow | undefined {
  const lowStock = product.stock >= 1 && product.stock <= 5 ? product.stock : undefined;
  const views = product.viewCount >= 1 ? product.viewCount : undefined;
  if (lowStock === undefined && views === undefined) return undefined;
  return { ...(lowStock === undefined ? {} : { lowStock }), ...(views === undefined ? {} : { views }) };
}

/** A product is sold out at a stock of 0 or less. */
export function isSoldOut(product: Pick<ShoppingProductModel, 'stock'>): boolean {
  return product.stock <= 0;
}

/**
 * The quantity "Add to cart" sends: the cart endpoint sets a line's quantity,
 * so it is the product's present quantity in the cart plus one.
 */
export function addToCartQuantity(
  cartLines: readonly Readonly<Record<string, unknown>>[] | undefined,
  productId: string,
): number {
  const quantity = cartLines?.find((l) => l.productId === productId)?.quantity;
  const present = typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0 ? Math.floor(quantity) : 0;
  return present + 1;
}
