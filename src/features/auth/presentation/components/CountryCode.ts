import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A country the sign-in pages offer for the phone number. */
export interface CountryCode {
  readonly isoCode: string;
  readonly dialCode: string;
  /** The flag as a picture (a 4:3 drawing); a system may have no emoji font to draw one. */
  readonly flag: number;
  readonly exampleNumber: string;
  /** One leading trunk "0" of the typed number is removed before sending. */
  readonly dropLeadingZero: boolean;
}

// Nepali mobile numbers are also written with a trunk "0" in front; behind
// "+977" it would make the number unreachable, so both countries drop it.
export const COUNTRY_CODES: readonly CountryCode[] = [
  { isoCode: 'NP', dialCode: '+977', flag: require('flag-icons/flags/4x3/np.svg'), exampleNumber: '98XX XXX XXX', dropLeadingZero: true },
  { isoCode: 'KR', dialCode: '+82', flag: require('flag-icons/flags/4x3/kr.svg'), exampleNumber: '010-1234-5678', dropLeadingZero: true },
];

export const NEPAL: CountryCode = COUNTRY_CODES[0]!;

export function countryDisplayName(country: CountryCode, t: AppLocalizations['auth']): string {
  switch (country.isoCode) {
    case 'NP':
      return t.countryNepal;
    case 'KR':
      return t.countryKorea;
    default:
      return country.isoCode;
  }
}

const SEPARATORS = /[\s\-()]/g;

/** The typed number without separators and without the country's own dial code, if typed. */
function nationalPart(country: CountryCode, typed: string): string {
  const cleaned = typed.replace(SEPARATORS, '');
  const digits = country.dialCode.slice(1);
  for (const prefix of [country.dialCode, `00${digits}`]) {
    if (cleaned.startsWith(prefix)) return cleaned.slice(prefix.length);
  }
  return cleaned;
}

/**
 * The number to send: separators removed, a dial code the user typed
 * themselves not doubled, the trunk "0" dropped. A number typed with another
 * country's "+" code is sent as typed, since the user said where it belongs.
 */
export function formatNumber(country: CountryCode, typed: string): string {
  let rest = nationalPart(country, typed);
  if (rest.startsWith('+')) return rest;
  if (country.dropLeadingZero && rest.startsWith('0')) rest = rest.slice(1);
  return country.dialCode + rest;
}

export type PhoneProblem = 'empty' | 'invalid';

/** The phone field's check: at least seven characters besides blanks, dashes and the own dial code. */
export function phoneProblem(country: CountryCode, typed: string): PhoneProblem | undefined {
  if (typed === '') return 'empty';
  const rest = nationalPart(country, typed.replace(/[\s-]/g, ''));
  return rest.length >= 7 ? undefined : 'invalid';
}

export function phoneProblemText(problem: PhoneProblem, t: AppLocalizations['auth']): string {
  return problem === 'empty' ? t.phoneEmpty : t.phoneInvalid;
}
