/*
 * Pins down how server neighbourhood records become models and how a model is matched to a
 * municipality. The list parser tolerates bad entries but not a bad envelope, while the
 * single-entry parser throws on either missing or mistyped keys. The matching cases build their
 * models through the same parser, so they depend on its handling of the nested location.
 */
import { UserLocationModel, UserLocationsResponse } from './UserLocationModel';

/**
 * Smallest entry that parses; a test overrides one key, and passing undefined or null there stands
 * for a missing value.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  id: 'ul-1',
  userId: 'u1',
  locationId: 'loc-1',
  createdAt: '2025-06-01T04:20:00.000Z',
  ...extra,
});

describe('UserLocationsResponse.fromJson', () => {
  it('leaves out an unreadable entry and keeps the others', () => {
    const skipped: unknown[] = [];
    // Of four entries, b lacks its required date and c has a string where a boolean belongs, so a
    // and d remain in order and the callback runs twice.
    const response = UserLocationsResponse.fromJson(
      { items: [entry({ id: 'a' }), entry({ id: 'b', createdAt: undefined }), entry({ id: 'c', isPrimary: 'yes' }), entry({ id: 'd' })] },
      (e) => skipped.push(e),
    );
    expect(response.items.map((i) => i.id)).toEqual(['a', 'd']);
    expect(skipped).toHaveLength(2);
  });

  // These throw because the list itself is read outside the per-entry try, so the skip callback
  // never sees them.
  it.each([[null], [{}], [{ items: 'x' }]])('refuses %p without a list of items', (body) => {
    expect(() => UserLocationsResponse.fromJson(body)).toThrow();
  });
});

describe('UserLocationModel.fromJson', () => {
  it('cuts a municipality id to its integer part and defaults isPrimary to false', () => {
    const m = UserLocationModel.fromJson(entry({ location: { name: 'Ruzada', municipalityId: 12.0, municipalityName: 'Kathmandu' } }));
    expect(m).toEqual({ id: 'ul-1', locationId: 'loc-1', isPrimary: false, name: 'Ruzada', municipalityId: 12, municipalityName: 'Kathmandu' });
  });

  it.each([
    ['id', { id: undefined }],
    ['userId', { userId: null }],
    ['an unparsable verifiedAt', { verifiedAt: 'soon' }],
  ])('fails without %s', (_name, extra) => {
    // The userId and verifiedAt cases matter because neither value is kept in the model, yet both
    // are still checked.
    expect(() => UserLocationModel.fromJson(entry(extra))).toThrow();
  });
});

describe('matchesMunicipality', () => {
  // Carries both id and name so the cases can show that the id decides alone: 6 against 5 fails
  // even though the names agree.
  const withId = UserLocationModel.fromJson(entry({ location: { municipalityId: 5, municipalityName: 'Kathmandu' } }));
  const withName = UserLocationModel.fromJson(entry({ location: { municipalityName: 'Kathmandu' } }));
  const withNeither = UserLocationModel.fromJson(entry());
  it.each([
    ['id 5, any name', withId, { id: 5, name: 'Other' }, true],
    ['id 6, same name', withId, { id: 6, name: 'Kathmandu' }, false],
    ['name only, exact', withName, { id: 1, name: 'Kathmandu' }, true],
    ['name only, other case', withName, { id: 1, name: 'kathmandu' }, false],
    ['neither', withNeither, { id: 1, name: 'Kathmandu' }, false],
  ])('%s', (_name, model, municipality, expected) => {
    expect(UserLocationModel.matchesMunicipality(model, municipality)).toBe(expected);
  });
});
