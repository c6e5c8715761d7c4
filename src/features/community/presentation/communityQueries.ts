import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { QueryKeys } from '@/core/query/QueryKeys';
import { useOptimisticToggle } from '@/core/query/optimisticToggle';
import { autoDisposed } from '@/core/query/queryLifetimes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import type { UploadFile } from '@/core/network/uploads';
import { CommunityPostsResponse } from '../data/CommunityPostModel';
import { createCommunityRepository, type CommunityRepository } from '../data/CommunityRepository';
import { LOST_FOUND } from '../domain/communityCategories';

export function useCommunityRepository(): CommunityRepository {
  return useRepository(createCommunityRepository);
}

/** The sharing of a post page: unchanged posts keep their instances, so only changed cards draw again. */
function sharePosts(previous: unknown, next: unknown): unknown {
  return CommunityPostsResponse.share(previous as CommunityPostsResponse | undefined, next as CommunityPostsResponse);
}

/**
 * The first page of posts of one category (null: every category). The tab
 * and the market home's news watch it with the category the tab chose.
 */
export const communityPostsProvider = (repository: CommunityRepository, category: string | null) =>
  queryOptions({
    queryKey: QueryKeys.communityPosts.of(category),
    queryFn: ({ signal }) => repository.getPosts({ category: category ?? undefined }, { signal }),
    structuralSharing: sharePosts,
    retry: false,
    ...autoDisposed,
  });

export const communityPostDetailProvider = (repository: CommunityRepository, postId: string) =>
  queryOptions({
    queryKey: QueryKeys.communityPostDetail.of(postId),
    queryFn: ({ signal }) => repository.getPostDetail(postId, { signal }),
    retry: false,
    ...autoDisposed,
  });

export const postCommentsProvider = (repository: CommunityRepository, postId: string) =>
  queryOptions({
    queryKey: QueryKeys.postComments.of(postId),
    queryFn: ({ signal }) => repository.getComments(postId, { signal }),
    retry: false,
    ...autoDisposed,
  });

export const myCommunityPostsProvider = (repository: CommunityRepository) =>
  queryOptions({
    queryKey: QueryKeys.myCommunityPosts.of(),
    queryFn: ({ signal }) => repository.getMyPosts({ signal }),
    structuralSharing: sharePosts,
    retry: false,
    ...autoDisposed,
  });

export const myCommentsProvider = (repository: CommunityRepository) =>
  queryOptions({
    queryKey: QueryKeys.myComments.of(),
    queryFn: ({ signal }) => repository.getMyComments({ signal }),
    retry: false,
    ...autoDisposed,
  });

/** The category the community tab chose; null for every category. */
export function useSelectedCommunityCategory(): string | null {
  return useStore(useAppContainer().selectedCommunityCategory, (s) => s.category);
}

/** The page of posts of the chosen category, as the tab and the home's news show it. */
export function useCommunityPosts() {
  const category = useSelectedCommunityCategory();
  return useQuery(communityPostsProvider(useCommunityRepository(), category));
}

/** Every category's feed page fetches again (the watched one at once). */
export function refreshCommunityFeeds(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: QueryKeys.communityPosts.all });
}

/** A post's page and its comments fetch again, after a comment was written or deleted. */
function refreshPostAndComments(queryClient: QueryClient, postId: string): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: QueryKeys.postComments.of(postId) }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.communityPostDetail.of(postId) }),
  ]);
}

export interface LikeRequest {
  readonly postId: string;
  /** Whether the post, as last fetched, is liked: a liked post is unliked. */
  readonly isLiked: boolean;
}

const likedPost = (request: LikeRequest) => request.postId;

/**
 * Likes or unlikes a post, then waits for the page that shows it to be
 * fetched again: nothing changes on screen before the server has answered.
 * Until then the post takes no second tap, since the second request would
 * be refused (the first one has already liked it) and the user would read a
 * failure for a like that worked. `refetch` names that page (the feed, or
 * the post's own page).
 */
