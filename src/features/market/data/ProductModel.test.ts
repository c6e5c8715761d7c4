/*
 * Checks how raw server JSON becomes market items and pages, and what is computed from them
 * afterwards. Most parsing cases spread one valid item and override a single key, so a failure
 * points at that key. Malformed required fields must throw, while some optional ones fall back to
 * a default or to undefined. The second group passes in a fixed clock, so ages and price-drop
 * windows don't depend on when the tests run.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { isProductModel, ProductCategory, productConditionFromValue, ProductGeoPayload, ProductListResponse, ProductModel, productTimeAgo } from './ProductModel';

/**
 * Holds just the keys `fromJson` insists on. The fractional price is deliberate input for the
 * whole-rupee rule: 1500.9 is read as 1500, cut rather than rounded.
 */
const required = { id: 'p1', title: 'Bike', price: 1500.9, category: 'sports', status: 'for_sale', createdAt: '2025-06-01T04:15:00Z' };

describe('ProductModel.fromJson', () => {
  it('fills the defaults of an item with only its required keys', () => {
    const p = ProductModel.fromJson(required);
    expect(p).toMatchObject({ price: 1500, isPriceNegotiable: false, categoryWarning: 'none', viewCount: 0, likeCount: 0, chatCount: 0, isLiked: false, isAd: false });
    expect(p.sellerId).toBeUndefined();
    expect(p.images).toEqual([]);
    expect(p.thumbnailUrl).toBeUndefined();
    expect(p.createdAt.toISOString()).toBe('2025-06-01T04:15:00.000Z');
  });

  it.each([null, undefined])('leaves the seller fields none for a seller of %s', (seller) => {
    const p = ProductModel.fromJson({ ...required, seller });
    expect([p.sellerId, p.sellerNickname, p.sellerProfileImageUrl]).toEqual([undefined, undefined, undefined]);
  });

  it('reads the seller and the photos, cover first', () => {
    const p = ProductModel.fromJson({ ...required, seller: { id: 'u2', nickname: 'Sita' }, images: [{ imageUrl: 'a' }, { imageUrl: 'b' }] });
    expect([p.sellerId, p.sellerNickname]).toEqual(['u2', 'Sita']);
    expect(p.images).toEqual(['a', 'b']);
    expect(p.thumbnailUrl).toBe('a');
  });

  // Coordinates and distance are read leniently: numeric text is converted, and an unusable value
  // gives undefined instead of failing the item. Distance is then rounded, 1234.5 to 1235, and a
  // negative one is dropped.
  it.each([
    ['latitude', '27.7', 27.7],
    ['latitude', 'north', undefined],
    ['latitude', true, undefined],
    ['distanceMeters', 1234.5, 1235],
    ['distanceMeters', -1, undefined],
    ['distanceMeters', '12', 12],
  ])('reads %s sent as %j as %s', (key, value, expected) => {
    // The cast only satisfies the type checker; the key tested at run time is the one from the
    // row.
    expect(ProductModel.fromJson({ ...required, [key]: value })[key as 'latitude']).toBe(expected);
  });

  it.each([
    ['a price sent as text', { price: '1500' }],
    ['a missing title', { title: undefined }],
    ['an invalid creation date', { createdAt: 'yesterday' }],
    ['images that are not a list', { images: 'a.jpg' }],
    ['an image without its address', { images: [{ url: 'a.jpg' }] }],
    ['a seller that is a text', { seller: 'u2' }],
  ])('fails on %s', (_name, changes) => {
    // Spreading `title: undefined` overwrites the valid title, so that row acts as a missing key.
    expect(() => ProductModel.fromJson({ ...required, ...changes })).toThrow(WireFormatError);
  });

  // Only ISO 8601 texts are dates; a lenient parser would take every one of these.
  it.each<[string, unknown]>([
    ['a date written out in words', 'June 1, 2025 10:00'],
    ['a day that does not exist', '2025-02-30T10:00:00Z'],
    ['an hour past the day', '2025-06-01T24:00:00Z'],
    ['milliseconds since the epoch', 1748751300000],
    ['the same as a text', '1748751300000'],
    ['a slash-separated date', '2025/06/01'],
    ['a blank text', ' '],
  ])('refuses %s as a creation or price-drop date', (_name, value) => {
    expect(() => ProductModel.fromJson({ ...required, createdAt: value })).toThrow(WireFormatError);
    // The price-drop date is optional, yet a malformed value still throws; only an absent or null
    // one reads as none.
    expect(() => ProductModel.fromJson({ ...required, lastPriceDropNotifiedAt: value })).toThrow(WireFormatError);
  });

  // 10:00 at +05:45 is 04:15 UTC. A `Date` holds whole milliseconds, so .123456 keeps .123.
  it.each([
    ['a UTC time', '2025-06-01T04:15:00Z', '2025-06-01T04:15:00.000Z'],
    ['an offset', '2025-06-01T10:00:00+05:45', '2025-06-01T04:15:00.000Z'],
    ['a fraction of a second', '2025-06-01T04:15:00.123456Z', '2025-06-01T04:15:00.123Z'],
  ])('reads %s as the instant it names', (_name, text, iso) => {
    expect(ProductModel.fromJson({ ...required, createdAt: text }).createdAt.toISOString()).toBe(iso);
    expect(ProductModel.fromJson({ ...required, lastPriceDropNotifiedAt: text }).lastPriceDropNotifiedAt?.toISOString()).toBe(iso);
  });

  it('leaves the price-drop date none when it is null', () => {
    expect(ProductModel.fromJson({ ...required, lastPriceDropNotifiedAt: null }).lastPriceDropNotifiedAt).toBeUndefined();
  });

  it('keeps an unknown category as it came', () => {
    expect(ProductModel.fromJson({ ...required, category: 'spaceships' }).category).toBe('spaceships');
    expect(ProductCategory.other.label).toBe('Others');
  });

  it('fails the whole page when one item fails', () => {
    // Items are mapped without a catch, so the numeric id in the second one rejects the valid
    // first one too.
    expect(() => ProductListResponse.fromJson({ items: [required, { ...required, id: 7 }] })).toThrow();
    expect(ProductListResponse.fromJson({ items: [required], nextCursor: 'c2', total: 3.7 })).toMatchObject({ nextCursor: 'c2', total: 3 });
  });

  it('changes only the like state in a copy and stays an item for the edit page', () => {
    const p = ProductModel.fromJson({ ...required, likeCount: 4 });
    // The copy goes through the same private constructor, which is why it still passes the
    // `instanceof` check below, while a plain object with matching keys does not.
    const liked = p.copyWith({ isLiked: true, likeCount: 5 });
    expect([liked.isLiked, liked.likeCount, liked.title, p.isLiked]).toEqual([true, 5, 'Bike', false]);
    expect(isProductModel(liked)).toBe(true);
    expect(isProductModel({ id: 'p1', title: 'Bike' })).toBe(false);
  });

  it.each([
    ['sold_out', true, false],
    ['reserved', false, true],
    ['for_sale', false, false],
  ])('status %s: sold %s, reserved %s', (status, sold, reserved) => {
    const p = ProductModel.fromJson({ ...required, status });
    expect([p.isSoldOut, p.isReserved]).toEqual([sold, reserved]);
  });
});

