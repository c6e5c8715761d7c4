/*
 * Checks the path from typed text and filters to the query of the item list. The first table
 * covers when text is long enough to search for. The second sends the built arguments on through
 * `productListQuery`, so it tests both steps together: `page: 1` and the missing sort of a nearest
 * search without a position come from that second step.
 */
import { productListQuery } from '@/features/market';
import { ProductSearchFilters, type ProductSearchFilterChanges } from './ProductSearchFilters';
import { searchProductArgs, searchTermOf } from './searchProductArgs';

const HERE = { latitude: 27.7154, longitude: 85.3123 };

describe('searchTermOf', () => {
  it.each([
    ['', undefined],
    ['p', undefined],
    ['  p  ', undefined],
    ['\tp\n', undefined],
    ['ph', 'ph'],
    ['  phone  ', 'phone'],
    ['old  cycle', 'old  cycle'],
    ['थमेल', 'थमेल'],
  ])('%j searches for %j', (typed, term) => {
    // Trimming comes before the length check, so "  p  " counts as one character and gives no
    // term, while the double space inside "old  cycle" stays.
    expect(searchTermOf(typed)).toBe(term);
  });
});

describe('the item search query', () => {
  // The columns are the case name, the filter changes, the viewer's position and the whole
  // expected query. A minimum of 0 has to survive, which a plain truthiness test on the price
  // would break.
  it.each<[string, ProductSearchFilterChanges, typeof HERE | null, Record<string, string | number>]>([
    ['default filters', {}, null, { page: 1, limit: 20, q: 'phone' }],
    ['available only', { availableOnly: true }, null, { page: 1, limit: 20, q: 'phone', status: 'for_sale' }],
    ['a minimum and no maximum', { priceRange: { min: 1000 } }, null, { page: 1, limit: 20, q: 'phone', minPrice: 1000 }],
    ['both price ends', { priceRange: { min: 0, max: 5000 } }, null, { page: 1, limit: 20, q: 'phone', minPrice: 0, maxPrice: 5000 }],
    ['price low to high', { sort: 'priceAsc' }, null, { page: 1, limit: 20, q: 'phone', sort: 'price_asc' }],
    ['price high to low', { sort: 'priceDesc' }, null, { page: 1, limit: 20, q: 'phone', sort: 'price_desc' }],
    ['most viewed', { sort: 'popular' }, null, { page: 1, limit: 20, q: 'phone', sort: 'popular' }],
    ['nearest with a position', { sort: 'nearest' }, HERE, { page: 1, limit: 20, q: 'phone', sort: 'distance', lat: HERE.latitude, lng: HERE.longitude }],
    ['nearest without a position', { sort: 'nearest' }, null, { page: 1, limit: 20, q: 'phone' }],
    ['3 km with a position', { distanceKm: 3 }, HERE, { page: 1, limit: 20, q: 'phone', lat: HERE.latitude, lng: HERE.longitude, radiusKm: 3 }],
    ['3 km without a position', { distanceKm: 3 }, null, { page: 1, limit: 20, q: 'phone' }],
  ])('%s', (_, changes, position, query) => {
    expect(productListQuery(searchProductArgs('phone', ProductSearchFilters.defaults.copyWith(changes), position))).toEqual(query);
  });
});
