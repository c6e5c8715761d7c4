/** Whether the app is on screen: 'background' once the user has left it (the page is hidden on web). */
export type AppRunState = 'active' | 'background';

/** The app's foreground and background changes, as the platform reports them. */
export interface AppStateSource {
  current(): AppRunState;
  /** Calls back at each change; returns the unsubscribe. */
  subscribe(listener: (state: AppRunState) => void): () => void;
}

/** An app that never leaves the screen: what tests get unless they script one. */
export const alwaysActive: AppStateSource = {
  current: () => 'active',
  subscribe: () => () => {},
};

/** A scriptable app state for tests: `set` reports a change to every listener. */
export function createScriptedAppState(initial: AppRunState = 'active'): AppStateSource & { set(state: AppRunState): void } {
  let state = initial;
  const listeners = new Set<(s: AppRunState) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === state) return;
      state = next;
      for (const l of [...listeners]) l(next);
    },
  };
}
