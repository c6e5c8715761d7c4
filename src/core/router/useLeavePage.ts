import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { leavePage } from './leavePage';

/** What a page calls to close itself: `leavePage` for the page on screen. */
export function useLeavePage(): () => void {
  const router = useRouter();
  const { currentPath } = useCoreServices();
  return useCallback(() => leavePage(router, currentPath.getState().path), [router, currentPath]);
}
