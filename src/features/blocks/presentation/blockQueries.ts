import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createBlockRepository, type BlockRepository } from '../data/BlockRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

/** The signed-in user's blocks, fetched whole. */
export const myBlocksProvider = (repository: BlockRepository) =>
  queryOptions({
    queryKey: QueryKeys.myBlocks.of(),
    queryFn: ({ signal }) => repository.listMyBlocks({ signal }),
    // Blocks change from other screens; a list shown again should not wait for a stale window.
    staleTime: 0,
  });

export function useMyBlocks() {
  return useQuery(myBlocksProvider(useRepository(createBlockRepository)));
}

/** Blocks a user from any screen; the blocked-users list loads anew once the server has it. */
export function useBlockUser() {
  const repository = useRepository(createBlockRepository);
  const queryClient = useQueryClient();
  // One block at a time, however often the tap comes.
  return useSingleFlightMutation({
    mutationKey: ['blockUser'],
    mutationFn: (userId: string) => repository.blockUser(userId),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: myBlocksProvider(repository).queryKey }),
  });
}

/** Unblocks a user; the blocked-users list loads anew once the server has it. */
export function useUnblockUser() {
  const repository = useRepository(createBlockRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['unblockUser'],
    mutationFn: (userId: string) => repository.unblockUser(userId),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: myBlocksProvider(repository).queryKey }),
  });
}
