import type { AppLanguageCode } from './AppLanguage';

/** One group of texts in each of the three languages. */
export type TextBundle<T> = { readonly [code in AppLanguageCode]: T };

/**
 * One feature's texts in the three languages. English sets the shape; the
 * Nepali and Korean bundles must have exactly the same texts or the build fails.
 */
export function defineTexts<T extends object>(bundles: { en: T; ne: NoInfer<T>; ko: NoInfer<T> }): TextBundle<T> {
  return bundles;
}
