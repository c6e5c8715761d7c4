import { WireRecord } from '@/core/utils/WireRecord';
import { ShoppingProductModel } from './ShoppingProductModel';

/** One cursor page of the catalogue; no `nextCursor` (or an empty one) ends the list. */
export interface ShoppingProductListResponse {
  readonly items: readonly ShoppingProductModel[];
  readonly nextCursor?: string;
}

export const ShoppingProductListResponse = {
  fromJson(value: unknown): ShoppingProductListResponse {
    const r = WireRecord.of(value, 'shop product page');
    return { items: r.records('items', ShoppingProductModel.read), nextCursor: r.optString('nextCursor') };
  },
};
