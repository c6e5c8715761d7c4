/*
 * Checks how the home's filter state becomes a feed query. homeCategoryForChip turns a chip index
 * into a wire category, and buildHomeFeedQuery builds on it, adding sort, status and position.
 * Both are pure, so a row is just input and expected output.
 */
import { buildHomeFeedQuery, homeCategoryForChip, type HomeFilterValues } from './ProductFeedQuery';

describe('homeCategoryForChip', () => {
  // The home's chip order is its own, not the category list's.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, 'electronics'],
    [2, 'furniture'],
    [3, 'baby_kids'],
    [4, 'fashion'],
    [5, 'beauty'],
    [6, 'vehicles'],
    [7, 'real_estate'],
    [8, 'sports'],
    [9, undefined],
    [-1, undefined],
    [2.5, undefined],
  ])('chip %s filters by %s', (index, category) => {
    // Index 9 is one past the last chip, and -1 and 2.5 name none either. They must give
    // undefined, so a bad index leaves the feed unfiltered by category.
    expect(homeCategoryForChip(index)).toBe(category);
  });
});

describe('buildHomeFeedQuery', () => {
  // The neutral state: alone it yields an empty query, so whatever a row expects comes from its
  // own overrides and position.
  const base: HomeFilterValues = { categoryIndex: 0, availableOnly: false, distanceKm: undefined, sort: 'latest' };
  const here = { latitude: 27.67, longitude: 85.32 };
  it.each<[string, Partial<HomeFilterValues>, typeof here | null, object]>([
    ['no filter asks for everything in the server order', {}, here, {}],
    ['"For sale only" asks for the items for sale', { availableOnly: true }, null, { status: 'for_sale' }],
    ['a chip asks for its category', { categoryIndex: 3 }, null, { category: 'baby_kids' }],
    ['nearest without a position sends no sort and no position', { sort: 'nearest' }, null, {}],
    ['nearest with a position sorts by distance from it', { sort: 'nearest' }, here, { sort: 'distance', lat: 27.67, lng: 85.32 }],
    ['3 km with a position limits the radius, in the server order', { distanceKm: 3 }, here, { lat: 27.67, lng: 85.32, radiusKm: 3 }],
    ['3 km without a position sends nothing of it', { distanceKm: 3 }, null, {}],
    ['a position is not sent when nothing measures from it', { categoryIndex: 1 }, here, { category: 'electronics' }],
    [
      'everything at once',
      { categoryIndex: 8, availableOnly: true, distanceKm: 5, sort: 'nearest' },
      here,
      { category: 'sports', sort: 'distance', status: 'for_sale', lat: 27.67, lng: 85.32, radiusKm: 5 },
    ],
  ])('%s', (_name, filters, position, expected) => {
    // With categoryIndex 1 alone, `here` adds no lat or lng, so moving about does not change a
    // feed that measures no distance.
    expect(buildHomeFeedQuery({ ...base, ...filters }, position)).toEqual(expected);
  });
});
