/**
 * Paths of the pictures and sounds the stand-in makes itself. Records keep
 * these paths; answers turn them into addresses on the asking host (see
 * mediaUrls.ts), so every running stand-in serves its own.
 */
export const SEED_MEDIA_PREFIX = '/media/seed';

export const productPhotoPath = (productId: string, n: number) => `${SEED_MEDIA_PREFIX}/product/${productId}-${n}.svg`;
export const chatPhotoPath = (messageId: string) => `${SEED_MEDIA_PREFIX}/chat/${messageId}.svg`;
export const storyPicturePath = (storyId: string, n: number) => `${SEED_MEDIA_PREFIX}/story/${storyId}-${n}.svg`;
export const vendorCoverPath = (vendorId: string) => `${SEED_MEDIA_PREFIX}/vendor/${vendorId}.svg`;
export const postPicturePath = (postId: string, n: number) => `${SEED_MEDIA_PREFIX}/post/${postId}-${n}.svg`;
/** A voice memo of `seconds` seconds; the length is part of the name so the file matches the message. */
export const voiceMemoPath = (name: string, seconds: number) => `${SEED_MEDIA_PREFIX}/voice/${name}-${seconds}s.wav`;
/** Story videos have no file in the stand-in: the address answers 404, so players show their fallback. */
export const storyVideoPath = (storyId: string) => `${SEED_MEDIA_PREFIX}/story-video/${storyId}.mp4`;
