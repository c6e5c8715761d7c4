import { useCallback } from 'react';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { showCelebration } from './showCelebration';

/** `showCelebration` bound to the app's dialog host and the phone's motion setting. */
export function useCelebration(): (message: string, points?: number) => Promise<void> {
  const { dialogs } = useKitServices();
  const reduced = ZarviMotion.useReduced();
  return useCallback((message, points) => showCelebration(dialogs, { message, points, reduced }), [dialogs, reduced]);
}
