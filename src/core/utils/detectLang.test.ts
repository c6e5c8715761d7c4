/*
 * Tables of sample texts pin down how a language is guessed from script and when a translation is
 * offered. The second suite rests on the first, because an offer compares the guess with the
 * reader's language.
 */
import { detectLang, shouldOfferTranslation } from './detectLang';

describe('detectLang', () => {
  // The first Devanagari or Hangul character decides, so "abc 가 नमस्ते" is ko although Nepali
  // follows.
  it.each([
    ['', 'en'],
    ['12,345 !?', 'en'],
    ['Hello there', 'en'],
    ['Selling a bike क cheap', 'ne'],
    ['नमस्ते', 'ne'],
    ['\uA8E0 extended', 'ne'],
    ['안녕하세요', 'ko'],
    ['\u1100 jamo', 'ko'],
    ['\u3131 compatibility', 'ko'],
    ['abc 가 नमस्ते', 'ko'],
    ['emoji 😀 then 한', 'ko'],
    ['lone \uD800 surrogate', 'en'],
  ])('%j is %s', (text, expected) => {
    expect(detectLang(text)).toBe(expected);
  });
});

describe('shouldOfferTranslation', () => {
  // Digits carry no script and are guessed as en, hence an offer to Nepali readers but none to
  // English ones.
  it.each([
    ['one Korean syllable for English readers', '가', 'en', undefined, false],
    ['a two-syllable Korean word for English readers', '사과', 'en', undefined, true],
    ['three spaces', '   ', 'en', undefined, false],
    ['English for English readers', 'Nice bike', 'en', undefined, false],
    ['digits only for English readers', '12345', 'en', undefined, false],
    ['digits only for Nepali readers', '12345', 'ne', undefined, true],
    ['Nepali for Nepali readers', 'नमस्ते', 'ne', undefined, false],
    ['Nepali for English readers', 'नमस्ते', 'en', undefined, true],
    ['padded text is trimmed before counting', '  사과  ', 'en', 3, false],
    ['a description below ten characters', 'नमस्ते', 'en', 10, false],
  ])('%s', (_name, text, target, minChars, expected) => {
    expect(shouldOfferTranslation(text, target, minChars === undefined ? {} : { minChars })).toBe(expected);
  });
});
