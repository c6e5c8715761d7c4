import { ZarviColors, ZarviGradient } from '@/core/theme/ZarviColors';

/**
 * The mark's geometry on its 64 by 64 grid, shared by `ZarviLogo` and by the
 * script that renders the Android launcher icons and splash from it
 * (scripts/render-app-icons.ts), so the phone's icon is the app's own drawing.
 */
export const ZarviLogoDrawing = {
  viewBox: 64,
  tile: { radius: 18, gradient: ZarviGradient },
  /** The "Z", drawn as a stroke. */
  zed: { d: 'M17 17 H45 L19 45 H34', strokeWidth: 6.5 },
  /** The map pin that ends the lower stroke, and the dot in its head. */
  pin: { d: 'M44 33 C38.5 33 35 37 35 41.6 C35 47.6 44 54 44 54 C44 54 53 47.6 53 41.6 C53 37 49.5 33 44 33 Z' },
  dot: { cx: 44, cy: 41.6, r: 3.4, fill: ZarviColors.primary },
  ink: ZarviColors.cream,
} as const;
