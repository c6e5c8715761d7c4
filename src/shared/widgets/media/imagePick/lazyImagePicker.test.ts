/*
 * Checks the deferred picker against a mock loader. Creating the picker loads nothing, one load
 * then serves calls to different methods, and a failed load rejects its own pick but leaves the
 * next free to try again.
 */
import { createFakeImagePicker } from './ImagePickerAdapter';
import { lazyImagePicker } from './lazyImagePicker';

const limits = { maxWidth: 1080, maxHeight: 1080, quality: 0.8 };

describe('lazyImagePicker', () => {
  it('loads the picker on the first pick only and hands each call on with its arguments', async () => {
    const photo = { uri: 'blob:photo', width: 800, height: 600 };
    const launchLibrary = jest.fn(async () => ({ canceled: false as const, assets: [photo] }));
    const getLostData = jest.fn(async () => null);
    const load = jest.fn(async () => createFakeImagePicker({ launchLibrary, getLostData }));
    const picker = lazyImagePicker(load);
    expect(load).not.toHaveBeenCalled();

    expect(await picker.launchLibrary({ allowsMultipleSelection: true, limits })).toEqual({ canceled: false, assets: [photo] });
    // The fake was given no `launchCamera`, so its default answer, a cancelled pick, comes through
    // the wrapper.
    expect(await picker.launchCamera()).toEqual({ canceled: true, assets: null });
    expect(await picker.getLostData(limits)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(launchLibrary).toHaveBeenCalledWith({ allowsMultipleSelection: true, limits });
    expect(getLostData).toHaveBeenCalledWith(limits);
  });

  it('fails a pick while the module cannot be loaded, and loads it on the next', async () => {
    // Only the first load rejects. The second pick can succeed only when the rejected promise was
    // not kept for reuse.
    const load = jest
      .fn<Promise<ReturnType<typeof createFakeImagePicker>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(createFakeImagePicker());
    const picker = lazyImagePicker(load);
    await expect(picker.launchLibrary()).rejects.toThrow('offline');
    await expect(picker.launchLibrary()).resolves.toEqual({ canceled: true, assets: null });
  });
});
