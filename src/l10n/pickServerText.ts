import type { AppLanguageCode } from './AppLanguage';

/**
 * Server texts that arrive per language (maintenance messages, announcements):
 * the current language, then English, then the first non-empty one.
 */
export function pickServerText(texts: Readonly<Record<string, unknown>> | undefined, language: AppLanguageCode): string {
  if (!texts) return '';
  const usable = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
  const own = texts[language];
  if (usable(own)) return own;
  const english = texts.en;
  if (usable(english)) return english;
  for (const v of Object.values(texts)) if (usable(v)) return v;
  return '';
}
