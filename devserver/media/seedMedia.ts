import { hasSeedPicture } from './seedPictureFiles';

/**
 * Paths of the pictures and sounds the stand-in makes itself. Records keep
 * these paths; answers turn them into addresses on the asking host (see
 * mediaUrls.ts), so every running stand-in serves its own.
 */
export const SEED_MEDIA_PREFIX = '/media/seed';

/** A rendered picture where one was made for this name, else the one the stand-in draws. */
const picturePath = (kind: string, name: string) => `${SEED_MEDIA_PREFIX}/${kind}/${name}.${hasSeedPicture(kind, name) ? 'jpg' : 'svg'}`;

export const productPhotoPath = (productId: string, n: number) => picturePath('product', `${productId}-${n}`);
export const chatPhotoPath = (messageId: string) => `${SEED_MEDIA_PREFIX}/chat/${messageId}.svg`;
export const storyPicturePath = (storyId: string, n: number) => picturePath('story', `${storyId}-${n}`);
export const vendorCoverPath = (vendorId: string) => picturePath('vendor', vendorId);
export const postPicturePath = (postId: string, n: number) => `${SEED_MEDIA_PREFIX}/post/${postId}-${n}.svg`;
/** A voice memo of `seconds` seconds; the length is part of the name so the file matches the message. */
export const voiceMemoPath = (name: string, seconds: number) => `${SEED_MEDIA_PREFIX}/voice/${name}-${seconds}s.wav`;
/** A story video without a file: the address answers 404, so players show their fallback. */
export const storyVideoPath = (storyId: string) => `${SEED_MEDIA_PREFIX}/story-video/${storyId}.mp4`;
export const shopPicturePath = (productId: string, n: number) => picturePath('shop', `${productId}-${n}`);
export const reviewPicturePath = (reviewId: string, n: number) => `${SEED_MEDIA_PREFIX}/review/${reviewId}-${n}.svg`;
export const groupCoverPath = (groupId: string) => `${SEED_MEDIA_PREFIX}/group/${groupId}.svg`;
export const avatarPath = (userId: string) => `${SEED_MEDIA_PREFIX}/avatar/${userId}.svg`;
/** The shop home's slides (600 × 400) and category tiles, which the app's build settings point at. */
export const promoPicturePath = (slide: string) => `${SEED_MEDIA_PREFIX}/promo/${slide}.svg`;
export const categoryPicturePath = (group: string) => `${SEED_MEDIA_PREFIX}/category/${group}.svg`;

/** The short sample videos made by scripts/make-sample-videos.sh, kept in devserver/media/video. */
export const SAMPLE_VIDEOS = {
  portrait15: { name: 'clip-portrait-15s', seconds: 15 },
  portrait8: { name: 'clip-portrait-8s', seconds: 8 },
  square12: { name: 'clip-square-12s', seconds: 12 },
} as const;
export const sampleVideoPath = (video: { name: string }) => `${SEED_MEDIA_PREFIX}/video/${video.name}.mp4`;
