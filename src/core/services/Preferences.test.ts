/*
 * Checks how Preferences turns stored strings back into typed values. Writes go through the typed
 * setters or are seeded raw into the memory store, and the getters must then tell an absent key
 * from a falsy value. Text that does not parse reads as undefined and does not throw.
 */
import { Preferences, createMemoryKeyValueStore } from './Preferences';

describe('Preferences', () => {
  it('keeps an absent key distinct from false, 0 and the empty text', async () => {
    const kv = createMemoryKeyValueStore();
    const prefs = new Preferences(kv);
    expect(await prefs.getBool('locationSetupComplete')).toBeUndefined();
    expect(await prefs.getNumber('loc_ward')).toBeUndefined();
    expect(await prefs.getString('loc_tole')).toBeUndefined();
    await prefs.setBool('locationSetupComplete', false);
    await prefs.setNumber('loc_ward', 0);
    await prefs.setString('loc_tole', '');
    expect(await prefs.getBool('locationSetupComplete')).toBe(false);
    expect(await prefs.getNumber('loc_ward')).toBe(0);
    expect(await prefs.getString('loc_tole')).toBe('');
  });

  // Number('') would be 0, so getNumber has to reject blank text before converting; 'garbage'
  // becomes NaN and fails the finite check.
  it.each([
    ['garbage', undefined], ['', undefined], ['12.5', 12.5], ['-3', -3],
  ])('reads the stored number %j as %s', async (raw, expected) => {
    const prefs = new Preferences(createMemoryKeyValueStore({ loc_latitude: raw }));
    expect(await prefs.getNumber('loc_latitude')).toBe(expected);
  });

  it('reads the texts of a stored list, and nothing from a stored value of another shape', async () => {
    const prefs = new Preferences(
      createMemoryKeyValueStore({
        recent_searches_market: '["tv","bike"]',
        recent_searches_jobs: '[1,"desk",null]',
        recent_searches_x: '{oops',
        recent_searches_y: '{"tv":1}',
      }),
    );
    expect(await prefs.getStringList('recent_searches_market')).toEqual(['tv', 'bike']);
    // Entries that are not strings are dropped one by one, so the 1 and the null go and "desk"
    // stays.
    expect(await prefs.getStringList('recent_searches_jobs')).toEqual(['desk']);
    // Broken JSON is caught in getJson, while the object below parses but is no array; both end as
    // undefined.
    expect(await prefs.getStringList('recent_searches_x')).toBeUndefined();
    expect(await prefs.getStringList('recent_searches_y')).toBeUndefined();
  });
});
