import { WireRecord } from '@/core/utils/WireRecord';
import { EscrowState } from './EscrowState';
import { readList } from './readList';
import { ShoppingOrderItemModel } from './ShoppingOrderItemModel';
import { ShoppingOrderStatus } from './ShoppingOrderStatus';
import { shopDate } from './wireDates';

/** One order of the signed-in buyer. */
export interface ShoppingOrderModel {
  readonly id: string;
  readonly status: ShoppingOrderStatus;
  readonly escrowState: EscrowState;
  readonly totalMinor: number;
  readonly items: readonly ShoppingOrderItemModel[];
  /** Set once the buyer has reported a problem. */
  readonly disputedAt?: Date;
}

export const ShoppingOrderModel = {
  read(r: WireRecord): ShoppingOrderModel {
    r.ignored('buyerId', 'text');
    r.ignored('sellerId', 'text');
    r.ignored('currencyCode', 'text');
    r.ignored('isGroupBuy', 'boolean');
    r.ignored('createdAt', 'text');
    return {
      id: r.string('id'),
      status: ShoppingOrderStatus.fromJson(r.optString('status')),
      escrowState: EscrowState.fromJson(r.optString('escrowState')),
      totalMinor: r.intOr('totalMinor', 0),
      items: r.optRecords('items', ShoppingOrderItemModel.read) ?? [],
      disputedAt: shopDate(r, 'disputedAt'),
    };
  },

  fromJson(value: unknown): ShoppingOrderModel {
    return ShoppingOrderModel.read(WireRecord.of(value, 'shop order'));
  },

  listFromJson(value: unknown): ShoppingOrderModel[] {
    return readList(value, 'shop orders').map((item, i) => ShoppingOrderModel.read(WireRecord.of(item, `shop orders[${i}]`)));
  },

  /** The lines a review may be written for: those with an id, once the order has arrived. */
  reviewableItems(order: ShoppingOrderModel): readonly ShoppingOrderItemModel[] {
    if (order.status !== 'delivered' && order.status !== 'completed') return [];
    return order.items.filter((item) => item.id !== '');
  },

  /** Money still held and no problem reported yet. */
  canDispute(order: ShoppingOrderModel): boolean {
    return order.escrowState === 'held' && order.disputedAt === undefined;
  },

  /** Not yet paid, or paid and not yet on its way. */
  isCancellable(order: ShoppingOrderModel): boolean {
    if (order.status === 'created') return true;
    return (order.status === 'paid' || order.status === 'preparing') && order.escrowState === 'held';
  },

  /** Delivered while the money is still held: the buyer is asked to confirm receipt. */
  isAwaitingReceipt(order: ShoppingOrderModel): boolean {
    return order.status === 'delivered' && order.escrowState === 'held';
  },

  isDisputable(order: ShoppingOrderModel): boolean {
    return ShoppingOrderModel.canDispute(order);
  },

  isDisputed(order: ShoppingOrderModel): boolean {
    return !ShoppingOrderModel.canDispute(order) && order.disputedAt !== undefined;
  },
};
