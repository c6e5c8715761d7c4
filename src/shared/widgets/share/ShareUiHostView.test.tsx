import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createShareUiHost } from './ShareUiHost';
import { ShareUiHostView } from './ShareUiHostView';

describe('ShareUiHostView', () => {
  it('answers the choice sheet with the tapped row', async () => {
    const host = createShareUiHost();
    render(<ShareUiHostView host={host} />);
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
    let closed: Promise<{ cancelled: boolean }> = Promise.resolve({ cancelled: false });
    act(() => {
      closed = host.getState().openProgress({ label: 'Preparing photo…', cancelLabel: 'Cancel' }).closed;
    });
    expect(screen.getByText('Preparing photo…')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(closed).resolves.toEqual({ cancelled: true });
    expect(screen.queryByText('Preparing photo…')).toBeNull();
  });
});
