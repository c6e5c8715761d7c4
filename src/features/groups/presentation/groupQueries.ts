import { infiniteQueryOptions, queryOptions, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { QueryKeys } from '@/core/query/QueryKeys';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { autoDisposed, restartFromFirstPage } from '@/core/query/queryLifetimes';
import { useRepository } from '@/core/services/useRepository';
import type { UploadFile } from '@/core/network/uploads';
import type { GroupModel } from '../data/GroupModel';
import { createGroupRepository, type GroupChanges, type GroupRepository, type NewGroup } from '../data/GroupRepository';
import type { GroupSaveStep } from '../domain/groupErrors';
import { coverToSend } from '../domain/groupForm';

export function useGroupRepository(): GroupRepository {
  return useRepository(createGroupRepository);
}

/** One loaded page of a group feed: its groups, its number, and whether another follows. */
export interface GroupFeedPage {
  readonly items: readonly GroupModel[];
  readonly page: number;
  readonly totalPages: number;
}

export type GroupFeedData = InfiniteData<GroupFeedPage, number>;

/**
 * The paged feed of one category (null: all), from page 1; page p is
 * followed by p + 1 while p is below `totalPages`. The request is cancelled
 * once no list watches the feed, so a late page changes nothing. A failed
 * page is not retried behind the user's back: the list offers "Retry".
 */
export const groupsFeedControllerProvider = (repository: GroupRepository, category: string | null) =>
  infiniteQueryOptions({
    queryKey: QueryKeys.groupsFeed.of(category),
    queryFn: async ({ pageParam, signal }): Promise<GroupFeedPage> => {
      const response = await repository.list(category, pageParam, { signal });
      return { items: response.items, page: pageParam, totalPages: response.totalPages };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => (last.page < last.totalPages ? last.page + 1 : undefined),
    retry: false,
    ...autoDisposed,
  });

export const groupDetailProvider = (repository: GroupRepository, id: string) =>
  queryOptions({
    queryKey: QueryKeys.groupDetail.of(id),
    queryFn: ({ signal }) => repository.findOne(id, { signal }),
    retry: false,
    ...autoDisposed,
  });

export const groupMembersProvider = (repository: GroupRepository, id: string) =>
  queryOptions({
    queryKey: QueryKeys.groupMembers.of(id),
    queryFn: ({ signal }) => repository.listMembers(id, { signal }),
    retry: false,
    ...autoDisposed,
  });

/** Every group feed starts again from page 1; the watched ones load it at once. */
export function refreshGroupFeeds(queryClient: QueryClient): Promise<void> {
  return restartFromFirstPage(queryClient, QueryKeys.groupsFeed.all);
}

/** The group page's refresh: the group, its members and every feed. */
export async function refreshGroup(queryClient: QueryClient, id: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.groupDetail.of(id) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.groupMembers.of(id) }),
    refreshGroupFeeds(queryClient),
  ]);
}

/**
 * Joins the group, one membership change at a time (join and leave share the
 * key, so a second tap while one runs is dropped and only the first call's
 * answer is told). The group refreshes after a join that went through, also
 * once its page has gone.
 */
export function useJoinGroup(id: string) {
  const repository = useGroupRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['groupMembership', id],
    mutationFn: () => repository.join(id),
    onSuccess: () => void refreshGroup(queryClient, id),
  });
}

/** Leaves the group; one membership change at a time, as for joining. */
export function useLeaveGroup(id: string) {
  const repository = useGroupRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['groupMembership', id],
    mutationFn: () => repository.leave(id),
    onSuccess: () => void refreshGroup(queryClient, id),
  });
}

/**
 * Deletes a group, once however often the dialog's button is pressed. Its
 * page and members are reset, not kept: a page of it still in the stack asks
 * again and shows that it is gone; every feed reloads without it.
 */
export function useDeleteGroup(id: string) {
  const repository = useGroupRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['groupDelete', id],
    mutationFn: () => repository.remove(id),
    // Not awaited: the page closes at once while the lists reload behind it.
    onSuccess: () => {
      void queryClient.resetQueries({ queryKey: QueryKeys.groupDetail.of(id) });
      void queryClient.resetQueries({ queryKey: QueryKeys.groupMembers.of(id) });
      void refreshGroupFeeds(queryClient);
    },
  });
}

/** A failure of a save, with the step it happened in. */
export class GroupSaveError extends Error {
  constructor(
    readonly step: GroupSaveStep,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'Group save failed');
    this.name = 'GroupSaveError';
  }
}

export type GroupSave =
  | { readonly mode: 'create'; readonly group: Omit<NewGroup, 'coverImageUrl'>; readonly cover?: UploadFile }
  | {
      readonly mode: 'edit';
      readonly id: string;
      /** The cover the group has (unless taken away), and whether the user took one away. */
      readonly changes: Omit<GroupChanges, 'clearCover' | 'coverImageUrl'> & { readonly existingCoverUrl?: string; readonly removedCover: boolean };
      readonly cover?: UploadFile;
    };

/**
 * Saves the form: uploads a picked cover first, then creates or updates.
 * The feeds and the group's page refresh after a save even when the form
 * has closed meanwhile; only the toast and the navigation are the screen's.
 */
export function useSaveGroup() {
  const repository = useGroupRepository();
  const queryClient = useQueryClient();
  // One save at a time: a second tap in the same frame creates no second group.
  return useSingleFlightMutation({
    mutationKey: ['groupSave'],
    mutationFn: async (save: GroupSave): Promise<GroupModel> => {
      let uploaded: string | undefined;
      if (save.cover !== undefined) {
        try {
          uploaded = await repository.uploadCoverImage(save.cover);
        } catch (error) {
          throw new GroupSaveError('upload', error);
        }
      }
      try {
        if (save.mode === 'create') {
          return await repository.create({ ...save.group, coverImageUrl: uploaded });
        }
        const { removedCover, existingCoverUrl, ...changes } = save.changes;
        return await repository.update(save.id, { ...changes, ...coverToSend({ removed: removedCover, existingUrl: existingCoverUrl }, uploaded) });
      } catch (error) {
        throw new GroupSaveError('save', error);
      }
    },
    onSuccess: (group) => {
      void refreshGroupFeeds(queryClient);
      void queryClient.invalidateQueries({ queryKey: QueryKeys.groupDetail.of(group.id) });
    },
  });
}
