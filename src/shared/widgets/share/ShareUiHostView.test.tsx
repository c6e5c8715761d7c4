/*
 * Runs the real store and its view together: a call on the store shows something, a tap or the
 * clock takes it down, and the test checks both the settled promise and the screen. Only the
 * notice cases need fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createShareUiHost } from './ShareUiHost';
import { ShareUiHostView } from './ShareUiHostView';

describe('ShareUiHostView', () => {
  it('answers the choice sheet with the tapped row', async () => {
    const host = createShareUiHost();
    render(<ShareUiHostView host={host} />);
    // A placeholder until the call inside `act` sets it; that call changes the store, so the view
    // must be allowed to re-render there.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = host.getState().choose({ title: 'Share', linkLabel: 'Share link', photoLabel: 'Share photo' });
    });
    fireEvent.press(screen.getByText('Share photo'));
    await expect(answer).resolves.toBe('photo');
    expect(screen.queryByText('Share link')).toBeNull();
  });

  it('closes the progress dialog as cancelled from its Cancel button', async () => {
    const host = createShareUiHost();
    render(<ShareUiHostView host={host} />);
    // The placeholder says false, so the true expected below can come only from the host.
    let closed: Promise<{ cancelled: boolean }> = Promise.resolve({ cancelled: false });
    act(() => {
      closed = host.getState().openProgress({ label: 'Preparing photo…', cancelLabel: 'Cancel' }).closed;
    });
    expect(screen.getByText('Preparing photo…')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(closed).resolves.toEqual({ cancelled: true });
    expect(screen.queryByText('Preparing photo…')).toBeNull();
  });

  describe('notice', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('stands for 3 seconds, a newer one with a fresh timer', () => {
      const host = createShareUiHost();
      render(<ShareUiHostView host={host} />);
      act(() => host.getState().notify('Link copied'));
      act(() => jest.advanceTimersByTime(2000));
      act(() => host.getState().notify('Link copied again'));
      // 4999 ms after the first notice and 2999 ms after the second. The first one's timer, due
      // 1000 ms into the second's stay, must not have cut it short.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByText('Link copied again')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Link copied again')).toBeNull();
    });

    it('goes at once when dismissed, leaving no timer behind', () => {
      // No view is rendered, so the store can be changed without `act`.
      const host = createShareUiHost();
      host.getState().notify('Link copied');
      host.getState().dismissNotice();
      expect(host.getState().notice).toBeUndefined();
      // The notice's timer must be cancelled too, not just left to find an empty slot.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
