import type { WireRecord } from '@/core/utils/WireRecord';

/** One line of an order, with the title frozen when the order was placed. */
export interface ShoppingOrderItemModel {
  /** The line's id as text (servers send numbers too); empty when absent. */
  readonly id: string;
  readonly productId: string;
  readonly titleSnapshot: string;
  readonly quantity: number;
  readonly unitPriceMinor: number;
}

export const ShoppingOrderItemModel = {
  read(r: WireRecord): ShoppingOrderItemModel {
    return {
      id: r.optText('id') ?? '',
      productId: r.stringOr('productId', ''),
      titleSnapshot: r.stringOr('titleSnapshot', ''),
      quantity: r.intOr('quantity', 1),
      unitPriceMinor: r.intOr('unitPriceMinor', 0),
    };
  },

  /** The line's amount in minor units. */
  amountMinor(item: ShoppingOrderItemModel): number {
    return item.quantity * item.unitPriceMinor;
  },
};
