import { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import type { PriceRange } from '@/shared/widgets/filter/PriceRange';
import type { ShoppingProductsArgs } from '../data/ShoppingRepository';

/** Products a catalogue page asks for. */
export const SHOPPING_FEED_PAGE_SIZE = 20;

/**
 * The key of one catalogue feed: a plain record of its four fields, so equal
 * queries are one cache entry however often a screen builds them anew.
 */
export interface ShoppingFeedQuery {
  readonly catId: string | null;
  readonly sort: FeedSortOption;
  readonly min: number | null;
  readonly max: number | null;
}

/** The shop's orders: "nearest" means nothing in a catalogue, so it sends no order, like "latest". */
function sortValue(sort: FeedSortOption): string | undefined {
  return sort === 'nearest' ? undefined : FeedSortOption.queryValue(sort);
}

export const ShoppingFeedQuery = {
  of(catId: string | undefined, sort: FeedSortOption, range: PriceRange): ShoppingFeedQuery {
    return { catId: catId ?? null, sort, min: range.min ?? null, max: range.max ?? null };
  },

  sortValue,

  /** A page of this feed: the bounds, typed in rupees, go out in minor units. */
  pageArgs(query: ShoppingFeedQuery, cursor: string): ShoppingProductsArgs {
    return {
      limit: SHOPPING_FEED_PAGE_SIZE,
      cursor,
      categoryId: query.catId ?? undefined,
      sort: sortValue(query.sort),
      minPriceMinor: query.min === null ? undefined : query.min * 100,
      maxPriceMinor: query.max === null ? undefined : query.max * 100,
    };
  },
};
