import { Platform, type AccessibilityProps } from 'react-native';

/**
 * A heading of a level: 1 for the page's title, 2 for the sections under it.
 * The phone's screen reader knows only "heading"; the browser draws `h1`, `h2`
 * from the level, which React Native's own types do not list.
 */
export function headingA11y(level: 1 | 2): AccessibilityProps {
  if (Platform.OS === 'web') return { role: 'heading', 'aria-level': level } as AccessibilityProps;
  return { accessibilityRole: 'header' };
}
