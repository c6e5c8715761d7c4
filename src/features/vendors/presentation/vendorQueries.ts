import { queryOptions, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createVendorRepository, type VendorRepository } from '../data/VendorRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

export function useVendorRepository(): VendorRepository {
  return useRepository(createVendorRepository);
}

/** The directory's one page of shops of a category (none: every shop). */
export const vendorsProvider = (repository: VendorRepository, category: string | undefined) =>
  queryOptions({
    queryKey: QueryKeys.vendorList.of(category ?? null),
    queryFn: ({ signal }) => repository.list(category, { signal }),
    ...autoDisposed,
  });

export const vendorDetailProvider = (repository: VendorRepository, id: string) =>
  queryOptions({
    queryKey: QueryKeys.vendorDetail.of(id),
    queryFn: ({ signal }) => repository.findOne(id, { signal }),
    ...autoDisposed,
  });

/** The shops the user keeps among their regulars. */
export const myVendorBookmarksProvider = (repository: VendorRepository) =>
  queryOptions({
    queryKey: QueryKeys.myVendorBookmarks.of(),
    queryFn: ({ signal }) => repository.myBookmarks({ signal }),
    ...autoDisposed,
  });

/** The list's pull to refresh: its page loads again, the shops on screen stay meanwhile. */
export function refreshVendors(queryClient: QueryClient, repository: VendorRepository, category: string | undefined): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: vendorsProvider(repository, category).queryKey });
}

/**
 * Adds the shop to the user's regulars (`true`) or takes it off (`false`).
 * One call at a time per shop: a tap while one runs is dropped. After a
 * write the favourites and the shop (its count of regulars) load again.
 */
export function useSetVendorBookmark(id: string) {
  const repository = useVendorRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['vendorBookmark', id],
    mutationFn: (favourite: boolean) => (favourite ? repository.bookmark(id) : repository.unbookmark(id)),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: myVendorBookmarksProvider(repository).queryKey });
      void queryClient.invalidateQueries({ queryKey: vendorDetailProvider(repository, id).queryKey });
    },
  });
}
