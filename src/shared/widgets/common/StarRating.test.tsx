/*
 * Checks how a numeric rating becomes five star kinds, and how the same star row behaves as a
 * plain display and as an input. The kinds are tested on the pure function, the taps through the
 * rendered input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { starKindsOf, StarRating } from './StarRating';
import { StarRatingInput } from './StarRatingInput';

describe('starKindsOf', () => {
  // The rows sit on the edges: 3.49 leaves 0.49 for the fourth star, just short of a half, while 7
  // fills all five and NaN counts as 0.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.49, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s', (rating, kinds) => {
    expect(starKindsOf(rating)).toEqual(kinds);
  });
});

describe('StarRating', () => {
  it('is not tappable without a handler', () => {
    render(<StarRating rating={4} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('star-4-full')).toBeTruthy();
  });

  it('reports the tapped star and reads each star in English', () => {
    const onChanged = jest.fn();
    render(<StarRatingInput value={0} onChanged={onChanged} />);
    expect(screen.getByTestId('review_rating_input')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    // Stars are reported from 1, so the fourth button gives 4, not its index 3.
    expect(onChanged).toHaveBeenCalledWith(4);
  });
});
