/** A store read by its current state and told of each change with the state before it (a Zustand store is one). */
export interface Watchable<S> {
  getState(): S;
  subscribe(listener: (state: S, previous: S) => void): () => void;
}
