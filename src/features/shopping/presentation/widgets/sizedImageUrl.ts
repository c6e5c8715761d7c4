import { PixelRatio } from 'react-native';

/** Widths are asked in steps, so tiles of nearly one size share one cached picture. */
const STEP_PX = 120;

/**
 * The picture address asking for the width it is drawn at (in device
 * pixels, rounded up to a step). Addresses that are not http(s), or already
 * name a width, are left as they are.
 */
export function sizedImageUrl(url: string, widthDp: number): string {
  if (!/^https?:\/\//i.test(url)) return url;
  try {
    const u = new URL(url);
    if (u.searchParams.has('w')) return url;
    const px = Math.ceil((widthDp * PixelRatio.get()) / STEP_PX) * STEP_PX;
    u.searchParams.set('w', String(Math.max(STEP_PX, px)));
    return u.toString();
  } catch {
    return url;
  }
}
