import { queryOptions, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createJobRepository, type JobRepository } from '../data/JobRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

export function useJobRepository(): JobRepository {
  return useRepository(createJobRepository);
}

export const jobsProvider = (repository: JobRepository) =>
  queryOptions({
    queryKey: QueryKeys.jobs.of(),
    queryFn: ({ signal }) => repository.list({ signal }),
    ...autoDisposed,
  });

export const jobDetailProvider = (repository: JobRepository, id: string) =>
  queryOptions({
    queryKey: QueryKeys.jobDetail.of(id),
    queryFn: ({ signal }) => repository.findOne(id, { signal }),
    ...autoDisposed,
  });

/** The list's pull to refresh. */
export function refreshJobs(queryClient: QueryClient, repository: JobRepository): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: jobsProvider(repository).queryKey });
}

/**
 * Applies to the posting, one application at a time (a tap while one runs is
 * dropped). The posting loads again after it; the list keeps its counts until
 * it is pulled or opened again.
 */
export function useApplyToJob(id: string) {
  const repository = useJobRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['jobApply', id],
    mutationFn: (message: string | undefined) => repository.apply(id, message),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: jobDetailProvider(repository, id).queryKey }),
  });
}
