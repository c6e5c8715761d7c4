/** A market item as the server sends it. */
export interface ProductModel {
  readonly id: string;
  readonly title: string;
}

export function isProductModel(value: unknown): value is ProductModel {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string' && typeof (value as { title?: unknown }).title === 'string';
}
