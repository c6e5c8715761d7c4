import type { Theme } from 'expo-router';
import { ZarviColors } from './ZarviColors';
import { fontFamilyFor } from './fonts';

/**
 * The one light theme, as the router's navigation theme: page and bar
 * colours and the fonts of anything the router draws itself. The kit's
 * components carry their own looks, from `ZarviColors`, `ZarviTextStyles`,
 * `ZarviSpacing` and `ZarviRadius`.
 */
export const ZarviTheme = {
  get light() {
    return { navigation: navigationTheme() };
  },
};

function navigationTheme(): Theme {
  const font = (weight: 400 | 500 | 600 | 700 | 800) => ({ fontFamily: fontFamilyFor(weight), fontWeight: 'normal' as const });
  return {
    dark: false,
    colors: {
      primary: ZarviColors.primary,
      background: ZarviColors.cream,
      card: ZarviColors.cream,
      text: ZarviColors.ink,
      border: ZarviColors.divider,
      notification: ZarviColors.magenta,
    },
    fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(800) },
  };
}
