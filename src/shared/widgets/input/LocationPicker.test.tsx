/*
 * Drives the location picker as a user would, from province down to ward, and checks when it
 * reports a result or a cleared choice. Each step opens a sheet, so the picker and the sheet host
 * are rendered together on one container. The order of choices matters throughout, because a lower
 * field stays disabled until the one above it is set. The two pure helpers for display text and
 * suggestions are tested at the end without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NepalLocationsData } from '@/core/constants/NepalLocationsData';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '../feedback/SheetHostView';
import { LocationPicker } from './LocationPicker';
import { displayShort, toleSuggestions, type LocationPickerResult } from './LocationPickerResult';

/**
 * Each call gives a fresh container and fresh mocks, so no choice or recorded call leaks from one
 * test into the next.
 */
function setUp() {
  const container = createTestContainer();
  const onChanged = jest.fn<void, [LocationPickerResult]>();
  const onCleared = jest.fn();
  renderWithContainer(
    <>
      <LocationPicker showTole onChanged={onChanged} onCleared={onCleared} />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  // The sheet hands its choice back through a promise.
  const choose = async (field: string, option: string) => {
    // The option is on screen only once its field has been pressed. The empty async `act` then
    // lets the promise run and the picker render again; without it the next field could still be
    // disabled.
    fireEvent.press(screen.getByTestId(field));
    fireEvent.press(screen.getByText(option));
    await act(async () => undefined);
  };
  return { onChanged, onCleared, choose };
}

describe('LocationPicker', () => {
  // Three of four levels give no report, and the ward completes the choice. The option reads
  // "Kathmandu Metropolitan City" while the reported name is just "Kathmandu". Changing the
  // province afterwards empties the lower levels, so the call count stays at one and the ward is
  // disabled again.
  it('reports only a complete choice, and a later province change reports nothing', async () => {
    const { onChanged, choose } = setUp();
    expect(screen.getByTestId('picker-district').props.accessibilityState).toMatchObject({ disabled: true });
    await choose('picker-province', 'Bagmati (बाग्मती)');
    await choose('picker-district', 'Kathmandu');
    await choose('picker-municipality', 'Kathmandu Metropolitan City');
    expect(onChanged).not.toHaveBeenCalled();
    await choose('picker-ward', 'Ward 26');
    expect(onChanged).toHaveBeenCalledTimes(1);
    const result = onChanged.mock.calls[0]![0];
    expect([result.municipality.name, result.ward, result.tole]).toEqual(['Kathmandu', 26, undefined]);
    await choose('picker-province', 'Koshi (कोशी)');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picker-ward').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('says when a change above the ward takes a complete choice away', async () => {
    const { onChanged, onCleared, choose } = setUp();
    await choose('picker-province', 'Bagmati (बाग्मती)');
    await choose('picker-district', 'Kathmandu');
    await choose('picker-municipality', 'Kathmandu Metropolitan City');
    await choose('picker-ward', 'Ward 26');
    // Forgets calls made while the choice was being built up, so the check below can only be met
    // by the district change.
    onCleared.mockClear();
    await choose('picker-district', 'Bhaktapur');
    expect(onCleared).toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('carries a typed tole, trimmed, into the next report, also for another municipality', async () => {
    const { onChanged, choose } = setUp();
    await choose('picker-province', 'Bagmati (बाग्मती)');
    await choose('picker-district', 'Kathmandu');
    await choose('picker-municipality', 'Kathmandu Metropolitan City');
    // Typed before a ward exists, so it can't be reported yet. It must outlast the change of
    // municipality and arrive without the outer spaces.
    fireEvent.changeText(screen.getByLabelText('Tole / Area (optional)'), '  Ruzada  ');
    expect(onChanged).not.toHaveBeenCalled();
    await choose('picker-municipality', 'Kirtipur Municipality');
    await choose('picker-ward', 'Ward 3');
    expect(onChanged.mock.calls[0]![0]).toMatchObject({ ward: 3, tole: 'Ruzada' });
    expect(onChanged.mock.calls[0]![0].municipality.name).toBe('Kirtipur');
  });

  // "mel" sits at the end of "Thamel", so this also relies on matching inside a name. The ward was
  // already chosen, so the tap alone triggers a report.
  it('takes a tapped suggestion as the tole and reports it', async () => {
    const { onChanged, choose } = setUp();
    await choose('picker-province', 'Bagmati (बाग्मती)');
    await choose('picker-district', 'Kathmandu');
    await choose('picker-municipality', 'Kathmandu Metropolitan City');
    await choose('picker-ward', 'Ward 4');
    const field = screen.getByLabelText('Tole / Area (optional)');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'mel');
    fireEvent.press(screen.getByText('Thamel'));
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ ward: 4, tole: 'Thamel' }));
  });
});

