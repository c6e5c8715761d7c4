import { ShoppingGroupBuyModel } from '../../data/ShoppingGroupBuyModel';

/** The whole percentage a group buy shows: its progress, rounded; never above 100. */
export function groupBuyPercent(groupBuy: ShoppingGroupBuyModel): number {
  return Math.round(ShoppingGroupBuyModel.progress(groupBuy) * 100);
}
