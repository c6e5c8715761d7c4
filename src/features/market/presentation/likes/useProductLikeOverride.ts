import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { ProductLikeOverride } from './HomeLikeOverrides';

/** The like shown ahead of the server for one item, if any; re-renders only when that item's changes. */
export function useProductLikeOverride(productId: string): ProductLikeOverride | undefined {
  return useStore(useAppContainer().homeLikeOverrides, (s) => s.overrides.get(productId));
}
