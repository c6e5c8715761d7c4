/*
 * Checks, against an in-memory key-value store, which stored keys survive a sign-out and when a
 * waiting invite code is still usable. Both suites seed a store, run the code through Preferences
 * and then look at a snapshot of what is left.
 */
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { clearLocationKeys, clearMarketRecentSearches, SIGN_OUT_LOCATION_KEYS } from './authSideEffects';
import { PendingInvite } from '@/core/services/PendingInvite';

describe('sign-out clean-ups', () => {
  it('removes the neighbourhood and verification keys but keeps the GPS fix and other scopes', async () => {
    // Seeds a value for each listed key, so a key that clearLocationKeys skipped would show up in
    // the final snapshot.
    const stored = Object.fromEntries(SIGN_OUT_LOCATION_KEYS.map((k) => [k, '1']));
    const kv = createMemoryKeyValueStore({
      ...stored,
      loc_gps_latitude: '27.7',
      loc_gps_longitude: '85.3',
      recent_searches_market: '["bike"]',
      recent_searches_shop: '["rice"]',
      app_language: 'ne',
    });
    const prefs = new Preferences(kv);
    await clearLocationKeys(prefs);
    await clearMarketRecentSearches(prefs);
    expect(kv.snapshot()).toEqual({
      loc_gps_latitude: '27.7',
      loc_gps_longitude: '85.3',
      recent_searches_shop: '["rice"]',
      app_language: 'ne',
    });
    expect(SIGN_OUT_LOCATION_KEYS).toHaveLength(17);
  });
});

describe('the waiting invite', () => {
  const day = 24 * 60 * 60 * 1000;
  // The clock stands at day 10, so a timestamp of day 3 is exactly seven days old and still
  // counts, while one second earlier is too old. A refused code is also deleted from the store.
  it.each<[string, Record<string, string>, string | undefined, boolean]>([
    ['a fresh code', { pending_invite_code_v1: 'AB12CD', pending_invite_ts_v1: String(10 * day) }, 'AB12CD', true],
    ['a code exactly seven days old', { pending_invite_code_v1: 'AB12CD', pending_invite_ts_v1: String(3 * day) }, 'AB12CD', true],
    ['a code older than seven days', { pending_invite_code_v1: 'AB12CD', pending_invite_ts_v1: String(3 * day - 1000) }, undefined, false],
    ['a malformed code', { pending_invite_code_v1: 'AB-12' }, undefined, false],
    ['a code without a time', { pending_invite_code_v1: 'AB12CD' }, 'AB12CD', true],
  ])('%s', async (_name, prefs, expected, kept) => {
    const kv = createMemoryKeyValueStore(prefs);
    const invite = new PendingInvite(new Preferences(kv), () => 10 * day);
    expect(await invite.read()).toBe(expected);
    expect('pending_invite_code_v1' in kv.snapshot()).toBe(kept);
  });
});
