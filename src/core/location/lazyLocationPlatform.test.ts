/*
 * Exercises the wrapper that puts off loading a location platform until something is asked of it.
 * A fake platform takes the place of the loaded module and records the calls that reach it, so
 * what was asked of the wrapper can be compared with what arrived. The cases follow the load
 * through success, failure with a later retry, and a watch stopped before or after the module is
 * there.
 */
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { lazyLocationPlatform } from './lazyLocationPlatform';

describe('lazyLocationPlatform', () => {
  it('loads the platform on the first call only and hands each call on with its arguments', async () => {
    const real = createFakeLocationPlatform({
      permission: { status: 'granted', canAskAgain: true },
      current: { latitude: 27.7, longitude: 85.3, timestamp: 1 },
    });
    // The fake's call list holds reverseGeocode by name alone, so this spy is what proves that the
    // coordinates arrive.
    const reverseGeocode = jest.spyOn(real, 'reverseGeocode');
    const load = jest.fn(async () => real);
    const platform = lazyLocationPlatform(load);
    expect(load).not.toHaveBeenCalled();

    expect(await platform.getPermission()).toEqual({ status: 'granted', canAskAgain: true });
    expect(await platform.getCurrentPosition({ accuracy: 'low', timeoutMs: 5000 })).toEqual({ latitude: 27.7, longitude: 85.3, timestamp: 1 });
    await platform.setGeocoderLanguage('ne');
    await platform.reverseGeocode(27.7, 85.3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls).toEqual(['getPermission', 'getCurrentPosition:low:5000', 'setGeocoderLanguage:ne', 'reverseGeocode']);
    expect(reverseGeocode).toHaveBeenCalledWith(27.7, 85.3);
  });

  it('fails a call while the module cannot be loaded, and loads it on a later call', async () => {
    const real = createFakeLocationPlatform({ enabled: true });
    // One rejection, then success: if the failed load were remembered, the second call would also
    // reject with 'offline'.
    const load = jest.fn<Promise<typeof real>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const platform = lazyLocationPlatform(load);
    await expect(platform.servicesEnabled()).rejects.toThrow('offline');
    await expect(platform.servicesEnabled()).resolves.toBe(true);
  });

  it('starts a watch once the module is loaded, never when stopped before that, and reports a module that cannot load', async () => {
    const real = createFakeLocationPlatform({});
    const listener = { onFix: jest.fn(), onError: jest.fn() };

    const watching = lazyLocationPlatform(async () => real);
    const stop = watching.watchPosition({ distanceFilterMeters: 5 }, listener);
    // watchPosition returns its stop function at once and starts the inner watch in a promise
    // callback, so queued callbacks must run before the watchers are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(real.watchers.size).toBe(1);
    stop();
    expect(real.watchers.size).toBe(0);

    const early = lazyLocationPlatform(async () => real);
    // The trailing call stops the watch in the same tick, before the load's callback can run, so
    // that callback finds it stopped and starts nothing.
    early.watchPosition({ distanceFilterMeters: 5 }, listener)();
    await Promise.resolve();
    await Promise.resolve();
    expect(real.watchers.size).toBe(0);

    const broken = lazyLocationPlatform(async () => {
      throw new Error('offline');
    });
    broken.watchPosition({ distanceFilterMeters: 5 }, listener);
    // A timer fires only after the queued promise callbacks have run, so the rejection has reached
    // onError by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener.onError).toHaveBeenCalledWith(new Error('offline'));
  });
});