export function useLikePost(refetch: 'feed' | 'detail') {
  const repository = useCommunityRepository();
  const queryClient = useQueryClient();
  return useOptimisticToggle<LikeRequest>({
    mutationKey: ['communityPostLike'],
    itemOf: likedPost,
    mode: 'drop',
    mutationFn: async ({ postId, isLiked }) => {
      if (isLiked) await repository.unlikePost(postId);
      else await repository.likePost(postId);
      await (refetch === 'feed'
        ? refreshCommunityFeeds(queryClient)
        : queryClient.invalidateQueries({ queryKey: QueryKeys.communityPostDetail.of(postId) }));
    },
  });
}

export function useCreateComment(postId: string) {
  const repository = useCommunityRepository();
  const queryClient = useQueryClient();
  // One comment at a time: the send key and the button in the same frame send one.
  return useSingleFlightMutation({
    mutationKey: ['communityComment', postId],
    mutationFn: (content: string) => repository.createComment(postId, content),
    onSuccess: () => void refreshPostAndComments(queryClient, postId),
  });
}

/**
 * Deletes one's own comment, one delete of the post's comments at a time; My
 * comments forgets it too, so a list below the page no longer shows it.
 */
export function useDeleteComment(postId: string) {
  const repository = useCommunityRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['communityCommentDelete', postId],
    mutationFn: (commentId: string) => repository.deleteComment(postId, commentId),
    onSuccess: () => {
      void refreshPostAndComments(queryClient, postId);
      void queryClient.invalidateQueries({ queryKey: QueryKeys.myComments.all });
    },
  });
}

/** Deletes one's own post; the feeds and My posts fetch again without it. */
export function useDeletePost(postId: string) {
  const repository = useCommunityRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['communityPostDelete', postId],
    mutationFn: () => repository.deletePost(postId),
    onSuccess: () => {
      void refreshCommunityFeeds(queryClient);
      void queryClient.invalidateQueries({ queryKey: QueryKeys.myCommunityPosts.all });
    },
  });
}

/** Where a post's writing failed: the position (nothing was sent), or a later step. */
export class CreatePostError extends Error {
  constructor(
    readonly step: 'position' | 'save',
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'Post failed');
    this.name = 'CreatePostError';
  }
}

export interface PostDraft {
  readonly title: string;
  readonly content: string;
  readonly category?: string;
  readonly photos: readonly UploadFile[];
  /** The signed-in user's neighbourhood name, when there is one. */
  readonly locationName?: string;
}

/**
 * Writes a post: for Lost & Found the phone's position first (without it
 * nothing is sent), then the photos in one upload, then the post with the
 * user's neighbourhood name. The feeds fetch again afterwards.
 */
export function useCreatePost() {
  const repository = useCommunityRepository();
  const queryClient = useQueryClient();
  const { locationService } = useAppContainer();
  return useSingleFlightMutation({
    mutationKey: ['communityCreatePost'],
    mutationFn: async (draft: PostDraft) => {
      let position: { latitude: number; longitude: number } | undefined;
      if (draft.category === LOST_FOUND) {
        try {
          const fix = await locationService.getCurrentPosition('medium');
          position = { latitude: fix.latitude, longitude: fix.longitude };
        } catch (error) {
          throw new CreatePostError('position', error);
        }
      }
      try {
        const imageUrls = draft.photos.length > 0 ? await repository.uploadImages(draft.photos) : undefined;
        return await repository.createPost({
          title: draft.title.trim(),
          content: draft.content.trim(),
          category: draft.category,
          imageUrls,
          latitude: position?.latitude,
          longitude: position?.longitude,
          locationName: draft.locationName !== undefined && draft.locationName !== '' ? draft.locationName : undefined,
        });
      } catch (error) {
        throw new CreatePostError('save', error);
      }
    },
    onSuccess: () => void refreshCommunityFeeds(queryClient),
  });
}
