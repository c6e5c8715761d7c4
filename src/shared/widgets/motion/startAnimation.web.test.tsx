/*
 * Runs the shared widgets on the browser's animation runner by swapping three modules for their
 * web versions. The first group drives LiteValue directly and then through a button, where a
 * change of value has to redraw the view that read it. The second mounts all four hosts together
 * and checks that each shows its content at once and removes it on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ZarviButton } from '../common/ZarviButton';
import { DialogHostView } from '../feedback/DialogHostView';
import { SheetHostView } from '../feedback/SheetHostView';
import { SnackBarHostView } from '../feedback/SnackBarHostView';
import { showZarviNoticeToast } from './showZarviNoticeToast';
import { cancelAnimation, Easing, LiteValue, withDelay, withTiming } from './startAnimation.web';
import { ToastHostView } from './ToastHostView';

// The browser's build of the widgets: its animation runner, reduced-motion
// question and toast drag in place of the phone's.
jest.mock('./startAnimation', () => jest.requireActual('./startAnimation.web'));
// These mocks apply to the widgets as well as to this test, so a button or host importing the
// plain module name also gets the web version.
jest.mock('@/core/theme/ZarviMotion', () => jest.requireActual('@/core/theme/ZarviMotion.web'));
jest.mock('./ToastDragArea', () => jest.requireActual('./ToastDragArea.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const linear = { duration: 200, easing: Easing.linear };

describe('values in the browser', () => {
  it('run a timing to its target over its duration, once its delay has passed', () => {
    const value = new LiteValue(0);
    value.set(withDelay(100, withTiming(10, linear)));
    act(() => jest.advanceTimersByTime(90));
    expect(value.get()).toBe(0);
    // 200 ms in total, less the 100 ms delay, is half of the 200 ms run, so about 5 of 10. The
    // delay counts from the first frame rather than from set(), so the value lags a little and a
    // range is checked.
    act(() => jest.advanceTimersByTime(110));
    // About half-way, give or take a frame.
    expect(value.get()).toBeGreaterThan(3);
    expect(value.get()).toBeLessThan(7);
    act(() => jest.advanceTimersByTime(200));
    expect(value.get()).toBe(10);
  });

  // The expected result is a function because the value at the moment of stopping is known only
  // during the test: a cancel keeps it, while a plain value of 3 replaces it.
  it.each<[string, (value: LiteValue<number>) => void, (midway: number) => number]>([
    ['is cancelled', (value) => cancelAnimation(value), (midway) => midway],
    ['is given a plain value', (value) => value.set(3), () => 3],
  ])('stop where they are told when a run %s', (_, stop, expected) => {
    const value = new LiteValue(0);
    value.set(withTiming(10, linear));
    act(() => jest.advanceTimersByTime(100));
    const midway = value.get();
    stop(value);
    // Only about 100 ms of the run were left, so a run that had not been stopped would have
    // reached 10 by now.
    act(() => jest.advanceTimersByTime(500));
    expect(value.get()).toBe(expected(midway));
  });

  it('redraw the view that reads them: a pressed button shrinks and comes back', () => {
    const container = createTestContainer();
    renderWithContainer(<ZarviButton testID="b" text="Send" onPress={jest.fn()} />, container);
    const scaleOfButton = () => {
      // The scale sits on the view around the touch area.
      let node: ReactTestInstance | null = screen.getByTestId('b');
      // Climbs from the touch area to the nearest ancestor with a scale; undefined means that none
      // has one, which fails the checks below.
      while (node) {
        const transform = StyleSheet.flatten(node.props.style)?.transform as { scale?: number }[] | undefined;
        if (transform?.[0]?.scale !== undefined) return transform[0].scale;
        node = node.parent;
      }
      return undefined;
    };
    expect(scaleOfButton()).toBe(1);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    // Compared loosely, since the last frame computes 1 + (0.96 - 1), which floating point may not
    // land exactly on 0.96.
    expect(scaleOfButton()).toBeCloseTo(0.96);
    fireEvent(screen.getByTestId('b'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOfButton()).toBe(1);
  });
});

describe('hosts in the browser', () => {
  it.each<[string, (container: ReturnType<typeof createTestContainer>) => void]>([
    ['dialog', (c) => void c.dialogs.getState().show({ title: 'Leave the shop?', actions: [{ label: 'Stay' }] })],
    ['sheet', (c) => void c.sheets.getState().show(() => <Text>Leave the shop?</Text>)],
    ['snack bar', (c) => c.snackBar.getState().show({ message: 'Leave the shop?' })],
    ['toast', (c) => showZarviNoticeToast(c.toasts, 'Leave the shop?')],
  ])('draw a %s at once and take it away when it closes', (_, show) => {
    const container = createTestContainer();
    renderWithContainer(
      <>
        <DialogHostView host={container.dialogs} />
        <SheetHostView host={container.sheets} />
        <SnackBarHostView host={container.snackBar} />
        <ToastHostView host={container.toasts} />
      </>,
      container,
    );
    act(() => show(container));
    // No time has passed since show, so the content may not wait for an entrance to finish.
    expect(screen.getByText('Leave the shop?')).toBeTruthy();
    // One block serves all four cases: where no dialog or sheet was opened, open[0] is undefined
    // and its close is skipped. The notice toast's default of 3000 ms fits well within the 5000
    // ms.
    act(() => {
      const dialog = container.dialogs.getState().open[0];
      if (dialog) container.dialogs.getState().close(dialog.id, undefined);
      const sheet = container.sheets.getState().open[0];
      if (sheet) container.sheets.getState().close(sheet.id);
      // Snack bars and toasts go on their own timers.
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByText('Leave the shop?')).toBeNull();
  });
});
