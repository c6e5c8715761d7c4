import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import type { FontWeight } from './fonts';

// Pretendard's subset (Latin and the common Hangul) in the compact web format.
const pretendard: Record<FontWeight, number> = {
  400: require('pretendard/dist/web/static/woff2-subset/Pretendard-Regular.subset.woff2'),
  500: require('pretendard/dist/web/static/woff2-subset/Pretendard-Medium.subset.woff2'),
  600: require('pretendard/dist/web/static/woff2-subset/Pretendard-SemiBold.subset.woff2'),
  700: require('pretendard/dist/web/static/woff2-subset/Pretendard-Bold.subset.woff2'),
  800: require('pretendard/dist/web/static/woff2-subset/Pretendard-ExtraBold.subset.woff2'),
};
const devanagari: Record<FontWeight, number> = {
  400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  500: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2'),
  600: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2'),
  700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
  800: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-800-normal.woff2'),
};
// The Devanagari block and its marks, as the font's own stylesheet declares them.
const DEVANAGARI_RANGE = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';

const STYLE_ID = 'zarvi-font-faces';

function face(family: string, asset: number, range?: string): string {
  const url = Asset.fromModule(asset).uri;
  const unicodeRange = range ? `unicode-range:${range};` : '';
  return `@font-face{font-family:'${family}';src:url(${JSON.stringify(url)}) format('woff2');font-display:swap;${unicodeRange}}`;
}

/**
 * The browser is told where each face lives and fetches one only when text on
 * the page needs it: a weight nobody draws, or Devanagari on an English page,
 * costs nothing. The icon font loads itself with the first icon.
 */
export function useAppFonts(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const weights = Object.keys(pretendard).map(Number) as FontWeight[];
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = weights
      .map((w) => face(`Pretendard-${w}`, pretendard[w]) + face(`NotoSansDevanagari-${w}`, devanagari[w], DEVANAGARI_RANGE))
      .join('\n');
    document.head.appendChild(style);
  }, []);
}
