/*
 * Opens celebrations through a real dialog host and follows them on fake time, from the first
 * count to the closed dialog and the resolved promise. The confetti is checked separately as a
 * pure function of progress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { DialogHostView } from '../feedback/DialogHostView';
import { confettiPiecesAt } from './confettiPieces';
import { showCelebration } from './showCelebration';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDialogs() {
  const container = createTestContainer();
  renderWithContainer(<DialogHostView host={container.dialogs} />, container);
  return container.dialogs;
}

describe('showCelebration', () => {
  // Without points the default of 5 applies, hence +5 P.
  it.each([
    [undefined, '+5 P'],
    [12, '+12 P'],
  ])('counts up to %s points and closes itself at 1.6 s', async (points, final) => {
    const dialogs = renderDialogs();
    let done = false;
    act(() => {
      void showCelebration(dialogs, { message: '+120 points!', points, reduced: false }).then(() => {
        done = true;
      });
    });
    expect(screen.getByText('+0 P')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('confetti')).toBeTruthy();
    // The count must be final by 100 + 1100 = 1200 ms; the 400 ms after that reach the closing
    // time of 1600 ms.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText(final)).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    // Lets pending promise callbacks run; without it done could still be false although the dialog
    // has gone.
    await act(async () => {});
    expect(screen.queryByText('+120 points!')).toBeNull();
    expect(done).toBe(true);
  });

  it('shows the final count without confetti under reduced motion, and ignores a tap on the backdrop', () => {
    const dialogs = renderDialogs();
    act(() => void showCelebration(dialogs, { message: 'Checked in', reduced: true }));
    expect(screen.getByText('+5 P')).toBeTruthy();
    expect(screen.queryByTestId('confetti')).toBeNull();
    // The message is also the backdrop's label, which is how the test finds the backdrop to tap.
    fireEvent.press(screen.getByLabelText('Checked in'));
    expect(screen.getByText('+5 P')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryByText('+5 P')).toBeNull();
  });

  it('throws the same confetti every time', () => {
    expect(confettiPiecesAt(0)).toEqual([]);
    // Equal because each call seeds its own generator with 7, so no state carries over between
    // frames.
    expect(confettiPiecesAt(0.5)).toEqual(confettiPiecesAt(0.5));
    expect(confettiPiecesAt(0.5)).toHaveLength(12);
    expect(confettiPiecesAt(1).every((p) => p.opacity === 0)).toBe(true);
  });
});
