/** The photos' share of a review's progress: all of 0.9 alone, 0.4 beside a video. */
export function reviewPhotoWeight(hasVideo: boolean): number {
  return hasVideo ? 0.4 : 0.9;
}

/** A photo upload's report of bytes sent of a total, as the bar's value; `undefined` without a total. */
export function reviewPhotoProgress(sent: number, total: number | undefined, weight: number): number | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  return Math.min(Math.max((sent / total) * weight, 0), 0.9);
}

/** A video fraction (0 to 1) mapped onto what is left up to 0.9, after the photos' share when there were photos. */
export function reviewVideoProgress(fraction: number, hadPhotos: boolean, weight: number): number {
  const base = hadPhotos ? weight : 0;
  return base + Math.min(Math.max(fraction, 0), 1) * (0.9 - base);
}
