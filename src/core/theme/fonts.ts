import { Platform } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Android picks a custom font by family name only, so each weight is loaded as
 * its own family. On web the browser falls back glyph by glyph through the CSS
 * list, which is how Devanagari reaches Noto Sans Devanagari; on Android the
 * system's own Noto fonts fill in for glyphs Pretendard lacks. Pretendard
 * carries Hangul itself.
 */
export function fontFamilyFor(weight: FontWeight): string {
  const family = `Pretendard-${weight}`;
  if (Platform.OS === 'web') {
    return `${family}, NotoSansDevanagari-${weight}, "Noto Sans Devanagari", "Apple SD Gothic Neo", Roboto, sans-serif`;
  }
  return family;
}

/** The font files, keyed by the family names above, for `useFonts`. */
export const fontAssets = {
  'Pretendard-400': require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  'Pretendard-500': require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  'Pretendard-600': require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  'Pretendard-700': require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  'Pretendard-800': require('pretendard/dist/public/static/Pretendard-ExtraBold.otf'),
  'NotoSansDevanagari-400': require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  'NotoSansDevanagari-500': require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
  'NotoSansDevanagari-600': require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
  'NotoSansDevanagari-700': require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  'NotoSansDevanagari-800': require('@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf'),
} as const;
