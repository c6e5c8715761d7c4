export type DetectedLang = 'ne' | 'ko' | 'en';

function scriptOf(codePoint: number): DetectedLang | undefined {
  if ((codePoint >= 0x0900 && codePoint <= 0x097f) || (codePoint >= 0xa8e0 && codePoint <= 0xa8ff)) return 'ne';
  if (
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0x1100 && codePoint <= 0x11ff) ||
    (codePoint >= 0x3130 && codePoint <= 0x318f)
  ) {
    return 'ko';
  }
  return undefined;
}

/**
 * Guesses a text's language from its script: the first Devanagari letter means
 * Nepali, the first Hangul letter Korean, anything else English.
 */
export function detectLang(text: string): DetectedLang {
  // for...of walks code points: a surrogate pair is one, a lone surrogate stands as itself.
  for (const ch of text) {
    const lang = scriptOf(ch.codePointAt(0) ?? 0);
    if (lang) return lang;
  }
  return 'en';
}

/** Whether to offer a translation of someone else's text to a reader of `targetLanguage`. */
export function shouldOfferTranslation(text: string, targetLanguage: string, { minChars = 2 }: { minChars?: number } = {}): boolean {
  const trimmed = text.trim();
  if (trimmed.length < minChars) return false;
  return detectLang(trimmed) !== targetLanguage;
}
