import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Chat photos are sent at most this wide and this high. */
export const CHAT_PHOTO_MAX_PX = 1024;
const QUALITY = 0.8;

/**
 * The photo as it goes to the server: fitted inside 1024 by 1024 px and saved
 * at quality 80 (the picker itself has no size limit). One photo at a time,
 * just before its upload, so a batch never holds all its full-size images.
 * A file that cannot be read goes as it is: the server decides about it.
 */
export async function fitChatPhoto(uri: string): Promise<string> {
  try {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const { width, height } = original;
    if (width <= CHAT_PHOTO_MAX_PX && height <= CHAT_PHOTO_MAX_PX) {
      const kept = await original.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
      return kept.uri;
    }
    const scale = Math.min(CHAT_PHOTO_MAX_PX / width, CHAT_PHOTO_MAX_PX / height);
    const resized = await ImageManipulator.manipulate(uri)
      .resize({ width: Math.round(width * scale), height: Math.round(height * scale) })
      .renderAsync();
    const saved = await resized.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    return uri;
  }
}
