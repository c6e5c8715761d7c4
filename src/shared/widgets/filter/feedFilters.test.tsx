/*
 * Checks the filter bar's chips, the values behind them and the sheets that change them. Bar tests
 * render the bar alone with chosen props, while sheet tests go through a real sheet host, so they
 * also cover how a choice or a dismissal travels back through the promise. Labels are matched
 * against the English texts, so rewording those breaks the tests.
 */
import { StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '../feedback/SheetHostView';
import { DistanceOption, formatDistanceKm } from './DistanceOption';
import { showDistanceSheet } from './DistanceSheet';
import { FeedFilterBar, type FeedFilterBarProps } from './FeedFilterBar';
import { FeedSortOption } from './FeedSortOption';
import { showFeedSortSheet } from './FeedSortSheet';
import { PriceRange } from './PriceRange';
import { showPriceRangeSheet } from './PriceRangeSheet';

// A chip with a value is drawn in ink; the screen reader hears the value in its label.
const selected = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-pill`).props.style).backgroundColor === ZarviColors.ink;

/** Renders the app's sheet host and opens one sheet in it; `result` settles when it closes. */
function openSheet<T>(open: (sheets: ReturnType<typeof createTestContainer>['sheets']) => Promise<T | undefined>) {
  // The host view and the opener must share one container; a sheet opened on another container's
  // host would never appear on this screen.
  const container = createTestContainer();
  renderWithContainer(<SheetHostView host={container.sheets} />, container);
  // TypeScript can't tell that the callback below runs at once, so the variable needs a starting
  // value; it is replaced before anyone reads it.
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  // The callback returns nothing on purpose. Returning the promise would make `act` wait for the
  // sheet to close, which happens only after a later press.
  act(() => {
    result = open(container.sheets);
  });
  // `result` is a function because `reopen` replaces the promise; handing out the promise itself
  // would leave callers with the one from the first opening. The `void` keeps `act` from receiving
  // the promise here too.
  return { container, result: () => result, reopen: () => act(() => void (result = open(container.sheets))) };
}

/**
 * The defaults are the plainest bar, and `props` is spread last so that a test can override any of
 * them, even `onSortTap`.
 */
function renderBar(props: Partial<FeedFilterBarProps> = {}) {
  const onSortTap = jest.fn();
  renderWithContainer(<FeedFilterBar sort="latest" onSortTap={onSortTap} priceRange={PriceRange.empty} {...props} />);
  return { onSortTap };
}

// A distance of 2 is not among the choices, so it must read as "any", just like a missing one.
describe('filter values', () => {
  it.each([
    [undefined, 'any'],
    [2, 'any'],
    [3, 'km3'],
    [10, 'km10'],
  ] as const)('DistanceOption.fromKm(%s) is %s', (km, option) => {
    expect(DistanceOption.fromKm(km)).toBe(option);
  });

  it.each([
    [5, '5'],
    [2.5, '2.5'],
  ])('formatDistanceKm(%s) is %s', (km, text) => {
    expect(formatDistanceKm(km)).toBe(text);
  });

  it('sends no sort value for the latest order and "distance" for the nearest', () => {
    expect(FeedSortOption.queryValue('latest')).toBeUndefined();
    expect(FeedSortOption.queryValue('nearest')).toBe('distance');
    expect(FeedSortOption.queryValue('priceAsc')).toBe('price_asc');
  });

  // A missing end counts as a value of its own: the second pair agrees on 1 but has undefined
  // against 2, so it is not equal.
  it('compares ranges by both ends', () => {
    expect(PriceRange.equals({ min: 1 }, { min: 1 })).toBe(true);
    expect(PriceRange.equals({ min: 1 }, { min: 1, max: 2 })).toBe(false);
  });
});

describe('FeedFilterBar', () => {
  it('shows only the sort chip without the optional callbacks, not highlighted for latest', () => {
    renderBar();
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(selected('filter-sort')).toBe(false);
    expect(screen.queryByTestId('filter-price')).toBeNull();
    expect(screen.queryByTestId('filter-distance')).toBeNull();
    expect(screen.queryByTestId('filter-available')).toBeNull();
  });

  // Highlighting depends on the order being other than `latest`, not on a tap having happened, so
  // it is checked before the press.
  it('highlights any other sort order', () => {
    const { onSortTap } = renderBar({ sort: 'priceDesc' });
    expect(screen.getByText('Price: high to low')).toBeTruthy();
    expect(selected('filter-sort')).toBe(true);
    fireEvent.press(screen.getByTestId('filter-sort'));
    expect(onSortTap).toHaveBeenCalledTimes(1);
  });

  // Only the empty range leaves the chip unhighlighted; a single end is enough to select it, and
  // each shape has its own label form.
  it.each([
    [{}, 'Price', false],
    [{ min: 5000 }, '5000+', true],
    [{ max: 5000 }, '~5000', true],
    [{ min: 1000, max: 5000 }, '1000 - 5000', true],
  ])('labels the price chip for %j as %s', (range, label, isSelected) => {
    renderBar({ priceRange: range, onPriceTap: () => undefined });
    expect(screen.getByText(label)).toBeTruthy();
    expect(selected('filter-price')).toBe(isSelected);
  });

  // Without the builder this range would read "1+", so finding "Rs. 1K" shows that the builder's
  // text took precedence.
  it('uses the caller’s label builder for a non-empty range only', () => {
    const builder = (r: PriceRange) => `Rs. ${r.min}K`;
    renderBar({ priceRange: { min: 1 }, onPriceTap: () => undefined, priceLabelBuilder: builder });
    expect(screen.getByText('Rs. 1K')).toBeTruthy();
  });

  it.each([
    [undefined, 'Distance', false],
    [2.5, 'Within 2.5 km', true],
    [5, 'Within 5 km', true],
  ])('labels the distance chip for %s km as %s', (km, label, isSelected) => {
    renderBar({ distanceKm: km, onDistanceTap: () => undefined });
    expect(screen.getByText(label)).toBeTruthy();
    expect(selected('filter-distance')).toBe(isSelected);
  });

  // The bar passes the opposite of its prop and stores nothing, so a tap with `availableOnly` true
  // must report false.
  it('toggles the availability chip with its own label', () => {
    const onChanged = jest.fn();
    renderBar({ availableOnly: true, onAvailableOnlyChanged: onChanged, availableOnlyLabel: 'For sale only' });
    expect(screen.getByText('For sale only')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-available'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('sort and distance sheets', () => {
  // The home list offers two orders, hence no "Most viewed" row. Choosing the current order must
  // still close the sheet and resolve with it, rather than look like a dismissal. After `reopen`,
  // `result()` gives the second opening's promise.
  it('offers the given orders, marks the current one and closes with the tapped one', async () => {
    const sheet = openSheet((sheets) => showFeedSortSheet(sheets, 'latest', FeedSortOption.homeFeed));
    expect(screen.getByText('Sort')).toBeTruthy();
    expect(screen.queryByText('Most viewed')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Latest', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Latest' }));
    await expect(sheet.result()).resolves.toBe('latest');
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    sheet.reopen();
    fireEvent.press(screen.getByRole('radio', { name: 'Nearest' }));
    await expect(sheet.result()).resolves.toBe('nearest');
  });

  it('lists every distance and gives none when dismissed', async () => {
    const sheet = openSheet((sheets) => showDistanceSheet(sheets, 'km3'));
    for (const label of ['Any distance', 'Within 1 km', 'Within 3 km', 'Within 5 km', 'Within 10 km']) {
      expect(screen.getByRole('radio', { name: label })).toBeTruthy();
    }
    // Pressing the scrim dismisses the sheet without a choice, and the promise must then resolve
    // with undefined, not stay pending or repeat "km3".
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(sheet.result()).resolves.toBeUndefined();
  });
});

describe('PriceRangeSheet', () => {
  const ERROR = 'The minimum price must not be higher than the maximum price.';

  function renderSheet(current: PriceRange = PriceRange.empty) {
    const sheet = openSheet((sheets) => showPriceRangeSheet(sheets, current));
    const onClose = jest.fn();
    // Turns the promise into a mock call, so a test can also assert that the sheet has not closed
    // yet. A dismissal shows up as a call with undefined, which differs from no call at all.
    void sheet.result().then(onClose);
    // These are functions so that each use looks the element up again and sees its props after the
    // latest render.
    const min = () => screen.getByLabelText('Min');
    const max = () => screen.getByLabelText('Max');
    const apply = () => screen.getByRole('button', { name: 'Apply' });
    return { onClose, min, max, apply };
  }

  // The sheet's result settles a microtask after the tap.
  const settled = () => act(async () => undefined);

  it('accepts equal ends and applies the parsed range', async () => {
    const { onClose, min, max, apply } = renderSheet();
    fireEvent.changeText(min(), '500');
    fireEvent.changeText(max(), '500');
    expect(screen.queryByText(ERROR)).toBeNull();
    fireEvent.press(apply());
    await settled();
    expect(onClose).toHaveBeenCalledWith({ min: 500, max: 500 });
  });

  // Starts with 600 against 500, which is refused. Clearing the minimum makes it undefined, so
  // there is nothing left to compare and Apply works again.
  it('refuses a minimum above the maximum until either field is cleared', async () => {
    const { onClose, min, max, apply } = renderSheet({ min: 600 });
    expect(min().props.value).toBe('600');
    fireEvent.changeText(max(), '500');
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(apply().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(apply());
    // Without this wait the next check would pass even if the press had closed the sheet, because
    // the mock is called only after the promise settles.
    await settled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.changeText(min(), '');
    expect(screen.queryByText(ERROR)).toBeNull();
    fireEvent.press(apply());
    await settled();
    // Jest's matcher treats an undefined property like an absent one, so this would also accept a
    // range without a `min` key.
    expect(onClose).toHaveBeenCalledWith({ min: undefined, max: 500 });
  });

  it('keeps only digits, at most ten', () => {
    const { min, max } = renderSheet();
    fireEvent.changeText(min(), '12a -3.4');
    expect(min().props.value).toBe('1234');
    fireEvent.changeText(max(), '12345678901');
    expect(max().props.value).toBe('1234567890');
  });

  // Were the fields applied instead, the result would hold 300 and 900, so the empty range shows
  // that Reset ignores them.
  it('resets to an empty range even with numbers typed', async () => {
    const { onClose, min } = renderSheet({ min: 100, max: 900 });
    fireEvent.changeText(min(), '300');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await settled();
    expect(onClose).toHaveBeenCalledWith({});
  });

  // The range the sheet opened with must not come back either: undefined tells the caller to
  // change nothing, while an empty range would clear the filter.
  it('gives none when dismissed', async () => {
    const { onClose } = renderSheet({ min: 100 });
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await settled();
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
