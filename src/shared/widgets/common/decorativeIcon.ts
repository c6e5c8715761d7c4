import { Platform } from 'react-native';

/**
 * Props of an icon drawn from an icon font. In the browser its glyph is a
 * character of the font's private area, which would otherwise open the name
 * of the control around it; the phone's reader skips icons of itself.
 */
export const DECORATIVE_ICON: object = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
