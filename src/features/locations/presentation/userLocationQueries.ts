import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createUserLocationsRepository, type UserLocationsRepository } from '../data/UserLocationsRepository';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

/** The user's registered neighbourhoods; invalidate after a switch. */
export const myUserLocationsProvider = (repository: UserLocationsRepository) =>
  queryOptions({
    queryKey: QueryKeys.myUserLocations.of(),
    queryFn: ({ signal }) => repository.list({ signal }),
    // Dropped soon after the last screen stops watching.
    ...autoDisposed,
  });

export function useMyUserLocations() {
  return useQuery(myUserLocationsProvider(useRepository(createUserLocationsRepository)));
}

/**
 * Makes a registered neighbourhood the primary one; the list shows the new
 * primary once it has loaded again. `onSwitched` runs after every switch
 * that went through, also when the screen that asked for it has gone.
 */
export function useMakePrimaryLocation({ onSwitched }: { readonly onSwitched?: () => void } = {}) {
  const repository = useRepository(createUserLocationsRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['makePrimaryLocation'],
    mutationFn: (id: string) => repository.update(id),
    onSuccess: () => {
      onSwitched?.();
      return queryClient.invalidateQueries({ queryKey: myUserLocationsProvider(repository).queryKey });
    },
  });
}
