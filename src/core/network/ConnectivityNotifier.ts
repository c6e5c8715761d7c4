import { createStore, type StoreApi } from 'zustand/vanilla';

/** `syncing` is only ever shown by the network banner; the notifier sets the other three. */
export type ConnectionStatus = 'connecting' | 'online' | 'offline' | 'syncing';

/**
 * The platform's connectivity: the present results ("wifi", "cellular",
 * "none", ...) and a stream of changes. An adapter over NetInfo on the phone,
 * a fake in tests.
 */
export interface ConnectivitySource {
  current(): Promise<readonly string[]>;
  subscribe(listener: (results: readonly string[]) => void): () => void;
}

export interface ConnectivityState {
  readonly status: ConnectionStatus;
  /** Asks the platform again, applies the answer, and says whether the phone is online. */
  checkConnectivity(): Promise<boolean>;
  dispose(): void;
}

export type ConnectivityNotifier = StoreApi<ConnectivityState>;

export function statusOfResults(results: readonly string[]): ConnectionStatus {
  return results.length === 0 || results.includes('none') ? 'offline' : 'online';
}

export function createConnectivityNotifier(source: ConnectivitySource): ConnectivityNotifier {
  let unsubscribe: (() => void) | undefined;
  const apply = (results: readonly string[]) => {
    const status = statusOfResults(results);
    if (store.getState().status !== status) store.setState({ status });
  };
  const store = createStore<ConnectivityState>()((_set, get) => ({
    status: 'connecting',
    async checkConnectivity() {
      apply(await source.current());
      return get().status === 'online';
    },
    dispose() {
      unsubscribe?.();
      unsubscribe = undefined;
    },
  }));
  source.current().then(apply, () => undefined);
  unsubscribe = source.subscribe(apply);
  return store;
}

/** For tests and for builds without a platform connectivity service. */
export const alwaysOnline: ConnectivitySource = {
  current: async () => ['wifi'],
  subscribe: () => () => undefined,
};
