/*
 * Pins how vendor records are read from untyped JSON: what is required, what falls back and which
 * numeric texts count as numbers. Most cases spread `base` and add or replace a few fields, so a
 * failure points at those. Single records go through `VendorModel.fromJson`; pages go through
 * `VendorListResponse.fromJson`, which reads its items with the former and throws when one of them
 * fails.
 */
import { VendorListResponse, VendorModel } from './VendorModel';

/**
 * The smallest record that is accepted. `createdAt` is required but not kept, so the expected
 * objects below do not have it.
 */
const base = { id: 'v-or2k', name: 'OR2K Thamel', category: 'restaurant', createdAt: '2024-05-01T06:00:00.000Z' };

describe('VendorModel', () => {
  // `isBookmarked` is sent and dropped, and the nested `location.name` comes out as the flat
  // `locationName`.
  it('reads a full record', () => {
    expect(
      VendorModel.fromJson({
        ...base,
        contact: '01-4422097',
        description: 'Plates on floor cushions.',
        coverImageUrl: 'http://x/cover.svg',
        location: { name: 'Thamel, Kathmandu' },
        latitude: 27.7149,
        longitude: 85.3107,
        bookmarkCount: 41,
        distanceMeters: 167,
        isBookmarked: false,
      }),
    ).toEqual({
      id: 'v-or2k',
      name: 'OR2K Thamel',
      category: 'restaurant',
      contact: '01-4422097',
      description: 'Plates on floor cushions.',
      coverImageUrl: 'http://x/cover.svg',
      locationName: 'Thamel, Kathmandu',
      latitude: 27.7149,
      longitude: 85.3107,
      bookmarkCount: 41,
      distanceMeters: 167,
    });
  });

  // Null and a left-out key both read as undefined, and the reader copies only defined values onto
  // the vendor.
  it('reads a record that sends null for what it lacks like one that leaves the keys out', () => {
    const nulls = VendorModel.fromJson({
      ...base,
      contact: null,
      description: null,
      coverImageUrl: null,
      location: null,
      latitude: null,
      longitude: null,
      distanceMeters: null,
      bookmarkCount: 3,
    });
    const missing = VendorModel.fromJson({ ...base, bookmarkCount: 3 });
    expect(nulls).toEqual(missing);
    expect(missing).toEqual({ id: 'v-or2k', name: 'OR2K Thamel', category: 'restaurant', bookmarkCount: 3 });
    expect(VendorModel.hasPosition(missing)).toBe(false);
  });

  // One wire value is put in both coordinates. The text for infinity is refused whatever the
  // parser makes of it, because the result must also be finite.
  it.each([
    ['a number', 27.7, 27.7],
    ['a numeric text', '27.7149', 27.7149],
    ['a text with blanks around', ' 85.31 ', 85.31],
    ['a text that is no number', 'north', undefined],
    ['an empty text', '', undefined],
    ['a boolean', true, undefined],
    ['an object', { lat: 1 }, undefined],
    ['a text for infinity', 'Infinity', undefined],
  ])('a coordinate sent as %s reads %s', (_name, wire, expected) => {
    const v = VendorModel.fromJson({ ...base, latitude: wire, longitude: wire });
    expect(v.latitude).toBe(expected);
    expect(v.longitude).toBe(expected);
  });

  // The columns are the wire value, the count and the distance. Both fields use the same reader
  // and part only when it finds no number: the count falls back to 0, the distance stays absent.
  // The number 7.9 is cut to 7, while the text "7.5" fails the whole-number pattern and is not
  // cut.
  it.each([
    ['the number 7', 7, 7, 7],
    ['the number 7.9', 7.9, 7, 7],
    ['the text "7"', '7', 7, 7],
    ['the text "7.5"', '7.5', 0, undefined],
    ['a text that is no number', 'many', 0, undefined],
    ['a boolean', true, 0, undefined],
    ['nothing', undefined, 0, undefined],
  ])('a count or distance sent as %s reads as a whole number', (_name, wire, bookmarkCount, distanceMeters) => {
    const v = VendorModel.fromJson({ ...base, bookmarkCount: wire, distanceMeters: wire });
    expect(v.bookmarkCount).toBe(bookmarkCount);
    expect(v.distanceMeters).toBe(distanceMeters);
  });

  it('has a place name only from a location object that names one', () => {
    expect(VendorModel.fromJson({ ...base, location: { name: null } }).locationName).toBeUndefined();
    expect(VendorModel.fromJson({ ...base, location: { name: 'Patan' } }).locationName).toBe('Patan');
  });

  // The creation date belongs here although the model drops it: `fromJson` reads it just to make a
  // missing or malformed one throw.
  it.each([
    ['no id', { ...base, id: undefined }],
    ['a numeric name', { ...base, name: 12 }],
    ['no category', { ...base, category: null }],
    ['no creation date', { ...base, createdAt: undefined }],
    ['a creation date that is no date', { ...base, createdAt: 'last spring' }],
  ])('refuses a record with %s', (_name, record) => {
    expect(() => VendorModel.fromJson(record)).toThrow();
  });
});

describe('VendorListResponse', () => {
  // A valid page but for its items, which the cases add. The list reader does not look at `limit`,
  // so its absence is not what makes the cases without it fail.
  const page = { total: 2, page: 1, limit: 50, totalPages: 1 };

  it('keeps the places in the order sent and the total', () => {
    const list = VendorListResponse.fromJson({ ...page, items: [base, { ...base, id: 'v-yangling' }] });
    expect(list.items.map((v) => v.id)).toEqual(['v-or2k', 'v-yangling']);
    expect(list.total).toBe(2);
  });

  // One bad item fails the page instead of being left out, so a list is not silently shortened.
  // The page "1" fails because the tolerance for numeric texts covers vendor fields only, not the
  // paging numbers.
  it.each([
    ['one record without a creation date', { ...page, items: [base, { ...base, createdAt: undefined }] }],
    ['an element that is no object', { ...page, items: [base, 'v-2'] }],
    ['no total', { items: [base], page: 1, totalPages: 1 }],
    ['a page that is a text', { ...page, page: '1', items: [base] }],
    ['no page count', { items: [base], total: 1, page: 1 }],
  ])('fails the whole answer with %s', (_name, body) => {
    expect(() => VendorListResponse.fromJson(body)).toThrow();
  });
});
