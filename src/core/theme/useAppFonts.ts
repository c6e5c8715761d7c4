import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';

/**
 * One family per weight the text styles use (see `fontFamilyFor`), and the
 * one icon family the app draws from. Devanagari comes from the phone's own
 * Noto fonts.
 */
const faces = {
  'Pretendard-400': require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  'Pretendard-500': require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  'Pretendard-600': require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  'Pretendard-700': require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  'Pretendard-800': require('pretendard/dist/public/static/Pretendard-ExtraBold.otf'),
  ...MaterialIcons.font,
};

/** Fonts load in the background; text shows in the fallback face meanwhile. */
export function useAppFonts(): void {
  useFonts(faces);
}
