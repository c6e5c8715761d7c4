/*
 * Checks how a typed phone number is turned into the number to send, and which typed texts the
 * phone field refuses. Both run on the real COUNTRY_CODES entries, so a change to a dial code or
 * trunk zero rule shows up here.
 */
import { COUNTRY_CODES, formatNumber, phoneProblem } from './CountryCode';

/**
 * The assertion hides a miss: an unlisted code would give undefined.
 */
const byIso = (iso: string) => COUNTRY_CODES.find((c) => c.isoCode === iso)!;
const NP = byIso('NP');

describe('formatNumber', () => {
  it.each([
    ['NP', '984 100 0001', '+9779841000001'],
    ['NP', '984-100-0001', '+9779841000001'],
    ['NP', '(984) 1000001', '+9779841000001'],
    ['NP', '09841000001', '+9779841000001'],
    ['NP', '+977 9841000001', '+9779841000001'],
    ['NP', '+977-09841000001', '+9779841000001'],
    ['NP', '00977 9841000001', '+9779841000001'],
    ['NP', '+82 10 1234 5678', '+821012345678'],
    ['KR', '010-1234-5678', '+821012345678'],
    ['KR', '+82 010 1234 5678', '+821012345678'],
    ['KR', '10 1234 5678', '+821012345678'],
  ])('%s: %j sends %s', (iso, typed, expected) => {
    expect(formatNumber(byIso(iso), typed)).toBe(expected);
  });

  it('never doubles the dial code nor keeps a trunk zero behind it', () => {
    for (const typed of ['+9779841000001', '09841000001', '+977 0 9841000001']) {
      const sent = formatNumber(NP, typed);
      // Matches a second plus or a zero directly behind the dial code.
      expect(sent).not.toMatch(/^\+977(\+|0)/);
    }
  });
});

describe('phoneProblem', () => {
  // '981 234' leaves six characters and '+977 12345' five, both under the minimum of seven;
  // 'abcdefg' passes because only the length is checked.
  it.each([
    ['', 'empty'],
    ['   ', 'invalid'],
    ['981 234', 'invalid'],
    ['981-2-3-4', 'invalid'],
    ['981 2345', undefined],
    ['+977 12345', 'invalid'],
    ['+977 9841000001', undefined],
    ['abcdefg', undefined],
  ])('%j gives %s', (typed, expected) => {
    expect(phoneProblem(NP, typed)).toBe(expected);
  });
});
