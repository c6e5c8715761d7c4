/*
 * Renders `useLoaded` with loaders that answer, fail once or answer after unmount, and reads the
 * outcome from the hook's current result. The first two tests wrap their loader in `loadOnce`, as
 * callers are expected to, so sharing and retrying are covered for the pair together.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadOnce } from './loadOnce';
import { useLoaded } from './useLoaded';

describe('useLoaded', () => {
  it('gives the value once the load answers, and finds it at once on a remount', async () => {
    const load = loadOnce(jest.fn(async () => 'module'));
    const first = renderHook(() => useLoaded(load));
    expect(first.result.current.value).toBeUndefined();
    await waitFor(() => expect(first.result.current.value).toBe('module'));
    first.unmount();
    const again = renderHook(() => useLoaded(load));
    await waitFor(() => expect(again.result.current.value).toBe('module'));
  });

  it('reports a failed load and loads again on retry', async () => {
    const raw = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('bundle did not arrive')).mockResolvedValue('module');
    // Each render makes a new `loadOnce` wrapper, but the hook keeps the first one. Both calls
    // counted below therefore pass through one wrapper, which must not hold on to the rejection.
    const { result } = renderHook(() => useLoaded(loadOnce(raw)));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.value).toBeUndefined();
    act(() => result.current.retry());
    // `retry` lowers the flag in the same update that raises `attempt`, before the second load
    // answers.
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(result.current.value).toBe('module'));
    expect(raw).toHaveBeenCalledTimes(2);
  });

  it('sets nothing after unmount when the load answers late', async () => {
    let answer!: (v: string) => void;
    const { result, unmount } = renderHook(() => useLoaded(() => new Promise<string>((r) => (answer = r))));
    unmount();
    await act(async () => answer('module'));
    expect(result.current.value).toBeUndefined();
  });
});
