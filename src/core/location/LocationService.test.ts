/*
 * Exercises the saving, server sync, permission, position and geocoding paths of `LocationService`
 * against an in-memory key-value store, a fake platform and a mocked repository. A save runs from
 * the picked record through the place table into string preferences and on to the repository, so
 * the tests read the raw store, the payloads sent and the record read back. The permission,
 * position and geocoder tests instead check the answer along with the log of platform calls. Each
 * `setup` call builds its own store and mocks, so no state passes from one test to the next.
 */
import { ApiError } from '@/core/network/ApiError';
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { silentDebugLog } from '@/core/services/DebugLog';
import { createFakeLocationPlatform, type FakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { LocationService, checkTole } from './LocationService';
import { SavedLocation } from './SavedLocation';

/**
 * `platformInit` overrides the fake's defaults, and `fail` holds for the life of the returned
 * service, so a server that recovers needs a second `setup`.
 */
function setup(platformInit: Partial<FakeLocationPlatform> = {}, fail = false) {
  const kv = createMemoryKeyValueStore();
  const preferences = new Preferences(kv);
  const platform = createFakeLocationPlatform(platformInit);
  const sent: Record<string, unknown>[] = [];
  const repository = {
    updateMyLocation: jest.fn(async (payload: Record<string, unknown>) => {
      // Recorded before the throw, so `sent` holds attempts, including those the server refused.
      sent.push(payload);
      if (fail) throw new ApiError('badResponse', 'Server error', 500);
    }),
  };
  const service = new LocationService({ preferences, platform, repository, log: silentDebugLog });
  return { kv, preferences, platform, repository, sent, service };
}

/**
 * Carries no centre and no municipality type, which forces `completeFromTable` to look up unit
 * 30506.
 */
const kathmanduWard4 = {
  provinceId: 3, districtId: 305, municipalityId: 30506, ward: 4, tole: 'Thamel',
  municipalityName: 'Kathmandu', districtName: 'Kathmandu', provinceName: 'Bagmati',
};

describe('SavedLocation texts and payload', () => {
  it('shows the full and short forms, and "Unknown location" with no parts', () => {
    expect(SavedLocation.displayFull(kathmanduWard4)).toBe('Thamel, Kathmandu, Ward 4, Kathmandu');
    expect(SavedLocation.displayShort(kathmanduWard4)).toBe('Thamel, Kathmandu, Ward 4');
    // Zero ids, ward 0 and an empty tole all count as absent, so no "Ward 0" is shown.
    const empty = { provinceId: 0, districtId: 0, municipalityId: 0, ward: 0, tole: '' };
    expect(SavedLocation.displayFull(empty)).toBe('Unknown location');
    expect(SavedLocation.displayShort(empty)).toBe('Unknown location');
  });

  it('sends only known fields, in order, with the ward as text and never the GPS fix', () => {
    const payload = SavedLocation.toServerPayload({
      ...kathmanduWard4, ward: 12, latitude: 27.7, longitude: 85.3, municipalityType: 'metropolitan', gpsLatitude: 1, gpsLongitude: 2,
    });
    // The exact key list is what proves the GPS pair stays out; `toMatchObject` below would let
    // extra keys pass. The unit's centre, `latitude` and `longitude`, is still sent.
    expect(Object.keys(payload)).toEqual([
      'provinceId', 'provinceName', 'districtId', 'districtName', 'municipalityId', 'municipalityName', 'ward', 'tole',
      'latitude', 'longitude', 'municipalityType', 'locationName',
    ]);
    expect(payload).toMatchObject({ ward: '12', locationName: 'Thamel' });
  });

  // The place name falls back from tole to municipality to district. The second row's "Kathmandu"
  // is therefore the district's, and the third gives "Unknown" although the province name is still
  // present.
  it.each([
    ['an empty tole and ward 0', { tole: '', ward: 0 }, { locationName: 'Kathmandu' }, ['tole', 'ward']],
    ['no tole nor unit name', { tole: undefined, municipalityName: undefined }, { locationName: 'Kathmandu' }, ['tole', 'municipalityName']],
    ['no names at all', { tole: undefined, municipalityName: undefined, districtName: undefined }, { locationName: 'Unknown' }, ['districtName']],
  ])('with %s the payload names the place by what is left', (_label, change, expected, missing) => {
    const payload = SavedLocation.toServerPayload({ ...kathmanduWard4, ...change });
    expect(payload).toMatchObject(expected);
    for (const key of missing) expect(payload).not.toHaveProperty(key);
  });
});

describe('LocationService.saveLocation', () => {
  it('completes the centre and type from the table, stores the record and syncs it', async () => {
    const { service, kv, sent } = setup();
    await service.saveLocation(kathmanduWard4);
    // Preferences hold numbers and booleans as text. The coordinates and type come from the table,
    // and the pending flag turns "false" only after the repository call succeeds.
    expect(kv.snapshot()).toMatchObject({
      locationSetupComplete: 'true',
      loc_municipalityId: '30506',
      loc_ward: '4',
      loc_tole: 'Thamel',
      loc_latitude: '27.7089',
      loc_longitude: '85.3273',
      loc_municipalityType: 'metropolitan',
      location_pending_sync: 'false',
    });
    expect(sent[0]).toMatchObject({ municipalityId: 30506, ward: '4', latitude: 27.7089, municipalityType: 'metropolitan' });
    expect(await service.getSavedLocation()).toEqual({ ...kathmanduWard4, latitude: 27.7089, longitude: 85.3273, municipalityType: 'metropolitan' });
  });

  it('replaces the whole record: fields absent from a new save are removed, the GPS pair included', async () => {
    const { service, kv } = setup();
    await service.saveLocation({ ...kathmanduWard4, gpsLatitude: 27.71, gpsLongitude: 85.31 });
    expect(kv.snapshot()).toMatchObject({ loc_gps_latitude: '27.71', loc_tole: 'Thamel' });
    // An explicit `undefined` overrides the fixture's tole, and this record has no GPS pair. Were
    // the old keys not removed, a new neighbourhood would be read back with the previous one's
    // tole and fix.
    await service.saveLocation({ ...kathmanduWard4, tole: undefined });
    const after = kv.snapshot();
    expect(after).not.toHaveProperty('loc_tole');
    expect(after).not.toHaveProperty('loc_gps_latitude');
    expect(after).not.toHaveProperty('loc_gps_longitude');
  });

  it('keeps the local save when the server sync fails and marks it pending; a later retry clears it', async () => {
    const fails = setup({}, true);
    // The 500 is caught inside `sync`, so the caller sees a normal save and only the pending flag
    // tells of the failure.
    await expect(fails.service.saveLocation(kathmanduWard4)).resolves.toBeUndefined();
    expect(fails.kv.snapshot()).toMatchObject({ locationSetupComplete: 'true', location_pending_sync: 'true' });

    const { service, kv, sent } = setup();
    await kv.setItem('location_pending_sync', 'true');
    // Without this flag `getSavedLocation` answers undefined, and the retry would return true
    // without sending anything.
    await kv.setItem('locationSetupComplete', 'true');
    await kv.setItem('loc_municipalityId', '30506');
    await kv.setItem('loc_municipalityName', 'Kathmandu');
    expect(await service.retryPendingSync()).toBe(true);
    // A retry sends the record as stored and does not complete it from the table, so no centre or
    // type appears here.
    expect(sent).toEqual([{ municipalityId: 30506, municipalityName: 'Kathmandu', locationName: 'Kathmandu' }]);
    expect(kv.snapshot().location_pending_sync).toBe('false');
  });

  it('sends nothing on retry when no sync is pending', async () => {
    const { service, repository } = setup();
    // True means nothing is left to send, not that something was sent.
    expect(await service.retryPendingSync()).toBe(true);
    expect(repository.updateMyLocation).not.toHaveBeenCalled();
  });

  it('reads no neighbourhood until set-up is complete', async () => {
    const { service, kv } = setup();
    await kv.setItem('loc_municipalityId', '30506');
    expect(await service.getSavedLocation()).toBeUndefined();
    expect(await service.isLocationSetupComplete()).toBe(false);
  });
});

describe('LocationService permission and position', () => {
  // Columns are the fake's state, the expected answer, and whether the system prompt was
  // requested. The last column separates a final refusal from a fresh one, since both answer
  // false.
  it.each([
    ['service off', { enabled: false }, false, false],
    ['already granted', { permission: { status: 'granted', canAskAgain: true } }, true, false],
    ['refused for good', { permission: { status: 'denied', canAskAgain: false } }, false, false],
    ['asked and granted', { answer: { status: 'granted', canAskAgain: true } }, true, true],
    ['asked and refused', { answer: { status: 'denied', canAskAgain: true } }, false, true],
  ] as const)('requestPermission with %s', async (_label, init, expected, asked) => {
    const { service, platform } = setup(init as Partial<FakeLocationPlatform>);
    expect(await service.requestPermission()).toBe(expected);
    expect(platform.calls.includes('requestPermission')).toBe(asked);
  });

  it('detects the nearest unit from a medium-accuracy 10 s fix', async () => {
    // The fix lies exactly on Pokhara's centre in the table, hence the distance of 0.
    const { service, platform } = setup({
      permission: { status: 'granted', canAskAgain: true },
      current: { latitude: 28.2105, longitude: 83.9893, timestamp: 0 },
    });
    const found = await service.detectNearest();
    expect(found).toMatchObject({ distanceKm: 0, gpsLat: 28.2105, gpsLng: 83.9893, municipality: { name: 'Pokhara' }, district: { name: 'Kaski' } });
    expect(platform.calls).toContain('getCurrentPosition:medium:10000');
  });

  it('detects nothing when refused, and passes a failed fix on', async () => {
    expect(await setup().service.detectNearest()).toBeUndefined();
    const failing = setup({ permission: { status: 'granted', canAskAgain: true }, current: new Error('timeout') });
    // Unlike `reverseGeocodeTole`, detection does not swallow errors, so its callers must handle a
    // rejected fix.
    await expect(failing.service.detectNearest()).rejects.toThrow('timeout');
  });
});

describe('reverseGeocodeTole', () => {
  // Sub-locality is tried before street, each through `checkTole`. In the first row "12-4" is only
  // digits and punctuation and the street is the refused placeholder, so nothing remains.
  it.each([
    ['digits and Unnamed Road', [{ subLocality: '12-4', street: 'Unnamed Road' }], undefined],
    ['a padded sub-locality', [{ subLocality: '  Baluwatar  ', street: 'Main St' }], 'Baluwatar'],
    ['only a street', [{ subLocality: null, street: 'Durbar Marg' }], 'Durbar Marg'],
    ['no place', [], undefined],
    ['a failing geocoder', new Error('geocoder down'), undefined],
  ])('with %s answers %s', async (_label, places, expected) => {
    const { service, platform } = setup({ places });
    expect(await service.reverseGeocodeTole(27.7, 85.3)).toBe(expected);
    // The language must be set before the lookup for it to affect the names returned.
    expect(platform.calls[0]).toBe('setGeocoderLanguage:en');
  });

  it('gives up after 5 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { service } = setup({ places: 'hang' });
      const answer = service.reverseGeocodeTole(27.7, 85.3);
      // One millisecond past the 5,000 ms limit. The async form lets pending promises run first,
      // which matters because the timer starts only after the language call has settled.
      await jest.advanceTimersByTimeAsync(5_001);
      await expect(answer).resolves.toBeUndefined();
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  // Lengths 2 and 40 are accepted, 1 and 41 refused, measured after trimming. The placeholder road
  // name is refused in any letter case.
  it.each([
    ['x', undefined], ['ab', 'ab'], ['a'.repeat(41), undefined], ['a'.repeat(40), 'a'.repeat(40)],
    ['12, 3.4', undefined], ['UNNAMED ROAD', undefined], [' New Road ', 'New Road'],
  ])('the tole check takes %j as %j', (candidate, expected) => {
    expect(checkTole(candidate)).toBe(expected);
  });
});
