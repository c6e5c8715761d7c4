/*
 * Makes one container reachable from every component below the provider. The same object goes into
 * three nested contexts, so core and kit code read it through their own contexts and features
 * through the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { CoreServicesProvider } from '@/core/services/CoreServicesContext';
import { KitServicesProvider } from '@/shared/widgets/KitServicesContext';
import type { AppContainer } from './AppContainer';

export type { AppContainer };

const AppContainerContext = createContext<AppContainer | null>(null);

/** Hands the container down whole to features, and as its core and kit parts to those layers. */
export function AppContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <CoreServicesProvider services={container}>
      <KitServicesProvider services={container}>
        <AppContainerContext.Provider value={container}>{children}</AppContainerContext.Provider>
      </KitServicesProvider>
    </CoreServicesProvider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  // Null is the context's default, so a component drawn outside the provider fails here with a
  // clear message.
  if (!container) throw new Error('useAppContainer outside AppContainerProvider');
  return container;
}
