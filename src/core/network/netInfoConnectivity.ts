import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import type { ConnectivitySource } from './ConnectivityNotifier';

function resultsOf(state: NetInfoState): string[] {
  // An unknown link (null) is not a refusal: only a phone that says it has no
  // connection is treated as offline.
  return state.isConnected === false || state.type === 'none' ? ['none'] : [state.type];
}

/**
 * Where a browser has navigator.connection, NetInfo listens only to its
 * changes, and some browsers report going offline only through the window's
 * online and offline events. A refresh on those tells every NetInfo listener.
 * Gives what takes the window's listeners off again.
 */
function watchWindowOnline(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const refresh = () => void NetInfo.refresh();
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
  };
}

/** The phone's connectivity through NetInfo; reachability probes are left off, the link type is all the gate reads. */
export function createNetInfoConnectivity(): ConnectivitySource {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    current: async () => resultsOf(await NetInfo.fetch()),
    subscribe: (listener) => {
      const stopNetInfo = NetInfo.addEventListener((state) => listener(resultsOf(state)));
      const stopWindow = watchWindowOnline();
      return () => {
        stopNetInfo();
        stopWindow();
      };
    },
  };
}
