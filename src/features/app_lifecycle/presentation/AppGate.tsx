import type { ReactNode } from 'react';

/**
 * Wraps every page once for the whole app. The remote config (forced update,
 * maintenance) and the announcement host hang here.
 */
export function AppGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
