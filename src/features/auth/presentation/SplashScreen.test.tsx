/*
 * Renders the splash page with a test container under fake timers and watches the hold through the
 * container's splashHold store: its length, its early end by a tap and its cancel on unmount.
 * Sign-in restoring is replaced by a counting stub, so the tests see when it is started without
 * running it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SplashScreen } from './SplashScreen';

// Native halves and font files that have no place under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@/core/theme/ZarviMotion', () => ({ ZarviMotion: { useReduced: () => false } }));
jest.mock('@/core/theme/fonts', () => ({ fontFamilyFor: (weight: number) => `Pretendard-${weight}` }));

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const container = createTestContainer();
    const initialize = jest.fn(async () => undefined);
    // setState merges, so only initialize is replaced; it has to be in place before the page's
    // first frame calls it.
    container.authNotifier.setState({ initialize });
    renderWithContainer(<SplashScreen />, container);
    return { container, initialize, elapsed: () => container.splashHold.getState().elapsed };
  }

  it('shows the Nepali name and starts the restore once, after its first frame', () => {
    const s = setUp();
    expect(screen.getByText('जार्वी बजार')).toBeTruthy();
    // Long enough for the animation frame callback to run, yet far short of the 1500 ms hold.
    act(() => jest.advanceTimersByTime(100));
    expect(s.initialize).toHaveBeenCalledTimes(1);
  });

  it('holds for 1500 ms', () => {
    const s = setUp();
    act(() => jest.advanceTimersByTime(1499));
    expect(s.elapsed()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(s.elapsed()).toBe(true);
  });

  it('a tap ends the hold at once', () => {
    const s = setUp();
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('splash'));
    expect(s.elapsed()).toBe(true);
  });

  it('a page closed early never ends the hold by its timer', () => {
    const s = setUp();
    screen.unmount();
    // Well past 1500 ms, so a timer that survived the unmount would have set elapsed by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(s.elapsed()).toBe(false);
  });
});
