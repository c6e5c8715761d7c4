/*
 * Follows a catalogue filter through `queryFor` into the two things made from the query: the
 * arguments of a page request and the cache key of the feed. The tests fix what is left out of a
 * request, which changes give another cache entry, when paging ends and how a filter is copied and
 * compared. No request is sent.
 */
import { hashKey } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import type { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import { shoppingFeedControllerProvider } from '../presentation/shoppingQueries';
import type { ShoppingRepository } from '../data/ShoppingRepository';
import { ShoppingFeedQuery } from './ShoppingFeedQuery';
import { ShoppingFilter } from './ShoppingFilter';

/**
 * A bound not given stays undefined here and becomes null in the query, then undefined again in
 * the page arguments.
 */
const filter = (sort: FeedSortOption = 'latest', min?: number, max?: number): ShoppingFilter => ({ sort, priceRange: { min, max } });

describe('the sort a catalogue page sends', () => {
  it.each<[FeedSortOption, string | undefined]>([
    ['latest', undefined],
    ['priceAsc', 'price_asc'],
    ['priceDesc', 'price_desc'],
    ['popular', 'popular'],
    ['nearest', undefined],
  ])('%s sends %p', (sort, value) => {
    expect(ShoppingFeedQuery.pageArgs(ShoppingFilter.queryFor(filter(sort)), '').sort).toBe(value);
  });
});

describe('a page of the feed', () => {
  // Bounds are multiplied by 100, so 500 rupees go out as 50000. The maximum of 0 must be sent as
  // 0: a bound is left out only when it is null, not when it is falsy.
  it.each<[string, ShoppingFilter, string | undefined, Record<string, unknown>]>([
    ['the home feed, newest first', filter(), undefined, { limit: 20, cursor: '' }],
    ['a category, 500 to 2000 rupees', filter('latest', 500, 2000), 'cat-books', { limit: 20, cursor: '', categoryId: 'cat-books', minPriceMinor: 50000, maxPriceMinor: 200000 }],
    ['only a minimum', filter('popular', 1500), 'cat-skincare', { limit: 20, cursor: '', categoryId: 'cat-skincare', sort: 'popular', minPriceMinor: 150000 }],
    ['a maximum of 0', filter('latest', undefined, 0), undefined, { limit: 20, cursor: '', maxPriceMinor: 0 }],
  ])('of %s', (_, f, catId, args) => {
    const sent = ShoppingFeedQuery.pageArgs(ShoppingFilter.queryFor(f, catId), '');
    expect(Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== undefined))).toEqual(args);
  });
});

describe('the feed key', () => {
  // `hashKey` turns the key into text, so two queries built apart match by their contents rather
  // than by identity.
  const keyOf = (f: ShoppingFilter, catId?: string) => hashKey(QueryKeys.shoppingFeed.of(ShoppingFilter.queryFor(f, catId)));

  it('is one for equal filters built apart, and another when any of the four fields differs', () => {
    const base = keyOf(filter('popular', 100, 900), 'cat-a');
    expect(keyOf(filter('popular', 100, 900), 'cat-a')).toBe(base);
    // Each entry changes one field of the base: category, order, minimum, maximum, and last the
    // category left out, which the query holds as null.
    for (const other of [keyOf(filter('popular', 100, 900), 'cat-b'), keyOf(filter('latest', 100, 900), 'cat-a'), keyOf(filter('popular', 200, 900), 'cat-a'), keyOf(filter('popular', 100, 901), 'cat-a'), keyOf(filter('popular', 100, 900))]) {
      expect(other).not.toBe(base);
    }
  });

  it('ends paging at an empty or missing cursor and follows any other', () => {
    // An empty object can stand for the repository because only `getNextPageParam` is called and
    // no page is fetched.
    const options = shoppingFeedControllerProvider({} as ShoppingRepository, ShoppingFilter.queryFor(filter()));
    // React Query takes undefined as the end of the list, so the empty cursor has to be turned
    // into undefined too.
    const next = (nextCursor: string | undefined) => options.getNextPageParam({ items: [], nextCursor }, [], '', []);
    expect(next(undefined)).toBeUndefined();
    expect(next('')).toBeUndefined();
    expect(next('c1.MjA')).toBe('c1.MjA');
  });
});

describe('ShoppingFilter', () => {
  it.each<[string, ShoppingFilter, boolean]>([
    ['the default', ShoppingFilter.initial, false],
    ['another order', filter('priceAsc'), true],
    ['a minimum only', filter('latest', 1), true],
    ['a maximum of 0', filter('latest', undefined, 0), true],
  ])('%s is active: %s', (_, f, active) => {
    expect(ShoppingFilter.isActive(f)).toBe(active);
  });

  it('keeps what a copy does not name, and clears the price with an empty range', () => {
    const f = filter('popular', 100, 200);
    expect(ShoppingFilter.copyWith(f, { sort: 'priceDesc' })).toEqual(filter('priceDesc', 100, 200));
    // An empty range is still an object, so `??` takes it in place of the old one; leaving
    // `priceRange` out would keep 100 to 200.
    expect(ShoppingFilter.copyWith(f, { priceRange: {} })).toEqual({ sort: 'popular', priceRange: {} });
    // The copy is a new object, so equality has to come from the order and the range, not from the
    // reference.
    expect(ShoppingFilter.equals(ShoppingFilter.copyWith(f, {}), f)).toBe(true);
  });
});
