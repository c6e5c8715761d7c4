/*
 * Table test of the label around its cut: 28 characters stay whole, while 29 become the first 27
 * and an ellipsis.
 */
import { recentChipLabel } from './recentChipLabel';

/**
 * The source text has 36 characters, so a larger n would give a shorter term than asked for.
 */
const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, n);

describe('recentChipLabel', () => {
  it.each([
    ['27 characters, whole', letters(27), letters(27)],
    ['28 characters, whole', letters(28), letters(28)],
    ['29 characters, cut to 27', letters(29), `${letters(27)}…`],
    ['30 characters, cut to 27', letters(30), `${letters(27)}…`],
    ['a blank where the cut falls, dropped', `${letters(25)}  ${letters(5)}`, `${letters(25)}…`],
    ['Devanagari, counted by character', 'क'.repeat(30), `${'क'.repeat(27)}…`],
    ['a picture character never split in two', `${letters(26)}📱📱📱`, `${letters(26)}📱…`],
  ])('%s', (_, term, label) => {
    expect(recentChipLabel(term)).toBe(label);
  });
});
