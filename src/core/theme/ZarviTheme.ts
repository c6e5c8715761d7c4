import type { Theme } from 'expo-router';
import type { TextStyle, ViewStyle } from 'react-native';
import { ZarviColors } from './ZarviColors';
import { ZarviTextStyles } from './ZarviTextStyles';
import { fontFamilyFor } from './fonts';

/**
 * The one light theme. Components paint with `ZarviColors` and
 * `ZarviTextStyles` directly; this holds the shared component settings and the
 * navigation theme handed to the router.
 */
export const ZarviTheme = {
  get light() {
    return {
      navigation: navigationTheme(),
      appBar: { backgroundColor: ZarviColors.cream, foreground: ZarviColors.ink, title: ZarviTextStyles.headlineLarge },
      elevatedButton: {
        container: { backgroundColor: ZarviColors.primary, borderRadius: 12, minHeight: 48, paddingHorizontal: 20, paddingVertical: 12 } satisfies ViewStyle,
        label: { ...ZarviTextStyles.button, color: ZarviColors.cream } satisfies TextStyle,
      },
      outlinedButton: {
        container: { borderColor: ZarviColors.outline, borderWidth: 1, borderRadius: 12, minHeight: 48, paddingHorizontal: 20, paddingVertical: 12 } satisfies ViewStyle,
        label: { ...ZarviTextStyles.button, color: ZarviColors.ink } satisfies TextStyle,
      },
      input: {
        container: { backgroundColor: ZarviColors.white, borderColor: ZarviColors.divider, borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 } satisfies ViewStyle,
        focusedBorder: { borderColor: ZarviColors.primary, borderWidth: 1.5 } satisfies ViewStyle,
        errorBorder: { borderColor: ZarviColors.error, borderWidth: 1 } satisfies ViewStyle,
        hint: { ...ZarviTextStyles.body, color: ZarviColors.inkMuted } satisfies TextStyle,
      },
      card: { backgroundColor: ZarviColors.white, borderRadius: 16 } satisfies ViewStyle,
      divider: { backgroundColor: ZarviColors.divider, height: 1 } satisfies ViewStyle,
      chip: {
        container: { backgroundColor: ZarviColors.sand, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 9999 } satisfies ViewStyle,
        selected: { backgroundColor: ZarviColors.primarySoft } satisfies ViewStyle,
        label: ZarviTextStyles.meta,
      },
      fab: { backgroundColor: ZarviColors.primary, foreground: ZarviColors.cream, elevation: 6 },
      switch: {
        thumbOn: ZarviColors.primary,
        thumbOff: ZarviColors.inkMuted,
        trackOn: ZarviColors.primarySoft,
        trackOff: ZarviColors.sand,
      },
      progress: ZarviColors.primary,
    };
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
