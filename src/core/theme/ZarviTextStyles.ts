import type { TextStyle } from 'react-native';
import { ZarviColors } from './ZarviColors';
import { fontFamilyFor, type FontWeight } from './fonts';

/** A style of the scale: its size, line height and family are always set, so layouts can reckon with them. */
export type ZarviTextStyleValue = TextStyle & { readonly fontFamily: string; readonly fontSize: number; readonly lineHeight: number };

function style(size: number, weight: FontWeight, letterSpacing: number, lineHeight: number, color?: string): ZarviTextStyleValue {
  return {
    fontFamily: fontFamilyFor(weight),
    fontSize: size,
    // fontWeight is left out on purpose: each weight is its own family, and a
    // synthetic bold on top of a bold family looks smeared on Android.
    letterSpacing,
    lineHeight: Math.round(lineHeight),
    ...(color ? { color } : null),
  };
}

/** The type scale (Material 3 roles) and the app's own named styles. */
export const ZarviTextStyles = {
  displayLarge: style(32, 700, -0.5, 40, ZarviColors.ink),
  displayMedium: style(28, 700, -0.4, 36, ZarviColors.ink),
  displaySmall: style(24, 600, -0.3, 32, ZarviColors.ink),
  headlineLarge: style(22, 600, -0.3, 28, ZarviColors.ink),
  headlineMedium: style(18, 600, 0, 24, ZarviColors.ink),
  headlineSmall: style(16, 600, 0, 22, ZarviColors.ink),
  titleLarge: style(18, 500, 0, 24, ZarviColors.ink),
  titleMedium: style(16, 500, 0, 22, ZarviColors.ink),
  titleSmall: style(14, 500, 0, 20, ZarviColors.ink),
  bodyLarge: style(16, 400, 0, 24, ZarviColors.ink),
  bodyMedium: style(14, 400, 0, 20, ZarviColors.ink),
  bodySmall: style(12, 400, 0, 16, ZarviColors.inkSecondary),
  labelLarge: style(16, 600, -0.1, 16 * 1.2),
  labelMedium: style(14, 500, 0, 14 * 1.2),
  labelSmall: style(12, 500, 0.2, 12 * 1.3),

  body: style(15, 400, 0, 22, ZarviColors.ink),
  bodyStrong: style(15, 600, 0, 22, ZarviColors.ink),
  meta: style(13, 400, 0, 18, ZarviColors.inkSecondary),
  caption: style(11, 400, 0, 14, ZarviColors.inkSecondary),
  micro: style(11, 500, 0.2, 14, ZarviColors.inkSecondary),
  /** Small notes under fields and the legal line; `inkSecondary` keeps 12 px text readable on cream. */
  note: style(12, 400, 0, 18, ZarviColors.inkSecondary),
  button: style(15, 700, -0.2, 18),

  /** Heavy hero headers. */
  hero34: style(34, 800, -0.8, 34 * 1.2, ZarviColors.ink),
  hero28: style(28, 800, -0.6, 28 * 1.2, ZarviColors.ink),
  hero24: style(24, 800, -0.4, 24 * 1.2, ZarviColors.ink),
  hero22: style(22, 800, -0.3, 22 * 1.2, ZarviColors.ink),
} satisfies Record<string, ZarviTextStyleValue>;

export type ZarviTextStyle = keyof typeof ZarviTextStyles;
