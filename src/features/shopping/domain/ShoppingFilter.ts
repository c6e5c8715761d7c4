import type { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import { PriceRange } from '@/shared/widgets/filter/PriceRange';
import { ShoppingFeedQuery } from './ShoppingFeedQuery';

/** The catalogue filter the shop home and every category page share; bounds in whole rupees. */
export interface ShoppingFilter {
  readonly sort: FeedSortOption;
  readonly priceRange: PriceRange;
}

export const ShoppingFilter = {
  initial: { sort: 'latest', priceRange: PriceRange.empty } as ShoppingFilter,

  /** Each field not given keeps its value; an empty range clears the price filter. */
  copyWith(filter: ShoppingFilter, change: { readonly sort?: FeedSortOption; readonly priceRange?: PriceRange }): ShoppingFilter {
    return { sort: change.sort ?? filter.sort, priceRange: change.priceRange ?? filter.priceRange };
  },

  /** Anything but the plain newest-first list. */
  isActive(filter: ShoppingFilter): boolean {
    return filter.sort !== 'latest' || !PriceRange.isEmpty(filter.priceRange);
  },

  /** The feed this filter gives for a category (none: the shop home). */
  queryFor(filter: ShoppingFilter, catId?: string): ShoppingFeedQuery {
    return ShoppingFeedQuery.of(catId, filter.sort, filter.priceRange);
  },

  equals(a: ShoppingFilter, b: ShoppingFilter): boolean {
    return a.sort === b.sort && PriceRange.equals(a.priceRange, b.priceRange);
  },
};
