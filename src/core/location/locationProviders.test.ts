/*
 * Covers how the viewer's position is chosen, cached and renewed. The real location service, GPS
 * probe and query definitions run over an in-memory store and a fake platform, so a read takes the
 * same path as in the app: probe first, then the saved neighbourhood, then null. The cases differ
 * in what the platform and the store hold beforehand, and the fake's call list shows which
 * readings were asked for.
 */
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { silentDebugLog } from '@/core/services/DebugLog';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { createFakeLocationPlatform, type FakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { LocationService } from './LocationService';
import {
  createViewerGpsProbe,
  invalidateSavedLocation,
  isViewerPositionFresh,
  requireViewerLocation,
  viewerLocationProvider,
} from './locationProviders';

const NOW = Date.UTC(2026, 0, 10, 6, 0, 0);
const granted = { status: 'granted', canAskAgain: true } as const;

/**
 * The probe's clock is fixed at NOW, so a fix's age depends only on the time stamp a test gives
 * it. The returned read goes through the same query client as deps, which is why a second read can
 * be answered from the cache and an invalidation through deps affects it.
 */
async function setup(init: Partial<FakeLocationPlatform>, savedNeighbourhood = false) {
  const kv = createMemoryKeyValueStore();
  if (savedNeighbourhood) {
    await kv.setItem('locationSetupComplete', 'true');
    await kv.setItem('loc_latitude', '27.6505');
    await kv.setItem('loc_longitude', '85.3158');
  }
  const platform = createFakeLocationPlatform(init);
  const locationService = new LocationService({
    preferences: new Preferences(kv),
    platform,
    repository: { updateMyLocation: async () => {} },
    log: silentDebugLog,
  });
  const queryClient = createTestQueryClient();
  const deps = { queryClient, locationService, viewerGpsProbe: createViewerGpsProbe(platform, silentDebugLog, () => NOW), log: silentDebugLog };
  return { kv, platform, deps, read: () => queryClient.fetchQuery(viewerLocationProvider(deps)) };
}

describe('isViewerPositionFresh', () => {
  // Both ends of the range count as fresh: ages 0 and 600,000 ms pass and one millisecond more
  // fails. An age of -1 is a time stamp 1 ms ahead of the clock.
  it.each([
    [0, true], [600_000, true], [600_001, false], [-1, false],
  ])('a fix %i ms old is fresh: %s', (age, expected) => {
    expect(isViewerPositionFresh(NOW - age, NOW)).toBe(expected);
  });
});

describe('viewerLocationProvider', () => {
  it('uses a last known fix of exactly ten minutes without a new reading', async () => {
    // The age is exactly 600,000 ms, which still passes, so the probe returns before it reaches
    // getCurrentPosition.
    const { read, platform } = await setup({ permission: granted, lastKnown: { latitude: 27.7, longitude: 85.3, timestamp: NOW - 600_000 } });
    expect(await read()).toEqual({ latitude: 27.7, longitude: 85.3, source: 'gps' });
    expect(platform.calls.some((c) => c.startsWith('getCurrentPosition'))).toBe(false);
  });

  // The ages come to 601,000 ms and -1,000 ms, one beyond each end of the range. The old fix sits
  // at 1, 1, so using it by mistake would show in the result.
  it.each([
    ['ten minutes and a second old', NOW - 601_000],
    ['from the future', NOW + 1_000],
  ])('reads a new low-accuracy fix when the last one is %s', async (_label, timestamp) => {
    const { read, platform } = await setup({
      permission: granted,
      lastKnown: { latitude: 1, longitude: 1, timestamp },
      current: { latitude: 27.71, longitude: 85.31, timestamp: NOW },
    });
    expect(await read()).toEqual({ latitude: 27.71, longitude: 85.31, source: 'gps' });
    expect(platform.calls).toContain('getCurrentPosition:low:8000');
  });

  it('falls back to the neighbourhood centre without ever asking for the permission', async () => {
    // The probe gives up when getPermission does not already say granted, and the read goes on to
    // the saved centre.
    const { read, platform } = await setup({ answer: granted }, true);
    expect(await read()).toEqual({ latitude: 27.6505, longitude: 85.3158, source: 'neighborhood' });
    expect(platform.calls).not.toContain('requestPermission');
  });

  it('falls back to the neighbourhood when the service is off or the fix takes longer than 8 s', async () => {
    expect(await (await setup({ permission: granted, enabled: false }, true)).read()).toMatchObject({ source: 'neighborhood' });
    // The fake clock must be in place before the read starts, or the 8,000 ms limit would run on
    // real time.
    jest.useFakeTimers();
    try {
      const { read } = await setup({ permission: granted, current: 'hang' }, true);
      const answer = read();
      // The limit starts only after the probe's earlier awaits, so the async form is needed to let
      // promise callbacks run between timers. At 8,001 ms it has passed, the probe turns the
      // failure into null, and the neighbourhood is used.
      await jest.advanceTimersByTimeAsync(8_001);
      await expect(answer).resolves.toMatchObject({ source: 'neighborhood' });
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('keeps its value until the saved neighbourhood is invalidated', async () => {
    const { read, kv, deps } = await setup({}, false);
    expect(await read()).toBeNull();
    await kv.setItem('locationSetupComplete', 'true');
    await kv.setItem('loc_latitude', '28.2105');
    await kv.setItem('loc_longitude', '83.9893');
    // Null is a cached answer like a position: with an infinite stale time, the new store values
    // go unseen.
    expect(await read()).toBeNull();
    // The viewer query's key sits under the saved neighbourhood's, so one invalidation makes both
    // load again. Renewing the viewer query alone would find the old null still cached for the
    // neighbourhood.
    await invalidateSavedLocation(deps.queryClient, async () => {});
    expect(await read()).toEqual({ latitude: 28.2105, longitude: 83.9893, source: 'neighborhood' });
  });
});

describe('requireViewerLocation', () => {
  it('shows the notice when there is no position, and stays quiet once the screen is gone', async () => {
    const { deps } = await setup({});
    const onMissing = jest.fn();
    expect(await requireViewerLocation(deps, { isMounted: () => true, onMissing })).toBeNull();
    expect(onMissing).toHaveBeenCalledTimes(1);

    const gone = jest.fn();
    // The mounted check comes after the fetch and before the notice, so a screen closed during the
    // wait gets null and no toast.
    expect(await requireViewerLocation(deps, { isMounted: () => false, onMissing: gone })).toBeNull();
    expect(gone).not.toHaveBeenCalled();
  });

  it('gives the position without a notice when there is one', async () => {
    const { deps } = await setup({}, true);
    const onMissing = jest.fn();
    expect(await requireViewerLocation(deps, { isMounted: () => true, onMissing })).toMatchObject({ source: 'neighborhood' });
    expect(onMissing).not.toHaveBeenCalled();
  });
});
