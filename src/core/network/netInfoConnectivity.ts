import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivitySource } from './ConnectivityNotifier';

function resultsOf(state: NetInfoState): string[] {
  // An unknown link (null) is not a refusal: only a phone that says it has no
  // connection is treated as offline.
  return state.isConnected === false || state.type === 'none' ? ['none'] : [state.type];
}

/** The phone's connectivity through NetInfo; reachability probes are left off, the link type is all the gate reads. */
export function createNetInfoConnectivity(): ConnectivitySource {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    current: async () => resultsOf(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(resultsOf(state))),
  };
}
