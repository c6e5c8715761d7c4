import { WireRecord } from '@/core/utils/WireRecord';
import { readList } from './readList';
import { shopDate } from './wireDates';

/** A group-buy listing: a lower price once enough pieces are committed. */
export interface ShoppingGroupBuyModel {
  readonly id: string;
  readonly productId: string;
  readonly title: string;
  readonly targetQty: number;
  readonly currentQty: number;
  readonly priceMinor: number;
  /** "open", "reached" or "closed" as the server says; kept as sent. */
  readonly status: string;
  readonly deadline?: Date;
}

export const ShoppingGroupBuyModel = {
  read(r: WireRecord): ShoppingGroupBuyModel {
    r.ignored('currencyCode', 'text');
    return {
      id: r.string('id'),
      productId: r.string('productId'),
      title: r.string('title'),
      targetQty: r.intOr('targetQty', 0),
      currentQty: r.intOr('currentQty', 0),
      priceMinor: r.intOr('priceMinor', 0),
      status: r.stringOr('status', 'open'),
      deadline: shopDate(r, 'deadline'),
    };
  },

  fromJson(value: unknown): ShoppingGroupBuyModel {
    return ShoppingGroupBuyModel.read(WireRecord.of(value, 'group buy'));
  },

  listFromJson(value: unknown): ShoppingGroupBuyModel[] {
    return readList(value, 'group buys').map((item, i) => ShoppingGroupBuyModel.read(WireRecord.of(item, `group buys[${i}]`)));
  },

  /** 0 to 1; an over-subscribed listing shows full, one without a target shows empty. */
  progress(groupBuy: ShoppingGroupBuyModel): number {
    if (groupBuy.targetQty < 1) return 0;
    return Math.min(1, Math.max(0, groupBuy.currentQty / groupBuy.targetQty));
  },
};
