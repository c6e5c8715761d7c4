/*
 * Checks the restored-photos count: English uses the singular for 1 only, so 0 reads "0 photos
 * restored."
 */
import { sellTexts } from './sellTexts';

describe('the restored-photos toast', () => {
  it.each([
    ['en', 1, '1 photo restored.'],
    ['en', 3, '3 photos restored.'],
    ['en', 0, '0 photos restored.'],
    ['ne', 3, '3 फोटो पुनर्स्थापना गरियो।'],
    ['ko', 1, '사진 1장을 복구했어요.'],
  ] as const)('in %s for %d: %s', (language, count, text) => {
    expect(sellTexts[language].photosRestored(count)).toBe(text);
  });
});
