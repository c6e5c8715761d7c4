import { Platform, type AccessibilityProps } from 'react-native';

/**
 * What a button that stays on or off says about itself. The browser knows a
 * pressed button (`aria-pressed`) and has no toggle role; the phone's screen
 * reader knows a toggle button that is checked and no `aria-pressed`.
 */
export function toggleButtonA11y(pressed: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { role: 'button', 'aria-pressed': pressed } as AccessibilityProps;
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
