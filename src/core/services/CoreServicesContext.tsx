/*
 * Hands the core services down the React tree and gives hooks one way to read them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { CoreServices } from './CoreServices';

/**
 * The `null` default marks a missing provider, which `useCoreServices` turns into an error.
 */
const CoreServicesContext = createContext<CoreServices | null>(null);

export function CoreServicesProvider({ services, children }: { services: CoreServices; children: ReactNode }) {
  return <CoreServicesContext.Provider value={services}>{children}</CoreServicesContext.Provider>;
}

export function useCoreServices(): CoreServices {
  const services = useContext(CoreServicesContext);
  if (!services) throw new Error('useCoreServices outside CoreServicesProvider');
  return services;
}
