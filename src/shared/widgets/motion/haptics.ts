import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// Haptics are a nicety: the web has none, and a phone without a motor must not turn a tap into an error.
function run(effect: () => Promise<void>): void {
  if (Platform.OS === 'web') return;
  try {
    effect().catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

export const ZarviHaptics = {
  light: () => run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => run(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  selection: () => run(() => Haptics.selectionAsync()),
};
