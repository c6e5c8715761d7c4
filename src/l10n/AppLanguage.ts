export type AppLanguageCode = 'en' | 'ne' | 'ko';

export interface AppLanguage {
  readonly code: AppLanguageCode;
  readonly nativeName: string;
  readonly englishLabel: string;
}

const en: AppLanguage = { code: 'en', nativeName: 'English', englishLabel: 'English' };
const ne: AppLanguage = { code: 'ne', nativeName: 'नेपाली', englishLabel: 'Nepali' };
const ko: AppLanguage = { code: 'ko', nativeName: '한국어', englishLabel: 'Korean (Admin)' };

export const AppLanguage = {
  en,
  ne,
  ko,
  /** In their fixed order. */
  values: [en, ne, ko] as const,
  /** Exact, case-sensitive match of a stored code; anything else is none. */
  fromCode(code: string | null | undefined): AppLanguage | undefined {
    switch (code) {
      case 'en':
        return en;
      case 'ne':
        return ne;
      case 'ko':
        return ko;
      default:
        return undefined;
    }
  },
  /** The BCP-47 tag for formatting: the language code alone. */
  toLocale(language: AppLanguage | undefined): AppLanguageCode {
    return language?.code ?? 'en';
  },
};

/** The suggestion from the phone's primary language code. */
export function suggestedLanguage(phoneLanguageCode: string | null | undefined): AppLanguage {
  const code = (phoneLanguageCode ?? '').toLowerCase();
  if (code === 'ne') return ne;
  if (code === 'ko') return ko;
  return en;
}
