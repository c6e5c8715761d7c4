import { loadOnce } from '@/core/utils/loadOnce';
import type { VideoPlatform } from './VideoPlatform';

/**
 * The video platform whose native modules load on the first video pick, so
 * a start that posts no video never loads them. A cancel before then has
 * nothing to stop.
 */
export function lazyVideoPlatform(load: () => Promise<VideoPlatform>): VideoPlatform {
  const platform = loadOnce(load);
  let loaded: VideoPlatform | undefined;
  const get = async () => (loaded = await platform());
  return {
    compressor: {
      info: async (video) => (await get()).compressor.info(video),
      compress: async (video) => (await get()).compressor.compress(video),
      thumbnail: async (path) => (await get()).compressor.thumbnail(path),
      cancel: () => loaded?.compressor.cancel(),
    },
    files: {
      size: async (path) => (await get()).files.size(path),
      exists: async (path) => (await get()).files.exists(path),
      delete: async (path) => (await get()).files.delete(path),
    },
    storage: { put: async (request) => (await get()).storage.put(request) },
  };
}
