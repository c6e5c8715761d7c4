/*
 * Passes an app container down the React tree, where the hook returns the one from the nearest
 * provider above the calling component.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppContainer } from './AppContainer';

const AppContainerContext = createContext<AppContainer | null>(null);

export function AppContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <AppContainerContext.Provider value={container}>{children}</AppContainerContext.Provider>;
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  // Null is the context's default, so a component rendered without a provider fails here.
  if (!container) throw new Error('useAppContainer outside AppContainerProvider');
  return container;
}
