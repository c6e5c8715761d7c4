import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { showZarviNoticeToast } from './showZarviNoticeToast';
import { ToastHostView } from './ToastHostView';

// The browser's drag on the toast card, run in place of the phone's.
jest.mock('./ToastDragArea', () => jest.requireActual('./ToastDragArea.web'));

/**
 * One finger going down on the card and moving down through `ys` (px from
 * where it went down), `msPerStep` apart, the way the responder system
 * reports it: it asks the card at each move whether the move is its drag,
 * grants the card the drag on the first yes and hands it that move and the
 * later ones. Returns the card's answers.
 */
function dragCard(card: ReactTestInstance, ys: readonly number[], msPerStep: number): boolean[] {
  const handler = (name: string) => card.props[name] as (e: unknown) => boolean;
  let t = 1000;
  let previous = 0;
  let current = 0;
  const event = () => ({
    nativeEvent: { pageX: 0, pageY: current, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1000,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: t - msPerStep,
          currentPageX: 0,
          currentPageY: current,
          currentTimeStamp: t,
        },
      ],
    },
  });
  const claims: boolean[] = [];
  let granted = false;
  act(() => {
    handler('onStartShouldSetResponderCapture')(event());
    for (const y of ys) {
      previous = current;
      current = y;
      t += msPerStep;
      if (!granted) {
        const claimed = handler('onMoveShouldSetResponderCapture')(event());
        claims.push(claimed);
        if (!claimed) continue;
        granted = true;
        handler('onResponderGrant')(event());
      }
      handler('onResponderMove')(event());
    }
    if (granted) handler('onResponderRelease')(event());
  });
  return claims;
}

function showToast() {
  const container = createTestContainer();
  renderWithContainer(<ToastHostView host={container.toasts} />, container);
  act(() => showZarviNoticeToast(container.toasts, 'Swipe me'));
  return screen.getByTestId('zarvi-toast');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast drag in the browser', () => {
  it('takes the pointer only once it has moved more than 8 px', () => {
    expect(dragCard(showToast(), [4, 8, 12, 16], 100)).toEqual([false, false, true]);
  });

  it.each([
    ['snaps back after a slow 32 px drag', [8, 16, 24, 32], 100, true],
    ['closes after a 33 px drag', [11, 22, 33], 100, false],
    ['closes after a quick flick', [2, 12], 10, false],
  ])('%s', (_, ys, msPerStep, stays) => {
    dragCard(showToast(), ys, msPerStep);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Swipe me') !== null).toBe(stays);
  });
});
