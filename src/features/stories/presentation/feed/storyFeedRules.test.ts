/*
 * Checks three rules of the story feed without drawing a screen: where ads fall between stories,
 * which English label a category id gets, and when typed text becomes the applied search. The
 * first two call plain functions and compare what they return. The search runs its hook on fake
 * timers, so a wait is an exact number of milliseconds.
 */
import { act, renderHook } from '@testing-library/react-native';
import { storyCategoryLabel } from '../../domain/storyCategories';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { storyGridCellText, storyGridCells } from './storyGridCells';
import { useStorySearch } from './useStorySearch';

describe('storyGridCells', () => {
  // An empty expected string means the order is not compared; the 40-story row checks the ad count
  // alone.
  it.each<[number, number, string]>([
    [0, 13, 'story(0) story(1) story(2) story(3) story(4) story(5) story(6) story(7) story(8) story(9) story(10) story(11) story(12)'],
    [2, 13, 'story(0) story(1) story(2) story(3) story(4) story(5) ad(0) story(6) story(7) story(8) story(9) story(10) story(11) ad(1) story(12)'],
    [5, 6, 'story(0) story(1) story(2) story(3) story(4) story(5) ad(0)'],
    [3, 5, 'story(0) story(1) story(2) story(3) story(4)'],
    [2, 40, ''],
  ])('%i ads and %i stories', (ads, stories, expected) => {
    const cells = storyGridCells(ads, stories);
    if (expected !== '') expect(cells.map(storyGridCellText).join(' ')).toBe(expected);
    // Ads are limited both by the supply and by the full groups of six: 5 ads with 6 stories give
    // min(5, 1) = 1, and 2 ads with 40 stories give min(2, 6) = 2.
    expect(cells.filter((c) => c.isAd)).toHaveLength(Math.min(ads, Math.floor(stories / 6)));
  });
});

describe('storyCategoryLabel', () => {
  // The last two ids are no categories and fall back to the daily label. `toString` is there
  // because plain objects inherit a member of that name, which a bare lookup by id would find.
  it.each([
    ['daily', 'Daily'],
    ['place', 'Places'],
    ['tip', 'Tips'],
    ['event', 'Events'],
    ['other', 'Other'],
    ['festival', 'Daily'],
    ['toString', 'Daily'],
  ])('%s reads %s', (id, label) => {
    expect(storyCategoryLabel(storyTexts.en, id)).toBe(label);
  });
});

describe('the story search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies only the text typing rested on, trimmed, and nothing for the same text with blanks', () => {
    const { result } = renderHook(() => useStorySearch());
    act(() => result.current.change('mo'));
    act(() => jest.advanceTimersByTime(399));
    act(() => result.current.change('mom'));
    // 798 ms have passed in total, but the second change restarted the wait, so one more
    // millisecond is needed.
    act(() => jest.advanceTimersByTime(399));
    expect(result.current.applied).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.applied).toBe('mom');
    const applied = result.current.applied;
    act(() => result.current.change('  mom '));
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.applied).toBe(applied);
    expect(result.current.text).toBe('  mom ');
  });

  it('clearing cancels a pending search and drops an applied one at once', () => {
    const { result } = renderHook(() => useStorySearch());
    act(() => result.current.change('momo'));
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.change('momo in'));
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ text: '', applied: '' });
    // Goes well past the 400 ms: a timer for 'momo in' that outlived the clearing would fire here
    // and fill `applied` again.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.applied).toBe('');
  });
});
