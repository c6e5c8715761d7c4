/*
 * Runs one table of texts through both helpers, so that the check and the mending agree on what a
 * lone surrogate half is.
 */
import { isWellFormedText } from './isWellFormedText';
import { toWellFormedText } from './toWellFormedText';

describe('well-formed text', () => {
  it.each([
    ['plain text', 'Momo', true, 'Momo'],
    ['Devanagari', 'राम', true, 'राम'],
    ['an emoji, both halves', '\ud83d\ude00', true, '\ud83d\ude00'],
    ['the empty text', '', true, ''],
    ['a lone high half', '\ud800', false, '\ufffd'],
    ['a lone low half', 'a\udc00b', false, 'a\ufffdb'],
    ['an emoji cut after its first half', 'Hi \ud83d', false, 'Hi \ufffd'],
    ['two low halves', '\udc00\udc00', false, '\ufffd\ufffd'],
    ['a pair after a lone high half', '\ud800\ud83d\ude00', false, '\ufffd\ud83d\ude00'],
    ['a pair before a lone low half', '\ud83d\ude00\ude00', false, '\ud83d\ude00\ufffd'],
  ])('%s: well-formed %s, mended to %j', (_name, text, wellFormed, mended) => {
    expect(isWellFormedText(text)).toBe(wellFormed);
    expect(toWellFormedText(text)).toBe(mended);
    expect(isWellFormedText(toWellFormedText(text))).toBe(true);
  });
});
