import { AppLanguage } from './AppLanguage';
import type { TextBundle } from './defineTexts';
import { useCurrentLanguage } from './useL10n';

/**
 * One group of texts in the current language (English until one is chosen).
 * The screen imports the group itself, so its texts load with its page rather
 * than with the app's start.
 */
export function useTexts<T>(bundle: TextBundle<T>): T {
  return bundle[AppLanguage.toLocale(useCurrentLanguage())];
}
