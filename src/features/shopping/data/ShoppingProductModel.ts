/** A product of the in-app shop. */
export interface ShoppingProductModel {
  readonly id: string;
  readonly name: string;
}

export function isShoppingProductModel(value: unknown): value is ShoppingProductModel {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string' && typeof (value as { name?: unknown }).name === 'string';
}
