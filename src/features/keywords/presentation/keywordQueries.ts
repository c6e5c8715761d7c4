import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { isHttpFailure } from '@/core/network/ApiError';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createKeywordRepository, type KeywordRepository } from '../data/KeywordRepository';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

/** The user's keyword alerts, fetched whole; dropped as soon as the page that shows them goes, and fetched afresh when it opens. */
export const myKeywordsProvider = (repository: KeywordRepository) =>
  queryOptions({
    queryKey: QueryKeys.myKeywords.of(),
    queryFn: ({ signal }) => repository.list({ signal }),
    staleTime: 0,
    ...autoDisposed,
  });

export function useMyKeywords() {
  return useQuery(myKeywordsProvider(useRepository(createKeywordRepository)));
}

/**
 * Registers a keyword (already trimmed). One add at a time: another while it
 * runs is dropped, however fast the taps or the keyboard's done key come.
 */
export function useAddKeyword() {
  const repository = useRepository(createKeywordRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['addKeyword'],
    mutationFn: (keyword: string) => repository.create(keyword),
    onSettled: (_data, error) => {
      // A refusal leaves the list as it was; an answer that could not be read
      // may still have registered the keyword, so the list is asked again.
      if (error === null || !isHttpFailure(error)) void queryClient.invalidateQueries({ queryKey: myKeywordsProvider(repository).queryKey });
    },
  });
}

/**
 * Deletes one keyword alert, once however often it is asked for while the
 * delete runs (other alerts' deletes may run beside it); the list loads anew
 * once the server has it.
 */
export function useRemoveKeyword(id: string) {
  const repository = useRepository(createKeywordRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['removeKeyword', id],
    mutationFn: () => repository.remove(id),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: myKeywordsProvider(repository).queryKey }),
  });
}
