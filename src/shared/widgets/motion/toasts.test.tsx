/*
 * Toasts are tested here from the show functions, through the host store, to what the host view
 * draws. Fake timers run in each case, so a test moves the clock by hand and looks at the screen
 * on both sides of a deadline. The store keeps one notice toast in `current` and a list of mascot
 * toasts in `moxis`, which is why notices replace each other and mascots stand together. The drag
 * rules are checked as plain functions and the clearing of the store without a view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { animatedStyleOf } from '@/test/animatedStyle';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { showMoxiToast } from './showMoxiToast';
import { showZarviNoticeToast } from './showZarviNoticeToast';
import { createToastHost } from './ToastHost';
import { dragOffsetAfter, releaseCloses } from './toastDrag';
import { ToastHostView } from './ToastHostView';

/**
 * The view gets the container's own toast store and the same store is returned, so whatever a test
 * shows on it appears on the rendered screen.
 */
function renderToastHost() {
  const container = createTestContainer();
  const view = renderWithContainer(
    <GestureHandlerRootView>
      <ToastHostView host={container.toasts} />
    </GestureHandlerRootView>,
    container,
  );
  return { ...view, toasts: container.toasts };
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the `useReduced` spies, so reduced motion set by one test does
// not leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toast drag rules', () => {
  // The offset is the old one plus the move, held within 0 to 120: 100 + 50 is cut to 120, and 0 -
  // 40 stays at 0.
  it.each([
    [0, -40, 0],
    [10, 25, 35],
    [100, 50, 120],
    [60, -20, 40],
  ])('offset %s moved by %s becomes %s', (offset, delta, expected) => {
    expect(dragOffsetAfter(offset, delta)).toBe(expected);
  });

  // Either limit is enough to close, and both are exclusive: 33 px closes with no speed, 401 px/s
  // closes after 5 px, but exactly 32 px or exactly 400 px/s does not.
  it.each([
    [32, 100, false],
    [33, 0, true],
    [5, 401, true],
    [5, 400, false],
  ])('release at %s px and %s px/s closes: %s', (offset, velocity, closes) => {
    expect(releaseCloses(offset, velocity)).toBe(closes);
  });
});

describe('notice toast', () => {
  it('closes itself after 3 seconds plus its closing animation', () => {
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Saved')).toBeTruthy();
    // The last millisecond ends the 3 s stay; the other 300 ms let the closing animation finish,
    // after which the store's slot is empty too.
    act(() => jest.advanceTimersByTime(1 + 300));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(toasts.getState().current).toBeNull();
  });

  it('replaces an older toast at once, and the newer one gets a fresh timer', () => {
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'First'));
    act(() => jest.advanceTimersByTime(2500));
    act(() => showZarviNoticeToast(toasts, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    // This is 5400 ms after the first toast but only 2900 ms after the second. A timer left from
    // the first would have fired 500 ms into the second's stay.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs its action once and then closes; a second press while closing does nothing', () => {
    const onAction = jest.fn();
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'Removed', { actionLabel: 'Undo', onAction }));
    const button = screen.getByRole('button', { name: 'Undo' });
    fireEvent.press(button);
    // No time passes between the presses, so the button is still mounted while the toast closes
    // and this press does reach it.
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Removed')).toBeNull();
  });

  it('has no button without an action label and cuts the message after two lines', () => {
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'Could not save', { tone: 'error' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('toast-badge-error')).toBeTruthy();
    expect(screen.getByText('Could not save').props.numberOfLines).toBe(2);
  });

  it('stands at once and leaves without animation under reduced motion, still on its timer', () => {
    // The spy must be in place before the view renders, since the setting is read during
    // rendering.
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'Quiet', { durationMs: 6000, maxLines: 4 }));
    expect(animatedStyleOf(screen.getByTestId('zarvi-toast'))).toMatchObject({ opacity: 1 });
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('Quiet')).toBeTruthy();
    // The toast goes at exactly 6000 ms, without the extra 300 ms an animated close takes.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Quiet')).toBeNull();
  });

  it.each([
    ['snaps back after a slow 32 px drag', [32], 50, true],
    ['closes after a 33 px drag', [33], 50, false],
    ['closes after a quick flick', [10], 900, false],
  ])('%s', (_, moves, velocityY, stays) => {
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'Swipe me'));
    // The gesture's test id contains the toast's id, which is known only once the toast is in the
    // store.
    const id = toasts.getState().current?.id;
    act(() => {
      // `translationY` is the total distance since the drag began, not a step, so the end event
      // repeats the last distance and adds the release speed.
      fireGestureHandler(getByGestureTestId(`toast-drag-${id}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        ...moves.map((y) => ({ state: State.ACTIVE, translationY: y })),
        { state: State.END, translationY: moves[moves.length - 1], velocityY },
      ]);
    });
    // Long enough for a closing animation but far short of the 3 s timer, so a toast that is gone
    // was closed by the drag.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Swipe me') !== null).toBe(stays);
  });
});

describe('mascot toast', () => {
  it('stands for 1.4 s beside a notice toast without touching it', () => {
    const { toasts } = renderToastHost();
    act(() => showZarviNoticeToast(toasts, 'Notice'));
    act(() => showMoxiToast(toasts, 'Added!', { pose: 'heart' }));
    act(() => showMoxiToast(toasts, 'Again!'));
    expect(screen.getAllByTestId('moxi-toast')).toHaveLength(2);
    expect(screen.getByLabelText('Moxi heart')).toBeTruthy();
    // Both mascots have served their 1.4 s, while the notice still has more than half of its 3 s
    // left.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByText('Added!')).toBeNull();
    expect(screen.getByText('Notice')).toBeTruthy();
  });

  it('plays its entrance even under reduced motion', () => {
    jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
    const { toasts } = renderToastHost();
    act(() => showMoxiToast(toasts, 'Hop'));
    // Zero opacity right after showing means the entrance has yet to play; a notice toast under
    // the same setting is at 1 at once.
    expect(animatedStyleOf(screen.getByTestId('moxi-toast')).opacity).toBe(0);
  });
});

describe('toast host', () => {
  it('takes every toast down at once when cleared, leaving no timer behind', () => {
    const toasts = createToastHost();
    showZarviNoticeToast(toasts, 'Notice');
    showMoxiToast(toasts, 'Added!');
    showMoxiToast(toasts, 'Again!');
    toasts.getState().clear();
    expect(toasts.getState()).toMatchObject({ current: null, moxis: [] });
    // Three toasts were shown, so a timer left running by any of them would make this count more
    // than zero.
    expect(jest.getTimerCount()).toBe(0);
  });
});
