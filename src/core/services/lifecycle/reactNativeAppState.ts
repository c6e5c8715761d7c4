import { AppState, type AppStateStatus } from 'react-native';
import type { AppRunState, AppStateSource } from './AppStateSource';

// iOS reports 'inactive' for a moment while a system sheet is over the app; that is no leaving.
const runStateOf = (s: AppStateStatus): AppRunState => (s === 'background' ? 'background' : 'active');

/** React Native's app state (the page's visibility on web). */
export const reactNativeAppState: AppStateSource = {
  current: () => runStateOf(AppState.currentState),
  subscribe(listener) {
    let last = runStateOf(AppState.currentState);
    const sub = AppState.addEventListener('change', (s) => {
      const next = runStateOf(s);
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => sub?.remove();
  },
};
