/*
 * Checks that overlapping and later callers share one load, and that a rejected load is dropped so
 * the next call starts a fresh one.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('starts the load on the first call only and gives every caller its answer', async () => {
    const load = jest.fn(async () => ({ name: 'module' }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('bundle did not arrive'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('bundle did not arrive');
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // Three calls to `get` make two loads: the rejected one, and the one whose answer the third
    // call reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
