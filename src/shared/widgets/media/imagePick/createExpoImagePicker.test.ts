/*
 * Checks the fitting of picked photos with both native modules replaced by fakes. The fake library
 * hands out two photos, and the fake manipulator notes in the shared `work` record what was
 * decoded, resized, saved and released. The tests compare that record with the returned assets, so
 * they catch wasted encodes and leaked images as well as wrong sizes. `work` and the library's
 * answer are set anew before each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { createExpoImagePicker } from './createExpoImagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPendingResultAsync: jest.fn(),
}));

/** Decoded sizes of the picked files, as the manipulator would find them. */
const sizes: Record<string, { width: number; height: number }> = {
  'file:///big.png': { width: 4000, height: 3000 },
  'file:///small.png': { width: 800, height: 600 },
};

const work = { decoded: [] as string[], resized: [] as unknown[], saved: [] as unknown[], released: 0 };

jest.mock('expo-image-manipulator', () => {
  const image = (uri: string, width: number, height: number) => ({
    width,
    height,
    release: () => void work.released++,
    saveAsync: jest.fn(async (options: unknown) => {
      work.saved.push(options);
      return { uri: `${uri}#fitted`, width, height };
    }),
  });
  // Stands for one manipulation: `resize` remembers the target and returns the context for
  // chaining, and `renderAsync` yields that size, or the source's own when nothing was resized.
  const context = (source: { uri: string; width: number; height: number }) => {
    let target: { width: number; height: number } | undefined;
    return {
      release: () => void work.released++,
      resize(size: { width: number; height: number }) {
        work.resized.push(size);
        target = size;
        return this;
      },
      renderAsync: async () => image(source.uri, target?.width ?? source.width, target?.height ?? source.height),
    };
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: jest.fn((source: string | { uri?: string; width: number; height: number }) => {
        if (typeof source === 'string') {
          work.decoded.push(source);
          return context({ uri: source, ...sizes[source]! });
        }
        return context({ uri: 'file:///decoded', width: source.width, height: source.height });
      }),
    },
  };
});

const limits = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 };
/**
 * The picker's figures are wrong on purpose: a fitting that believed 1 by 1 would never shrink the
 * big photo.
 */
const asset = (uri: string, fileName: string) => ({ uri, fileName, width: 1, height: 1, type: 'image' as const });

beforeEach(() => {
  work.decoded = [];
  work.resized = [];
  work.saved = [];
  work.released = 0;
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [asset('file:///big.png', 'big.png'), asset('file:///small.png', 'small.png')],
  });
});

describe('the picker with limits', () => {
  it('fits each photo once, at the pick: decoded once, shrunk only when too big, saved once as a JPEG', async () => {
    const result = await createExpoImagePicker().launchLibrary({ allowsMultipleSelection: true, limits });
    // The platform picker itself encodes nothing: the fitting does, once.
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync)).toHaveBeenCalledWith({ allowsMultipleSelection: true, quality: 1 });
    // Both photos start in list order, as each `manipulate` call is made before its fitting first
    // waits.
    expect(work.decoded).toEqual(['file:///big.png', 'file:///small.png']);
    // The scale for 4000 by 3000 is min(0.256, 0.341), so the height becomes 3000 × 0.256 = 768.
    // The 800 by 600 photo already fits and adds no entry.
    expect(work.resized).toEqual([{ width: 1024, height: 768 }]);
    expect(work.saved).toEqual([
      { compress: 0.8, format: 'jpeg' },
      { compress: 0.8, format: 'jpeg' },
    ]);
    // Two calls for the big photo (the file, then its decoded image) and one for the small. Each
    // call gives a context and a rendered image to release, hence the six releases below.
    expect(jest.mocked(ImageManipulator.manipulate)).toHaveBeenCalledTimes(3);
    expect(result.assets).toMatchObject([
      { uri: 'file:///decoded#fitted', width: 1024, height: 768, fileName: 'big.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///small.png#fitted', width: 800, height: 600, fileName: 'small.jpg', mimeType: 'image/jpeg' },
    ]);
    // Every native image the fitting made is let go.
    expect(work.released).toBe(6);
  });

  it('leaves a pick without limits, and a cancelled one, as the platform gave it', async () => {
    const plain = await createExpoImagePicker().launchLibrary({ allowsMultipleSelection: true });
    expect(plain.assets?.map((a) => a.uri)).toEqual(['file:///big.png', 'file:///small.png']);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await createExpoImagePicker().launchLibrary({ limits })).toEqual({ canceled: true, assets: null });
    // Covers both picks above: neither the missing limits nor the cancelled result got as far as
    // the manipulator.
    expect(work.decoded).toEqual([]);
  });
});
