import type { ImagePickerAsset, ImagePickerErrorResult, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { PickLimits } from './fitWithin';

/** One picked photo or video: a local file (on web, an object URL with its `File`). */
export type PickedFile = ImagePickerAsset;

/**
 * The platform picker's options; with `limits` every picked photo comes back
 * fitted inside them and saved as a JPEG at their quality, once, at the pick.
 */
export type PickerOptions = ImagePickerOptions & { readonly limits?: PickLimits };

/** What the platform picker answers; `assets` is null when the user cancelled. */
export type PickerResult = ImagePickerResult;

/** The picker's lost data: a finished pick, a failure, or nothing. */
export type LostPickResult = ImagePickerResult | ImagePickerErrorResult | null;

/**
 * The platform image picker behind one small interface, so the pick guard and
 * the screens can be driven by a fake in tests.
 */
export interface ImagePickerAdapter {
  launchCamera(options?: PickerOptions): Promise<PickerResult>;
  launchLibrary(options?: PickerOptions): Promise<PickerResult>;
  /**
   * The result of a pick whose app was killed while the picker was in front.
   * Android only; elsewhere always null. The platform hands it out once.
   * With `limits` its photos come back fitted, as a pick with them would.
   */
  getLostData(limits?: PickLimits): Promise<LostPickResult>;
}

/** A picker that never opens; the fake that tests start from. */
export function createFakeImagePicker(overrides: Partial<ImagePickerAdapter> = {}): ImagePickerAdapter {
  return {
    launchCamera: async () => ({ canceled: true, assets: null }),
    launchLibrary: async () => ({ canceled: true, assets: null }),
    getLostData: async () => null,
    ...overrides,
  };
}
