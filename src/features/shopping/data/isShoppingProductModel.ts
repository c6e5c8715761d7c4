import { isJsonObject } from '@/core/utils/json';
import type { ShoppingProductModel } from './ShoppingProductModel';

/** Whether a route's extra object is a product the app read (checkout is handed one). */
export function isShoppingProductModel(value: unknown): value is ShoppingProductModel {
  if (!isJsonObject(value)) return false;
  return (
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    typeof value.priceMinor === 'number' &&
    typeof value.stock === 'number' &&
    Array.isArray(value.images)
  );
}
