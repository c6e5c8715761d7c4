/*
 * Covers the top bar alone and then the page frame that places it. The bar tests steer a mocked
 * router and check whether the back arrow shows and where it leads; the frame tests read flattened
 * styles to see which part takes the safe area insets. The router mock is shared, so its answers
 * and call counts are put back before each test. Language and current path live in the container,
 * so tests that need them prepare a container before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ZarviAppBar } from '../common/ZarviAppBar';
import { ZarviPage, type ZarviPageProps } from './ZarviPage';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// `mockClear` forgets the calls but keeps a set return value, so `canGoBack` has to be put back to
// true explicitly after a test that made it false.
beforeEach(() => {
  mockRouter.canGoBack.mockReturnValue(true);
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
});

/**
 * Top and bottom differ, so a page that used the wrong inset would fail: 40 belongs to the status
 * bar side, 30 to the home indicator.
 */
const INSETS = { top: 40, left: 0, right: 0, bottom: 30 };

/**
 * Each call gets a fresh container unless one is passed in, so language and path do not carry over
 * between renders.
 */
function renderPage(props: Omit<ZarviPageProps, 'children'>, container = createTestContainer()) {
  return renderWithContainer(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
      <ZarviPage testID="page" {...props}>
        <Text testID="body">Body</Text>
      </ZarviPage>
    </SafeAreaProvider>,
    container,
  );
}

/**
 * Returns the whole flattened style, not just the padding; callers pick the side they check.
 */
const paddingOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZarviAppBar', () => {
  it('offers the back arrow only with a page to go back to, unless told to always', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    const view = renderWithContainer(<ZarviAppBar title="Blocked users" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Empties the first tree, so the bar from the first half is unmounted before the second one is
    // drawn.
    view.rerender(<></>);
    renderWithContainer(<ZarviAppBar title="" backAlways onBack={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('offers the back arrow on a page opened by its address, and it replaces the page with its parent', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    const container = createTestContainer();
    // Set before the render, since the router has nothing to go back to and the parent must come
    // from this path: `/groups/g-1/members` leads to `/groups/g-1`.
    act(() => container.currentPath.getState().set('/groups/g-1/members'));
    renderWithContainer(<ZarviAppBar title="Members" />, container);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/groups/g-1');
  });

  it('leaves the page by default and runs its own handler in place of that', () => {
    const onBack = jest.fn();
    const view = renderWithContainer(<ZarviAppBar title="Terms of Service" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    view.rerender(<></>);
    renderWithContainer(<ZarviAppBar title="Terms of Service" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the single call from the first half: the page's own handler ran in place of the
    // router's `back`, not in addition to it.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Nepali', AppLanguage.ne, 'पछाडि'],
    ['Korean', AppLanguage.ko, '뒤로'],
  ])('names the back arrow in %s', async (_, language, label) => {
    const container = createTestContainer();
    // The async `act` is awaited so that the language change has settled before the bar is drawn
    // and its label looked up.
    await act(() => container.localeNotifier.getState().setLanguage(language));
    renderWithContainer(<ZarviAppBar title="" backLook="circle" />, container);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each(['arrow', 'circle'] as const)('gives the %s back button a full touch target', (look) => {
    renderWithContainer(<ZarviAppBar title="x" backLook={look} />);
    // The minimum sizes are read from the style because the test renderer computes no layout that
    // could be measured.
    const box = StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style);
    expect(box.minWidth).toBeGreaterThanOrEqual(ZARVI_MIN_TOUCH);
    expect(box.minHeight).toBeGreaterThanOrEqual(ZARVI_MIN_TOUCH);
  });
});

describe('ZarviPage', () => {
  it('puts a title into the kit bar, which keeps below the status bar', () => {
    renderPage({ title: 'Blocked users' });
    expect(screen.getByRole('header', { name: 'Blocked users' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // `ZarviPage` adds the top inset only when it ends up with no bar. Here the title produced
    // one, so padding the page as well would leave the gap twice.
    expect(paddingOf('page').paddingTop).toBeUndefined();
  });

  it('keeps a page without a bar below the status bar itself', () => {
    renderPage({ appBar: null });
    expect(screen.queryByRole('header')).toBeNull();
    expect(paddingOf('page').paddingTop).toBe(INSETS.top);
  });

  it('draws another bar in place of the kit bar', () => {
    // An element passed as `appBar` is chosen before the title is looked at, so the title is not
    // drawn anywhere.
    renderPage({ appBar: <Text>Baneshwor</Text>, title: 'ignored' });
    expect(screen.getByText('Baneshwor')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('keeps the bottom bar clear of the home indicator, and the body when there is no bar', () => {
    const view = renderPage({ title: 'x', bottomBar: <Text testID="bottom">Confirm</Text> });
    // Two steps up from the text is the wrapper that `ZarviPage` pads with the bottom inset.
    // Another view put around the bar would change this count.
    const bottomWrap = screen.getByTestId('bottom').parent!.parent!;
    expect(StyleSheet.flatten(bottomWrap.props.style).paddingBottom).toBe(INSETS.bottom);
    view.unmount();
    renderPage({ title: 'x', scroll: true });
    // The inset is an entry of its own in the style array, apart from the body's padding, so it
    // can be matched exactly. With a bottom bar this entry would be 0, as the bar's wrapper then
    // carries the 30.
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toContainEqual({ paddingBottom: INSETS.bottom });
  });

  it('leaves the bottom safe area to the tab bar on a tab page', () => {
    renderPage({ title: 'x', scroll: true, inTabs: true });
    // The device inset is still 30; `inTabs` alone turns it into 0, or the space would be kept
    // both here and under the tab bar.
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toContainEqual({ paddingBottom: 0 });
  });
});
