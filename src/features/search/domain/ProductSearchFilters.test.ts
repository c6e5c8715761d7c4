/*
 * Pins down the filter value's rules: which changes count as active, what a copy keeps, and when
 * two values are equal. Each case starts from the shared defaults and goes through `copyWith`,
 * which returns a new object, so no case can disturb the next. The equality table runs against
 * both `equals` and `toKey`, which have to agree.
 */
import { ProductSearchFilters, type ProductSearchFilterChanges } from './ProductSearchFilters';

const defaults = ProductSearchFilters.defaults;

describe('ProductSearchFilters', () => {
  it('starts with every filter off', () => {
    expect(defaults).toMatchObject({ availableOnly: false, sort: 'latest', priceRange: {}, distanceKm: undefined });
    expect(defaults.isActive).toBe(false);
  });

  it.each<[string, ProductSearchFilterChanges]>([
    ['available only', { availableOnly: true }],
    ['a price order', { sort: 'priceAsc' }],
    ['the nearest order', { sort: 'nearest' }],
    ['a minimum price alone', { priceRange: { min: 1000 } }],
    ['a maximum price alone', { priceRange: { max: 5000 } }],
    ['a distance', { distanceKm: 3 }],
  ])('%s makes the filters active', (_, changes) => {
    expect(defaults.copyWith(changes).isActive).toBe(true);
  });

  // Naming a filter is not enough to make it active; its value has to differ from the default.
  it.each<[string, ProductSearchFilterChanges]>([
    ['the latest order', { sort: 'latest' }],
    ['an empty price range', { priceRange: {} }],
    ['no distance', { clearDistance: true }],
  ])('%s leaves them inactive', (_, changes) => {
    expect(defaults.copyWith(changes).isActive).toBe(false);
  });

  it('keeps what a copy does not name', () => {
    const set = defaults.copyWith({ availableOnly: true, sort: 'priceDesc', priceRange: { min: 500, max: 900 }, distanceKm: 5 });
    expect(set.copyWith({ sort: 'latest' })).toMatchObject({ availableOnly: true, sort: 'latest', priceRange: { min: 500, max: 900 }, distanceKm: 5 });
    // An empty range is a value, not a missing one: it replaces 500 to 900 and so is the way to
    // clear the price.
    expect(set.copyWith({ priceRange: {} }).priceRange).toEqual({});
  });

  it('clearing the distance wins over a distance given with it', () => {
    const near = defaults.copyWith({ distanceKm: 3 });
    expect(near.copyWith({ distanceKm: 10, clearDistance: true }).distanceKm).toBeUndefined();
    // Just `true` clears; with `false` and no new distance the 3 km stay.
    expect(near.copyWith({ clearDistance: false }).distanceKm).toBe(3);
  });

  // The last column is the expected answer for both comparisons below.
  it.each<[string, ProductSearchFilterChanges, ProductSearchFilterChanges, boolean]>([
    ['the defaults', {}, {}, true],
    ['equal price ranges built apart', { priceRange: { min: 1000 } }, { priceRange: { min: 1000, max: undefined } }, true],
    ['equal distances', { distanceKm: 5 }, { distanceKm: 5 }, true],
    ['another maximum', { priceRange: { max: 1000 } }, { priceRange: { max: 1001 } }, false],
    ['a minimum against a maximum', { priceRange: { min: 1000 } }, { priceRange: { max: 1000 } }, false],
    ['another distance', { distanceKm: 1 }, { distanceKm: 3 }, false],
    ['another order', { sort: 'priceAsc' }, { sort: 'priceDesc' }, false],
    ['availability', { availableOnly: true }, {}, false],
  ])('%s compare as equal: %#', (_, a, b, equal) => {
    expect(defaults.copyWith(a).equals(defaults.copyWith(b))).toBe(equal);
    // The keys are compared as text. A range of `{ min: 1000 }` and one that also has `max:
    // undefined` both write `maxPrice` as null, so they give the same string.
    expect(JSON.stringify(defaults.copyWith(a).toKey()) === JSON.stringify(defaults.copyWith(b).toKey())).toBe(equal);
  });
});
