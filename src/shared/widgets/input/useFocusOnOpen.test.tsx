import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';
import { useFocusOnOpen } from './useFocusOnOpen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A field that refuses the focus until it has been shown for `hiddenFrames` frames, as a sliding sheet does. */
function fieldShownAfter(hiddenFrames: number) {
  let attempts = 0;
  let focused = false;
  const field = {
    focus: jest.fn(() => {
      attempts += 1;
      // With `hiddenFrames` 3, attempts 1 to 3 are refused and the fourth succeeds; `Infinity`
      // never does.
      if (attempts > hiddenFrames) focused = true;
    }),
    isFocused: () => focused,
  };
  return { ref: { current: field as unknown as TextInput }, field };
}

/**
 * Counts a frame as 16 ms of fake time.
 */
const frames = (n: number) => act(() => jest.advanceTimersByTime(16 * n));

describe('useFocusOnOpen', () => {
  it('asks again each frame until the field has the focus, then stops', () => {
    const { ref, field } = fieldShownAfter(3);
    renderHook(() => useFocusOnOpen(ref));
    frames(20);
    expect(ref.current.isFocused()).toBe(true);
    // Three refusals and one success; the remaining frames must add no calls.
    expect(field.focus).toHaveBeenCalledTimes(4);
  });

  it('gives up on a field that never shows', () => {
    const { ref, field } = fieldShownAfter(Infinity);
    renderHook(() => useFocusOnOpen(ref));
    frames(500);
    expect(field.focus.mock.calls.length).toBeLessThanOrEqual(60);
  });

  it('stops asking once its sheet has gone', () => {
    const { ref, field } = fieldShownAfter(Infinity);
    const { unmount } = renderHook(() => useFocusOnOpen(ref));
    frames(2);
    unmount();
    // Counted after the unmount, so any later call shows up as a difference.
    const asked = field.focus.mock.calls.length;
    frames(20);
    expect(field.focus).toHaveBeenCalledTimes(asked);
  });
});
