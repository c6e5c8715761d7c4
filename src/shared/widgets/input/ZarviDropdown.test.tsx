/*
 * Renders the dropdown next to a live sheet host in one test container, so a press on the pill
 * opens a real list whose rows can be pressed in turn. Selection and closing are checked through
 * the `onSelect` mock and the container's list of open sheets. The empty-list case needs no host,
 * since it only checks that no sheet is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '../feedback/SheetHostView';
import { ZarviDropdown } from './ZarviDropdown';

const WARDS = Array.from({ length: 32 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

function renderWard(value: number | undefined) {
  const container = createTestContainer();
  const onSelect = jest.fn();
  renderWithContainer(
    <>
      <ZarviDropdown testID="ward" compact items={WARDS} value={value} hint="Select" title="Ward" onSelect={onSelect} />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  return { onSelect, container };
}

/**
 * The closed pill carries the chosen label as its button name too, so with ward 4 chosen two
 * buttons are called "4". The host is rendered after the dropdown, which makes the last match the
 * row in the sheet.
 */
const option = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;

describe('ZarviDropdown', () => {
  it('lists under its title with the current item marked', () => {
    renderWard(4);
    fireEvent.press(screen.getByTestId('ward'));
    expect(screen.getByRole('header', { name: 'Ward' })).toBeTruthy();
    expect(option('4')).toBeSelected();
    expect(option('5')).not.toBeSelected();
    expect(screen.getAllByTestId('dropdown-chosen')).toHaveLength(1);
  });

  it('marks nothing while nothing is chosen, and takes the tapped item', async () => {
    const { onSelect } = renderWard(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(screen.queryByTestId('dropdown-chosen')).toBeNull();
    fireEvent.press(option('7'));
    // `onSelect` runs only after the awaited sheet result arrives, so pending promises must be
    // flushed before the check.
    await act(async () => undefined);
    expect(onSelect).toHaveBeenCalledWith(7);
  });

  it('closes by its close button without choosing', async () => {
    const { onSelect, container } = renderWard(4);
    fireEvent.press(screen.getByTestId('ward'));
    const closes = screen.getAllByRole('button', { name: 'Close' });
    // The dim backdrop is a close button too; the sheet's own is the last.
    fireEvent.press(closes.at(-1)!);
    // Flushing first matters here: without it the negative check below would pass even if a late
    // `onSelect` were still to come.
    await act(async () => undefined);
    expect(container.sheets.getState().open).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('cannot open without items', () => {
    const container = createTestContainer();
    renderWithContainer(<ZarviDropdown testID="d" items={[]} value={undefined} hint="Select Ward" onSelect={jest.fn()} />, container);
    fireEvent.press(screen.getByTestId('d'));
    expect(container.sheets.getState().open).toHaveLength(0);
    expect(screen.getByTestId('d').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
