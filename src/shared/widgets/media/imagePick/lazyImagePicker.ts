import { loadOnce } from '@/core/utils/loadOnce';
import type { ImagePickerAdapter } from './ImagePickerAdapter';

/**
 * An image picker whose platform module (with the photo fitting) loads on
 * the first pick, so a start that picks nothing never loads it. A pick made
 * while the module cannot be loaded fails, as a failed pick does, and the next
 * one tries again.
 */
export function lazyImagePicker(load: () => Promise<ImagePickerAdapter>): ImagePickerAdapter {
  const picker = loadOnce(load);
  return {
    launchCamera: async (options) => (await picker()).launchCamera(options),
    launchLibrary: async (options) => (await picker()).launchLibrary(options),
    getLostData: async (limits) => (await picker()).getLostData(limits),
  };
}
