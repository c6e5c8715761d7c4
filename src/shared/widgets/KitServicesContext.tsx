/*
 * Hands one KitServices object down the React tree to the components that ask for it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { KitServices } from './KitServices';

const KitServicesContext = createContext<KitServices | null>(null);

export function KitServicesProvider({ services, children }: { services: KitServices; children: ReactNode }) {
  return <KitServicesContext.Provider value={services}>{children}</KitServicesContext.Provider>;
}

export function useKitServices(): KitServices {
  const services = useContext(KitServicesContext);
  // Without a provider above, the context gives null; stopping here names the cause.
  if (!services) throw new Error('useKitServices outside KitServicesProvider');
  return services;
}
