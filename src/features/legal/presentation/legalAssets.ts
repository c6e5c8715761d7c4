/*
 * Picks the bundled Markdown asset for a document and a language; the paths are spelled out
 * because Metro resolves require calls from literal strings.
 */
import type { LegalDoc } from './LegalDoc';

/** The four shipped documents; Korean readers get the English ones. */
const assets: Record<LegalDoc, Record<'en' | 'ne', number>> = {
  terms: { en: require('../../../../assets/legal/terms_en.md'), ne: require('../../../../assets/legal/terms_ne.md') },
  privacy: { en: require('../../../../assets/legal/privacy_en.md'), ne: require('../../../../assets/legal/privacy_ne.md') },
};

export function legalAsset(doc: LegalDoc, languageCode: string): number {
  // Codes other than 'ne' fall back to English.
  return assets[doc][languageCode === 'ne' ? 'ne' : 'en'];
}
