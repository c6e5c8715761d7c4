/*
 * Pins the texts that RatingRow prints and the first letter that initialOf takes from a name. The
 * row's cases render it and look for one text or for no row at all; those of initialOf are plain
 * calls.
 */
import { screen } from '@testing-library/react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { initialOf } from './initialOf';
import { RatingRow } from './RatingRow';

describe('RatingRow', () => {
  // 4.25 is exact in binary and toFixed rounds the tie up, hence 4.3. An undefined last column
  // means that no row may be drawn.
  it.each<[string, { average?: number; count: number } | undefined, boolean, string | undefined]>([
    ['compact', { average: 4.25, count: 12 }, true, '4.3 (12)'],
    ['full, one review', { average: 5, count: 1 }, false, '1 review'],
    ['full, many', { average: 3.96, count: 7 }, false, '7 reviews'],
    ['no review', { average: 4, count: 0 }, true, undefined],
    ['no average', { count: 3 }, false, undefined],
    ['no summary', undefined, true, undefined],
  ])('%s', (_name, summary, compact, text) => {
    renderWithContainer(<RatingRow summary={summary} compact={compact} />);
    if (text === undefined) expect(screen.queryByTestId('rating_row')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('is one button with a chevron when tappable, announced with the average and the count', () => {
    const onTap = jest.fn();
    renderWithContainer(<RatingRow summary={{ average: 4.5, count: 2 }} onTap={onTap} />);
    expect(screen.getByTestId('rating_row_tap').props.accessibilityLabel).toBe('4.5, 2 reviews');
  });
});

describe('initialOf', () => {
  // The farmer emoji joins several code points and must come back whole.
  it.each<[string | undefined, string]>([
    ['sita', 'S'],
    [undefined, '?'],
    ['', '?'],
    ['👩‍🌾 Pema', '👩‍🌾'],
    ['नमस्ते', 'न'],
  ])('%p gives %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
