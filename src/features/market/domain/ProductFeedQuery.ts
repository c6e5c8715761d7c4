import type { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';

/** What one home feed asks the server for; two equal queries are one feed. */
export interface ProductFeedQuery {
  readonly category?: string;
  readonly sort?: string;
  readonly status?: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly radiusKm?: number;
}

/** The home's filters as the user set them. */
export interface HomeFilterValues {
  readonly categoryIndex: number;
  readonly availableOnly: boolean;
  /** Kilometres, or none for any distance. */
  readonly distanceKm?: number;
  readonly sort: FeedSortOption;
}

/**
 * The wire category of each home chip after "All". The chips are ordered for
 * the home, not as the category list is, so this is a table of its own.
 */
const CHIP_CATEGORIES: readonly (string | undefined)[] = [
  undefined,
  'electronics',
  'furniture',
  'baby_kids',
  'fashion',
  'beauty',
  'vehicles',
  'real_estate',
  'sports',
];

export const HOME_CATEGORY_CHIP_COUNT = CHIP_CATEGORIES.length;

/** The category a chip filters by; "All" and any index outside the row filter by none. */
export function homeCategoryForChip(index: number): string | undefined {
  return Number.isInteger(index) && index > 0 ? CHIP_CATEGORIES[index] : undefined;
}

/** Only a distance limit or the nearest-first order needs to know where the viewer is. */
export function needsViewerPosition(filters: Pick<HomeFilterValues, 'distanceKm' | 'sort'>): boolean {
  return filters.distanceKm !== undefined || filters.sort === 'nearest';
}

/**
 * The feed the filters ask for. Without a known position the distance parts
 * drop out (the feed runs unfiltered by distance, in the server's order) and
 * come in once the position is known.
 */
export function buildHomeFeedQuery(filters: HomeFilterValues, position: { latitude: number; longitude: number } | null | undefined): ProductFeedQuery {
  const located = position !== null && position !== undefined && needsViewerPosition(filters);
  const query: { -readonly [K in keyof ProductFeedQuery]: ProductFeedQuery[K] } = {};
  const category = homeCategoryForChip(filters.categoryIndex);
  if (category !== undefined) query.category = category;
  if (located && filters.sort === 'nearest') query.sort = 'distance';
  if (filters.availableOnly) query.status = 'for_sale';
  if (located) {
    query.lat = position.latitude;
    query.lng = position.longitude;
    if (filters.distanceKm !== undefined) query.radiusKm = filters.distanceKm;
  }
  return query;
}
