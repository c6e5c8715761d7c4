/*
 * Reads the registered neighbourhoods through one query with a fixed key, so the components that
 * use it share a result.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { UserLocationsRepository } from '../data/UserLocationsRepository';

/** The user's registered neighbourhoods; invalidate after a switch. */
export const myUserLocationsProvider = (repository: UserLocationsRepository) =>
  queryOptions({
    queryKey: ['myUserLocations'] as const,
    // Passes on the query's abort signal, so a cancelled query can stop its request.
    queryFn: ({ signal }) => repository.list({ signal }),
    // Dropped soon after the last screen stops watching.
    gcTime: 0,
  });

export function useUserLocationsRepository(): UserLocationsRepository {
  const { http, log } = useAppContainer();
  // Keeps one repository across renders.
  return useMemo(() => new UserLocationsRepository(http, log), [http, log]);
}

export function useMyUserLocations() {
  return useQuery(myUserLocationsProvider(useUserLocationsRepository()));
}
