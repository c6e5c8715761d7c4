/*
 * Checks that the dot of the shown page, and no other, gets the wide width, by reading the
 * flattened styles of the views drawn inside the row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PagerDots } from './PagerDots';

type Node = ReturnType<typeof screen.getByTestId>;

/** The drawn view of one dot (the dot itself is a memoised component around it). */
function hostOf(node: Node | string): Node {
  // Host views have a string `type` and components do not, so this goes down through first
  // children until it meets a drawn view.
  let n = node;
  while (typeof n !== 'string' && typeof n.type !== 'string') n = n.children[0] as Node | string;
  if (typeof n === 'string') throw new Error('a dot draws no view');
  return n;
}

const widths = () =>
  screen
    .getByTestId('dots')
    .children.map((dot) => StyleSheet.flatten(hostOf(dot).props.style).width);

describe('pager dots', () => {
  it.each([
    [3, 0, [16, 6, 6]],
    [3, 2, [6, 6, 16]],
    [5, 1, [6, 16, 6, 6, 6]],
  ])('of %i pages with page %i shown stretch only that dot', (count, shown, expected) => {
    render(<PagerDots count={count} shown={shown} testID="dots" />);
    expect(widths()).toEqual(expected);
  });
});
