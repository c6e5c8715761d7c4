/*
 * Feeds lists of scroll offsets through the rule, one step each, and checks whether the button
 * ends up shown.
 */
import { FAB_SCROLL_START, fabAfterScroll } from './fabScrollRule';

/**
 * Each result is the next step's state, so [40, 200, 196] ends 4 dp from its anchor of 200, under
 * the jitter limit of 8.
 */
const run = (offsets: number[]) => offsets.reduce(fabAfterScroll, FAB_SCROLL_START).shown;

describe('the floating button while its list scrolls', () => {
  it.each<[string, number[], boolean]>([
    ['at rest at the top: shown', [], true],
    ['scrolled down: out of the way of the rows under it', [40, 120], false],
    ['a jitter of a few dp changes nothing', [3, 6], true],
    ['scrolled down, then a little up: back', [40, 200, 180], true],
    ['scrolled down, then a jitter up: still away', [40, 200, 196], false],
    ['scrolled down, back near the top: shown', [300, 10], true],
    ['pulled past the top: shown', [300, -40], true],
  ])('%s', (_name, offsets, shown) => {
    expect(run(offsets)).toBe(shown);
  });
});
