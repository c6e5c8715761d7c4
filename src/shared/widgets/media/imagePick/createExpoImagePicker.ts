import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { fitWithin, jpegNameOf, type PickLimits } from './fitWithin';
import type { ImagePickerAdapter, PickedFile, PickerOptions, PickerResult } from './ImagePickerAdapter';

/**
 * Draws a picked photo down to the limits (never up) and saves it as a JPEG
 * at their quality. The size is read from the decoded picture, not from the
 * picker's figures, which may not follow the photo's rotation.
 */
async function fitPicked(asset: PickedFile, limits: PickLimits): Promise<PickedFile> {
  const refs: { release(): void }[] = [];
  try {
    const source = ImageManipulator.manipulate(asset.uri);
    refs.push(source);
    let image: ImageRef = await source.renderAsync();
    refs.push(image);
    const target = fitWithin(image.width, image.height, limits.maxWidth, limits.maxHeight);
    if (target) {
      const resized = ImageManipulator.manipulate(image).resize(target);
      refs.push(resized);
      image = await resized.renderAsync();
      refs.push(image);
    }
    const saved = await image.saveAsync({ compress: limits.quality, format: SaveFormat.JPEG });
    const fileName = jpegNameOf(asset.fileName) ?? null;
    return {
      ...asset,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      fileName,
      mimeType: 'image/jpeg',
      fileSize: undefined,
      // On web the picked `File` is the original, not the fitted photo.
      file: undefined,
    };
  } finally {
    for (const ref of refs) ref.release();
  }
}

async function withLimits(result: PickerResult, limits: PickLimits | undefined): Promise<PickerResult> {
  if (limits === undefined || result.canceled || result.assets === null) return result;
  const assets = await Promise.all(result.assets.map((a) => (a.type === 'video' ? a : fitPicked(a, limits))));
  return { ...result, assets };
}

/** The picker's own options; with limits the photo is encoded once, by the fitting, not twice. */
function platformOptions(options: PickerOptions | undefined): ImagePicker.ImagePickerOptions | undefined {
  if (options === undefined) return undefined;
  const { limits, ...rest } = options;
  return limits === undefined ? rest : { ...rest, quality: 1 };
}

/**
 * expo-image-picker on the phone. On web it opens a file input (the camera
 * option asks the browser for a capture-capable input).
 */
export function createExpoImagePicker(): ImagePickerAdapter {
  return {
    async launchCamera(options) {
      // The library checks the permission itself on web; on Android the camera
      // needs an explicit grant first, and a refusal is reported as a failure.
      if (Platform.OS !== 'web') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera permission not granted');
      }
      return withLimits(await ImagePicker.launchCameraAsync(platformOptions(options)), options?.limits);
    },
    async launchLibrary(options) {
      return withLimits(await ImagePicker.launchImageLibraryAsync(platformOptions(options)), options?.limits);
    },
    async getLostData(limits) {
      if (Platform.OS !== 'android') return null;
      const lost = await ImagePicker.getPendingResultAsync();
      // A pick the system ended was never fitted: it is fitted now, as it would have been.
      return lost !== null && 'assets' in lost ? withLimits(lost, limits) : lost;
    },
  };
}
