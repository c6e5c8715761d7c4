import { lookupAppLocalizations } from './AppLocalizations';
import type { AppLanguageCode } from './AppLanguage';

/**
 * Every text of one language, with each counted or filled-in text written
 * once with a number and a name, as "path: text".
 */
function allTexts(code: AppLanguageCode): string[] {
  const out: string[] = [];
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'string') out.push(`${path}: ${value}`);
    else if (typeof value === 'function') {
      const written: unknown = (value as (...args: unknown[]) => unknown)(30, 30, 30);
      if (typeof written === 'string') out.push(`${path}(): ${written}`);
    } else if (Array.isArray(value)) value.forEach((v, i) => walk(v, `${path}[${i}]`));
    else if (value !== null && typeof value === 'object') for (const [key, v] of Object.entries(value)) walk(v, `${path}.${key}`);
  };
  walk(lookupAppLocalizations(code), code);
  return out;
}

describe('the digits of every text', () => {
  // Amounts, dates, times and distances come from the shared formatters in
  // western digits in every language; a text that wrote its own numbers in
  // Devanagari would put two digit systems on one page ("३० दिनमा" beside
  // "30 दिनपछि").
  it.each<AppLanguageCode>(['en', 'ne', 'ko'])('are western in %s', (code) => {
    expect(allTexts(code).filter((t) => /[\u0966-\u096F]/.test(t))).toEqual([]);
  });

  it('include the numbers the Nepali texts carry', () => {
    const ne = allTexts('ne');
    expect(ne).toContain('ne.profile.editNotice: तपाईं आफ्नो फोटो र उपनाम 30 दिनमा एक पटक परिवर्तन गर्न सक्नुहुन्छ।');
    expect(ne).toContain('ne.chatCompose.trust(): विश्वास 30.0°');
  });
});
