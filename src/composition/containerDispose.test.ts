/*
 * Checks that disposing a container releases what it subscribed to. One test swaps the window's
 * listener methods for counting ones and makes and disposes two containers in turn; the other
 * checks that the stop function returned by watchOnline is called.
 */
import { Platform } from 'react-native';
import { createNetInfoConnectivity } from '@/core/network/netInfoConnectivity';
import { createTestContainer } from '@/test/createTestContainer';

// Jest hoists this call above the imports, so the connectivity module gets the mock instead of the
// native one.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/** The window's listeners by event, as a browser would hold them. */
function countWindowListeners() {
  const held = new Map<string, Set<unknown>>();
  const target = window as unknown as { addEventListener: unknown; removeEventListener: unknown };
  const saved = { add: target.addEventListener, remove: target.removeEventListener };
  // Map.set returns the map, so the first listener of a type creates its set and joins it. Nothing
  // is passed on to the real window.
  target.addEventListener = (type: string, listener: unknown) => void (held.get(type) ?? held.set(type, new Set()).get(type)!).add(listener);
  target.removeEventListener = (type: string, listener: unknown) => void held.get(type)?.delete(listener);
  return {
    count: () => [...held.values()].reduce((n, set) => n + set.size, 0),
    restore: () => {
      target.addEventListener = saved.add;
      target.removeEventListener = saved.remove;
    },
  };
}

describe('a container that goes', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it("takes the window's online and offline listeners with it, however often one is made", () => {
    Platform.OS = 'web';
    const listeners = countWindowListeners();
    try {
      for (let round = 0; round < 2; round += 1) {
        const container = createTestContainer({ connectivitySource: createNetInfoConnectivity(), watchOnline: () => () => undefined });
        // One listener for online and one for offline; the second round would count more if the
        // first had left any behind.
        expect(listeners.count()).toBe(2);
        container.dispose();
        expect(listeners.count()).toBe(0);
      }
    } finally {
      // Runs even when an expectation fails, so later tests get the real window methods back.
      listeners.restore();
    }
  });

  it('stops watching for the phone coming back online', () => {
    const stop = jest.fn();
    const container = createTestContainer({ watchOnline: () => stop });
    container.dispose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
