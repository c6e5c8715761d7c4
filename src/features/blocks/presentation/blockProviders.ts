import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { BlockRepository } from '../data/BlockRepository';

/** The signed-in user's blocks, fetched whole. */
export const myBlocksProvider = (repository: BlockRepository) =>
  queryOptions({
    queryKey: ['myBlocks'] as const,
    queryFn: ({ signal }) => repository.listMyBlocks({ signal }),
    // Blocks change from other screens; a list shown again should not wait for a stale window.
    staleTime: 0,
  });

/** Blocking and unblocking from any screen; each refreshes the blocked-users list once done. */
export interface BlockActions {
  block(userId: string): Promise<void>;
  unblock(userId: string): Promise<void>;
}

export function createBlockActions(repository: BlockRepository, queryClient: QueryClient): BlockActions {
  const refresh = () => queryClient.invalidateQueries({ queryKey: myBlocksProvider(repository).queryKey });
  return {
    async block(userId) {
      await repository.blockUser(userId);
      void refresh();
    },
    async unblock(userId) {
      await repository.unblockUser(userId);
      void refresh();
    },
  };
}

/** The blocks client over the app's shared HTTP client. */
export function useBlockRepository(): BlockRepository {
  const { http } = useAppContainer();
  return useMemo(() => new BlockRepository(http), [http]);
}

export function useBlockActions(): BlockActions {
  const repository = useBlockRepository();
  const { queryClient } = useAppContainer();
  return useMemo(() => createBlockActions(repository, queryClient), [repository, queryClient]);
}
