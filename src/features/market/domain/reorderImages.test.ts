/*
 * Runs one table of drags against both reorder functions, so a change of convention in one alone
 * fails. The drop position counts the dragged item as still in place: from 0 to 3 lands at 3 - 1 =
 * 2.
 */
import { applyReorder } from '@/shared/widgets/media/images/EditableImage';
import { reorderImages } from './reorderImages';

// The photo row reports its drops with the same convention the forms read
// them with: both functions must agree on every row.
describe.each([
  ['reorderImages', reorderImages],
  ["the strip's applyReorder", applyReorder],
])('%s', (_name, reorder) => {
  // In reorderImages a drop at 9 becomes 8 and is held to 2, while -4 is held to 0.
  it.each([
    ['the first of three to the end lands at index 2', 0, 3, ['b', 'c', 'a']],
    ['the first of three one place right', 0, 2, ['b', 'a', 'c']],
    ['a drop just after itself changes nothing', 0, 1, ['a', 'b', 'c']],
    ['the last to the front', 2, 0, ['c', 'a', 'b']],
    ['the middle one place left', 1, 0, ['b', 'a', 'c']],
    ['a drop past the end is the end', 0, 9, ['b', 'c', 'a']],
    ['a drop before the start is the start', 2, -4, ['c', 'a', 'b']],
    ['an old index of -1 gives an unchanged copy', -1, 1, ['a', 'b', 'c']],
    ['an old index equal to the length gives an unchanged copy', 3, 0, ['a', 'b', 'c']],
  ])('%s', (_row, from, to, expected) => {
    const list = ['a', 'b', 'c'];
    const out = reorder(list, from, to);
    expect(out).toEqual(expected);
    // Even an unchanged result must be a new array.
    expect(out).not.toBe(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