describe('LocationPicker tole field', () => {
  // Choosing the ward already causes one report, so tests built on this look at the last call
  // rather than the first.
  async function atKathmanduWard(ward: string) {
    const setup = setUp();
    await setup.choose('picker-province', 'Bagmati (बाग्मती)');
    await setup.choose('picker-district', 'Kathmandu');
    await setup.choose('picker-municipality', 'Kathmandu Metropolitan City');
    await setup.choose('picker-ward', ward);
    const field = screen.getByLabelText('Tole / Area (optional)');
    fireEvent(field, 'focus');
    return { ...setup, field };
  }

  // The first suggestion is active from the start, so Enter alone takes it. With two matches,
  // three presses of the down arrow must stop on the second instead of running past the end or
  // wrapping round to the first.
  it.each<[string, string[], string]>([
    ['takes the first suggestion on Enter', [], 'Bag Bazaar'],
    ['takes the one the arrow keys moved to', ['ArrowDown'], 'Dilli Bazaar'],
    ['stops at the last suggestion', ['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Dilli Bazaar'],
    ['comes back up with the up arrow', ['ArrowDown', 'ArrowUp'], 'Bag Bazaar'],
  ])('%s', async (_, keys, expected) => {
    const { onChanged, field } = await atKathmanduWard('Ward 10');
    // Two toles of Kathmandu hold "bazaar", in this order.
    fireEvent.changeText(field, 'bazaar');
    for (const key of keys) fireEvent(field, 'keyPress', { nativeEvent: { key } });
    fireEvent(field, 'submitEditing');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ ward: 10, tole: expected }));
    // The field must show the chosen name as well, not the typed "bazaar", or the screen and the
    // report would differ.
    expect(screen.getByLabelText('Tole / Area (optional)').props.value).toBe(expected);
  });

  // Free text is allowed: a place missing from the suggestions is reported exactly as typed.
  it('keeps the typed text on Enter when nothing is suggested', async () => {
    const { onChanged, field } = await atKathmanduWard('Ward 10');
    fireEvent.changeText(field, 'Behind the temple');
    fireEvent(field, 'submitEditing');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ tole: 'Behind the temple' }));
  });

  it('hints in English with a tole the table holds', async () => {
    const { field } = await atKathmanduWard('Ward 1');
    expect(field.props.placeholder).toBe('e.g. Thamel, New Road...');
  });
});

describe('picker helpers', () => {
  // Looked up while the tests are being collected, so if the table lost this entry the whole file
  // would fail, not just the tests below.
  const kathmandu = NepalLocationsData.findMunicipality(30506)!.municipality;
  // A missing tole is left out together with its comma, and ward 0 stands for no ward, leaving
  // just the municipality's name.
  it.each([
    ['Ruzada', 26, 'Ruzada, Kathmandu, Ward 26'],
    [undefined, 26, 'Kathmandu, Ward 26'],
    [undefined, 0, 'Kathmandu'],
  ])('displayShort with tole %s and ward %s', (tole, ward, expected) => {
    // Spreading null adds nothing, so without a tole the key is absent altogether instead of being
    // present as undefined.
    expect(displayShort({ municipality: kathmandu, ward, ...(tole ? { tole } : null) })).toBe(expected);
  });

  // Empty text matches everything and keeps the given order, so an untouched field can offer the
  // full list.
  it('suggests toles that contain the text anywhere, ignoring case', () => {
    expect(toleSuggestions(['Thamel', 'New Road', 'Lazimpat'], 'MEL')).toEqual(['Thamel']);
    expect(toleSuggestions(['Thamel', 'New Road'], '')).toEqual(['Thamel', 'New Road']);
  });
});
