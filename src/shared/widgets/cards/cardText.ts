import type { TextStyle } from 'react-native';
import { fontFamilyFor, type FontWeight } from '@/core/theme/fonts';

/** A text style by size, weight and colour; the line height is a multiple of the size. */
export function cardText(size: number, weight: FontWeight, color: string, lineHeight?: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: fontFamilyFor(weight),
    fontSize: size,
    color,
    ...(lineHeight ? { lineHeight: Math.round(size * lineHeight) } : null),
    ...(letterSpacing !== undefined ? { letterSpacing } : null),
  };
}
