import { useEffect, useRef } from 'react';
import { useRepository } from '@/core/services/useRepository';
import { createProductRepository } from '../../data/ProductRepository';
import { isItemId } from '../../domain/productDetailRules';

/**
 * Counts one view of the item each time its page opens, whether or not the
 * item then loads. The ref keeps a second run of the effect (a remount in
 * development, a rebuild) from counting again; refetches and "Retry" never
 * touch it. Not waited for: a view that does not reach the server is lost.
 */
export function useRecordProductView(id: string): void {
  const repository = useRepository(createProductRepository);
  const recordedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (recordedFor.current === id || !isItemId(id)) return;
    recordedFor.current = id;
    repository.incrementView(id).catch(() => undefined);
  }, [repository, id]);
}
