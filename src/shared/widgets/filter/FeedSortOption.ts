/** The sort orders of item lists, in the order the sheets offer them. */
export type FeedSortOption = 'latest' | 'priceAsc' | 'priceDesc' | 'popular' | 'nearest';

export const feedSortOptions: readonly FeedSortOption[] = ['latest', 'priceAsc', 'priceDesc', 'popular', 'nearest'];

const QUERY: Record<FeedSortOption, string | undefined> = {
  latest: undefined,
  priceAsc: 'price_asc',
  priceDesc: 'price_desc',
  popular: 'popular',
  nearest: 'distance',
};

export const FeedSortOption = {
  /** The `sort` query value callers send; none for `latest`, which leaves the parameter out. */
  queryValue(option: FeedSortOption): string | undefined {
    return QUERY[option];
  },
  /** What each list offers in its sort sheet. */
  homeFeed: ['latest', 'nearest'] as readonly FeedSortOption[],
  searchResults: ['latest', 'priceAsc', 'priceDesc', 'nearest'] as readonly FeedSortOption[],
  shop: ['latest', 'priceAsc', 'priceDesc', 'popular'] as readonly FeedSortOption[],
};
