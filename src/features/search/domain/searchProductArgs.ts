import type { ProductListArgs } from '@/features/market';
import { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import type { ProductSearchFilters } from './ProductSearchFilters';

export const SEARCH_PAGE_SIZE = 20;
export const MIN_SEARCH_LENGTH = 2;

/** The text a search runs for, or none when what was typed is too short to search. */
export function searchTermOf(query: string): string | undefined {
  const term = query.trim();
  return term.length >= MIN_SEARCH_LENGTH ? term : undefined;
}

/**
 * One page of the item search. Without a position the distance parts stay
 * out; the repository also drops the distance sort then.
 */
export function searchProductArgs(
  term: string,
  filters: ProductSearchFilters,
  position: { readonly latitude: number; readonly longitude: number } | null,
): ProductListArgs {
  const { min, max } = filters.priceRange;
  return {
    limit: SEARCH_PAGE_SIZE,
    q: term,
    ...(FeedSortOption.queryValue(filters.sort) !== undefined ? { sort: FeedSortOption.queryValue(filters.sort) } : null),
    ...(min !== undefined ? { minPrice: min } : null),
    ...(max !== undefined ? { maxPrice: max } : null),
    ...(filters.availableOnly ? { status: 'for_sale' } : null),
    ...(position !== null
      ? {
          lat: position.latitude,
          lng: position.longitude,
          ...(filters.distanceKm !== undefined ? { radiusKm: filters.distanceKm } : null),
        }
      : null),
  };
}
