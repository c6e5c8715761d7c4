import { useEffect } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { ProductModel } from '../../data/ProductModel';

/**
 * Lets the list's loaded items clean up the like overrides they agree with:
 * after the frame in which they arrive, and after each change of the
 * overrides, without re-rendering the list for it.
 */
export function useReconcileLikeOverrides(items: readonly ProductModel[]): void {
  const { homeLikeOverrides } = useAppContainer();
  useEffect(() => {
    if (items.length === 0) return;
    let frame: number | undefined;
    const schedule = () => {
      if (frame !== undefined || !homeLikeOverrides.getState().hasOverrides()) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        homeLikeOverrides.getState().reconcile(items);
      });
    };
    schedule();
    const unsubscribe = homeLikeOverrides.subscribe(schedule);
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [homeLikeOverrides, items]);
}
