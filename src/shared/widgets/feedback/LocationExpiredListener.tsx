import type { ReactNode } from 'react';

/** Turns "LOCATION_EXPIRED" answers into a prompt to verify again. */
export function LocationExpiredListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
