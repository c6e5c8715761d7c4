import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

/**
 * One family per weight the text styles use (see `fontFamilyFor`), and the
 * one icon family the app draws from. Pretendard is cut to Latin and everyday
 * Korean (scripts/make-android-fonts.ts); Devanagari, and any rarer Hangul,
 * come from the phone's own Noto fonts.
 */
const faces = {
  'Pretendard-400': require('../../../assets/fonts/Pretendard-Regular.subset.otf'),
  'Pretendard-500': require('../../../assets/fonts/Pretendard-Medium.subset.otf'),
  'Pretendard-600': require('../../../assets/fonts/Pretendard-SemiBold.subset.otf'),
  'Pretendard-700': require('../../../assets/fonts/Pretendard-Bold.subset.otf'),
  'Pretendard-800': require('../../../assets/fonts/Pretendard-ExtraBold.subset.otf'),
  ...MaterialIcons.font,
};

/** Fonts load in the background; text shows in the fallback face meanwhile. */
export function useAppFonts(): void {
  useFonts(faces);
}
