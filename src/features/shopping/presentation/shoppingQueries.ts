import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepository } from '@/core/services/useRepository';
import { createShoppingRepository, type ShoppingRepository } from '../data/ShoppingRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

/** Whether to show any way into the shop; a failure keeps it hidden. */
export const shoppingAvailableProvider = (repository: ShoppingRepository) =>
  queryOptions({
    queryKey: QueryKeys.shoppingAvailable.of(),
    queryFn: async ({ signal }) => {
      try {
        return await repository.isAvailable({ signal });
      } catch {
        return false;
      }
    },
    gcTime: 0,
  });

/** True only once the shop has said it is open. */
export function useShoppingAvailable(): boolean {
  return useQuery(shoppingAvailableProvider(useRepository(createShoppingRepository))).data === true;
}
