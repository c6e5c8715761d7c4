import { PixelRatio } from 'react-native';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';

/** How the shop's product grids are laid out: two columns, a fixed gap, tiles of one shape. */
export interface ShoppingGridDelegate {
  readonly columns: 2;
  readonly spacing: number;
  /** Tile width over height. */
  readonly aspectRatio: number;
}

/** The tile's height at normal text, in tile widths. */
const BASE_HEIGHT = 1 / 0.51;
/** The part of that height below the square picture. */
const TEXT_HEIGHT = BASE_HEIGHT - 1;

/**
 * The tile's width over height for a text scale: fixed at 0.51 up to normal
 * text; beyond it the text part grows 1.15 times as fast as the scale, which
 * counts up to 2.
 */
export function shoppingGridAspectRatio(scale: number): number {
  if (!(scale > 1)) return 0.51;
  const s = Math.min(2, scale);
  return 1 / (BASE_HEIGHT + (s - 1) * TEXT_HEIGHT * 1.15);
}

/** The grid layout for a text scale (the phone's font scale); every shop product grid uses it. */
export function shoppingGridDelegateOf(fontScale: number = PixelRatio.getFontScale()): ShoppingGridDelegate {
  return { columns: 2, spacing: ZarviSpacing.md, aspectRatio: shoppingGridAspectRatio(fontScale) };
}
