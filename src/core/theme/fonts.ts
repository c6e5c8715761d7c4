import { Platform } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Android picks a custom font by family name only, so each weight is loaded as
 * its own family (`useAppFonts`). On web the browser falls back glyph by glyph
 * through the CSS list, which is how Devanagari reaches Noto Sans Devanagari;
 * on Android the system's own Noto fonts fill in for glyphs Pretendard lacks.
 * Pretendard carries Hangul itself.
 */
export function fontFamilyFor(weight: FontWeight): string {
  const family = `Pretendard-${weight}`;
  if (Platform.OS === 'web') {
    return `${family}, NotoSansDevanagari-${weight}, "Noto Sans Devanagari", "Apple SD Gothic Neo", Roboto, sans-serif`;
  }
  return family;
}