describe('derived values', () => {
  const now = new Date('2025-06-01T12:00:00Z');
  const before = (ms: number) => new Date(now.getTime() - ms);
  const DAY = 86_400_000;

  // Months start only above 30 days: 30 stays in days, 31 gives trunc(31 / 30) = 1. Units are cut,
  // so 90 seconds is 1m, and a creation time ahead of the clock is clamped to zero age.
  it.each([
    [30 * DAY, '30d ago'],
    [31 * DAY, '1mo ago'],
    [60 * DAY, '2mo ago'],
    [3 * 3_600_000, '3h ago'],
    [90_000, '1m ago'],
    [20_000, 'Just now'],
    [-60_000, 'Just now'],
  ])('an item %d ms old reads %s', (age, text) => {
    expect(productTimeAgo(before(age), now)).toBe(text);
  });

  // Whole days are compared with 7: 6 days 23 hours truncates to 6 and is recent, exactly 7 days
  // is not.
  it.each([
    [6 * DAY + 23 * 3_600_000, true],
    [7 * DAY, false],
  ])('a price drop %d ms ago is recent: %s', (age, recent) => {
    const p = ProductModel.fromJson({ ...required, lastPriceDropNotifiedAt: before(age).toISOString() });
    expect(p.hasRecentPriceDropAt(now)).toBe(recent);
  });

  // Matching is exact on the wire value, so a display-style text finds nothing.
  it.each([
    ['like_new', 'likeNew'],
    ['Like new', undefined],
    [undefined, undefined],
  ])('condition %s is %s', (value, condition) => {
    expect(productConditionFromValue(value)).toBe(condition);
  });

  it('finds the primary neighbourhood, or none among no neighbourhoods', () => {
    const n = (locationId: string, isPrimary: boolean, municipalityId: number) => ({
      locationId,
      isPrimary,
      matchesMunicipality: (id: number | undefined) => id === municipalityId,
    });
    // The primary one comes second, so taking the first entry would fail the next check.
    const registered = [n('l1', false, 1), n('l2', true, 2)];
    expect(ProductGeoPayload.resolve(registered, undefined).locationId).toBe('l2');
    expect(ProductGeoPayload.resolve(registered, { municipalityId: 1, municipalityName: 'KMC' }).locationId).toBe('l1');
    // A picked municipality without a match gives no location; it does not fall back to the
    // primary one.
    expect(ProductGeoPayload.resolve(registered, { municipalityId: 3, municipalityName: 'Elsewhere' }).locationId).toBeUndefined();
    expect(ProductGeoPayload.resolve([], undefined).locationId).toBeUndefined();
  });
});
