/*
 * Pins how photo and video uploads share one progress bar that ends at 0.9, with the video taking
 * whatever the photos leave.
 */
import { reviewPhotoProgress, reviewPhotoWeight, reviewVideoProgress } from './reviewProgress';

describe('review upload progress weights', () => {
  it.each<[string, boolean, number, number | undefined, number | undefined]>([
    ['photos alone, half sent', false, 50, 100, 0.45],
    ['photos alone, all sent', false, 100, 100, 0.9],
    ['photos beside a video, all sent', true, 100, 100, 0.4],
    ['photos beside a video, half sent', true, 50, 100, 0.2],
    ['no total reported', true, 50, undefined, undefined],
  ])('%s', (_name, hasVideo, sent, total, expected) => {
    // Half of the bytes at weight 0.9 gives 0.45, at weight 0.4 gives 0.2.
    expect(reviewPhotoProgress(sent, total, reviewPhotoWeight(hasVideo))).toBe(expected);
  });

  it.each<[string, boolean, number, number]>([
    ['a video after photos starts at 0.4', true, 0, 0.4],
    ['a video after photos ends at 0.9', true, 1, 0.9],
    ['a video after photos, halfway', true, 0.5, 0.65],
    ['a video alone starts at 0', false, 0, 0],
    ['a video alone ends at 0.9', false, 1, 0.9],
    ['the PUT ceiling of 0.95 maps below 0.9', false, 0.95, 0.855],
  ])('%s', (_name, hadPhotos, fraction, expected) => {
    // The weight is 0.4 in every row but counts only when `hadPhotos` is true: halfway gives 0.4 +
    // 0.5 × 0.5 = 0.65, while without photos 0.95 × 0.9 = 0.855.
    expect(reviewVideoProgress(fraction, hadPhotos, reviewPhotoWeight(true))).toBeCloseTo(expected, 10);
  });
});
