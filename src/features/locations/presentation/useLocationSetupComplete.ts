import { useAppContainer } from '@/composition/AppContainerContext';
import type { LocationSetupComplete } from './LocationSetupComplete';

/** Whether a neighbourhood is set up, the store the start funnel reads; reloaded after the saved location changes. */
export function useLocationSetupComplete(): LocationSetupComplete {
  return useAppContainer().locationSetupComplete;
}
