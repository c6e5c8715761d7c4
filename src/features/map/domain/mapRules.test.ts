/*
 * Pins down the map's pure rules: category keys to server categories and back, labels in three
 * languages, distance texts, and where a campaign's pin stands. The position tests check bounds
 * and repeatability instead of exact spots, so they hold for differing ids. Fixed hash values
 * guard the function those positions are derived from.
 */
import { appLocalizationsEn, appLocalizationsKo, appLocalizationsNe } from '@/l10n/AppLocalizations';
import { beToMobileCategory, categoryLabel, mobileToBeCategory, placeCategoryLabel } from './mapCategories';
import { placeDistanceText } from './placeDistanceText';
import { sponsoredPosition, stableHash32 } from './sponsoredPosition';

describe('category keys and the server categories', () => {
  // The six known keys come first; a key outside them must fall back to "other" and not be passed
  // on as it is.
  it.each([
    ['food', 'restaurant'],
    ['cafe', 'cafe'],
    ['hospital', 'hospital'],
    ['school', 'school'],
    ['store', 'grocery'],
    ['pharmacy', 'pharmacy'],
    ['bakery', 'other'],
    ['', 'other'],
  ])('the key %j asks the server for %j', (key, server) => {
    expect(mobileToBeCategory(key)).toBe(server);
  });

  // Not a full inverse of the table above: only "restaurant" and "grocery" are renamed. "bakery"
  // asks for "other", but "other" comes back as "other".
  it.each([
    ['restaurant', 'food'],
    ['grocery', 'store'],
    ['cafe', 'cafe'],
    ['hospital', 'hospital'],
    ['beauty', 'beauty'],
    ['other', 'other'],
  ])('the server category %j comes back as %j', (server, key) => {
    expect(beToMobileCategory(server)).toBe(key);
  });

  // "beauty" has no translation, so the same raw word is expected in all three languages.
  it.each([
    ['restaurant', 'Food', 'खाना', '음식'],
    ['grocery', 'Store', 'पसल', '상점'],
    ['pharmacy', 'Pharmacy', 'फार्मेसी', '약국'],
    ['beauty', 'beauty', 'beauty', 'beauty'],
  ])('a place of %j is labelled %j, %j and %j', (server, en, ne, ko) => {
    expect([appLocalizationsEn, appLocalizationsNe, appLocalizationsKo].map((t) => placeCategoryLabel(server, t))).toEqual([en, ne, ko]);
  });

  it('labels a key outside the six as it is', () => {
    expect(categoryLabel('repair', appLocalizationsNe)).toBe('repair');
  });
});

describe('the distance on a card', () => {
  // 1540 metres reads as 1.5 with one decimal. Korean puts no space before the unit, and a missing
  // distance gives no text at all. The title uses the row's index because a row holds a whole
  // localization object.
  it.each([
    [appLocalizationsEn, 324, '324 m'],
    [appLocalizationsEn, 1540, '1.5 km'],
    [appLocalizationsNe, 1540, '1.5 किमी'],
    [appLocalizationsKo, 324, '324m'],
    [appLocalizationsEn, undefined, undefined],
  ])('reads as every distance of the app (%#)', (l10n, metres, text) => {
    expect(placeDistanceText(metres, l10n)).toBe(text);
  });
});

describe('where a campaign pin stands', () => {
  const centre = { latitude: 27.7172, longitude: 85.324 };
  // Short, non-Latin and 500-character ids are mixed on purpose, since the bounds must not depend
  // on an id's form.
  const ids = ['ad-bowls', 'ad-momo', 'c1', '', 'कम्पनी', 'x'.repeat(500)];

  // The full spread is 0.005° and the offset is centred on zero, hence half of it on either side.
  it.each(ids)('the pin of %j stands within 0.0025° of the centre', (id) => {
    const at = sponsoredPosition(id, centre);
    expect(Math.abs(at.latitude - centre.latitude)).toBeLessThanOrEqual(0.0025);
    expect(Math.abs(at.longitude - centre.longitude)).toBeLessThanOrEqual(0.0025);
  });

  it('puts the same id on the same spot, and different ids apart', () => {
    // The copied centre shows that the result depends on the coordinates and not on the object's
    // identity.
    expect(sponsoredPosition('ad-bowls', centre)).toEqual(sponsoredPosition('ad-bowls', { ...centre }));
    expect(sponsoredPosition('ad-bowls', centre)).not.toEqual(sponsoredPosition('ad-momo', centre));
  });

  it('hashes a text to the same unsigned 32-bit number on every run', () => {
    // FNV-1a of "a" and of the empty text: fixed numbers, whatever the platform.
    expect(stableHash32('a')).toBe(0xe40c292c);
    expect(stableHash32('')).toBe(0x811c9dc5);
    for (const id of ids) {
      const h = stableHash32(id);
      // JavaScript's bitwise operators give signed numbers, so this would fail for hashes with the
      // top bit set if the last unsigned shift were dropped.
      expect(Number.isInteger(h) && h >= 0 && h <= 0xffffffff).toBe(true);
    }
  });

  // An offset of up to 0.0025° can push 179.9995 to 180.002, which has to come back as -179.998.
  // The range includes -180 and excludes 180.
  it.each([
    ['east of the antimeridian', 179.9995, (lng: number) => lng >= -180 && lng < 180],
    ['west of it', -179.9995, (lng: number) => lng >= -180 && lng < 180],
  ])('wraps the longitude of a centre %s into -180 up to 180', (_name, longitude, inRange) => {
    for (const id of ids) expect(inRange(sponsoredPosition(id, { latitude: 10, longitude }).longitude)).toBe(true);
  });

  // At 90° a positive offset would give up to 90.0025, so the clamp has to hold it at 90.
  it('keeps the latitude of a centre at the pole within range', () => {
    for (const id of ids) expect(Math.abs(sponsoredPosition(id, { latitude: 90, longitude: 0 }).latitude)).toBeLessThanOrEqual(90);
  });
});
