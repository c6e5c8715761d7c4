/*
 * Covers the sheet in two ways: raised through the real sheet host, to check the order of its rows
 * and what its promise resolves with, and rendered alone, to check colours and row height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '../feedback/SheetHostView';
import { MoreSheet, showMoreSheet, type MoreSheetEntry } from './MoreSheet';

type Key = 'share' | 'report' | 'delete';
/**
 * Only the first entry has a test id and only the last is marked as dangerous, so the optional
 * fields are covered both set and left out.
 */
const entries: MoreSheetEntry<Key>[] = [
  { key: 'share', label: 'Share', icon: 'share', testID: 'menu_share' },
  { key: 'report', label: 'Report', icon: 'flag' },
  { key: 'delete', label: 'Delete post', icon: 'delete-outline', danger: true },
];

/**
 * Raises the sheet inside `act`, so it is on screen when this returns; `choice` is a function that
 * hands out the pending promise.
 */
function open() {
  const container = createTestContainer();
  renderWithContainer(<SheetHostView host={container.sheets} />, container);
  let choice: Promise<Key | undefined> = Promise.resolve(undefined);
  act(() => {
    choice = showMoreSheet(container.sheets, entries, { testID: 'menu' });
  });
  return { choice: () => choice, container };
}

describe('More sheet', () => {
  it('lists its entries in order as buttons named by their labels, each with its own test id', () => {
    open();
    // The search stays inside the menu, so a button drawn by the host around it could not upset
    // the list.
    const names = within(screen.getByTestId('menu'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);
    expect(names).toEqual(['Share', 'Report', 'Delete post']);
    // Finding the same element both ways proves the test id sits on the button itself and not on a
    // wrapper.
    expect(screen.getByTestId('menu_share')).toBe(screen.getByRole('button', { name: 'Share' }));
  });

  it('closes with the tapped entry', async () => {
    const { choice } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    await expect(choice()).resolves.toBe('report');
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('closes with nothing when the dim area is tapped', async () => {
    const { choice } = open();
    // The scrim belongs to the host, not to the list, so this checks that a dismissal from outside
    // settles the promise as well.
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(choice()).resolves.toBeUndefined();
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // The columns are the case's name, the `danger` value, and whether the icon and the label are
  // red. `'icon'` and `'text'` each colour one part only.
  it.each([
    ['plain', undefined, false, false],
    ['all red', true, true, true],
    ['red icon, plain label', 'icon', true, false],
    ['plain icon, red label', 'text', false, true],
  ] as const)('draws a %s entry', (_name, danger, iconRed, labelRed) => {
    render(<MoreSheet entries={[{ key: 'x', label: 'Block', icon: 'block', danger }]} onChoose={() => undefined} />);
    // Looking up by component type works because a single entry, and so a single icon, is
    // rendered.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color === ZarviColors.error).toBe(iconRed);
    // The label's style is a list of parts, so it is flattened to get the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Block').props.style).color === ZarviColors.error).toBe(labelRed);
  });

  it('gives every row at least a fingertip of height', () => {
    render(<MoreSheet entries={entries} onChoose={() => undefined} />);
    for (const row of screen.getAllByRole('button')) {
      // A row's style may be a function of the pressed state; it is then worked out for a row at
      // rest before the height is read.
      const style = StyleSheet.flatten(typeof row.props.style === 'function' ? row.props.style({ pressed: false }) : row.props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(48);
    }
  });
});
