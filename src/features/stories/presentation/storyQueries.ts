import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { UploadFile } from '@/core/network/uploads';
import { QueryKeys } from '@/core/query/QueryKeys';
import { useOptimisticToggle, type Undo } from '@/core/query/optimisticToggle';
import { autoDisposed, restartFromFirstPage } from '@/core/query/queryLifetimes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import type { ShoppingRepository } from '@/features/shopping';
import type { StoryLikeResult } from '../data/StoryModel';
import { createStoryRepository, type NewStory, type StoryRepository } from '../data/StoryRepository';
import type { PreparedVideo } from '../data/services/StoryMediaService';

/** The key of one story feed: equal search, category and author share one feed. */
export interface StoriesFeedQuery {
  /** The applied search text; null for no search. */
  readonly q: string | null;
  /** A story category id; null for every category. */
  readonly cat: string | null;
  /** An author's user id; null for everyone's stories. */
  readonly author: string | null;
}

export const StoriesFeedQuery = {
  of({ q = null, cat = null, author = null }: Partial<StoriesFeedQuery> = {}): StoriesFeedQuery {
    return { q: q === '' ? null : q, cat, author };
  },
};

/** A seller's shop products on the public profile: the first page only. */
export const SHOP_SELLER_PRODUCTS_LIMIT = 30;

/**
 * The story feed of one query, page by page from the empty cursor; a page
 * without a non-empty `nextCursor` is the last. Once no screen watches it the
 * feed is dropped and its late answers change nothing.
 */
export const storiesFeedControllerProvider = (repository: StoryRepository, query: StoriesFeedQuery) =>
  infiniteQueryOptions({
    queryKey: QueryKeys.storiesFeed.of(query),
    queryFn: ({ pageParam, signal }) =>
      repository.getStories(
        { cursor: pageParam, q: query.q ?? undefined, category: query.cat ?? undefined, authorId: query.author ?? undefined },
        { signal },
      ),
    initialPageParam: '',
    getNextPageParam: (last) => (last.nextCursor ? last.nextCursor : undefined),
    retry: false,
    ...autoDisposed,
  });

/** One story by id, for a viewer opened by a link or a push. */
export const storyDetailProvider = (repository: StoryRepository, storyId: string) =>
  queryOptions({
    queryKey: QueryKeys.storyDetail.of(storyId),
    queryFn: ({ signal }) => repository.getStory(storyId, { signal }),
    retry: false,
    ...autoDisposed,
  });

/** Up to 30 of a seller's shop products. */
export const shopSellerProductsProvider = (repository: ShoppingRepository, sellerId: string) =>
  queryOptions({
    queryKey: QueryKeys.shopSellerProducts.of(sellerId),
    queryFn: async ({ signal }) => (await repository.getProducts({ limit: SHOP_SELLER_PRODUCTS_LIMIT, sellerId }, { signal })).items,
    retry: false,
    ...autoDisposed,
  });

/**
 * After a story is posted or deleted: every story feed starts again from its
 * first page, whatever its query, and the market home's strip fetches again.
 */
export async function refreshStoryFeedsFromWidget(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    restartFromFirstPage(queryClient, QueryKeys.storiesFeed.all),
    queryClient.invalidateQueries({ queryKey: QueryKeys.homeStories.all }),
  ]);
}

/** What the composer posts: its photos or its video, its text, and how the post reports its steps. */
export interface StorySubmission {
  readonly media: { readonly kind: 'photos'; readonly files: readonly UploadFile[] } | { readonly kind: 'video'; readonly video: PreparedVideo };
  readonly text: Pick<NewStory, 'title' | 'content' | 'category' | 'locationName'>;
  /** Stops the uploads; the create request, once sent, is not tied to it. */
  readonly signal: AbortSignal;
  readonly onPhotoProgress: (sent: number, total: number | undefined) => void;
  readonly onVideoProgress: (fraction: number) => void;
  /** The uploads are done and the story goes out: nothing can be cancelled any more. */
  readonly onCreating: () => void;
}

export const STORY_CREATE_KEY = ['storyCreate'] as const;

function uploadsCancelled(): Error {
  const error = new Error('Story uploads cancelled');
  error.name = 'AbortError';
  return error;
}

/**
 * Posts a story: the photos in one upload or the video, then the story. One
 * post at a time, so a double tap posts one story. Once it is created the
 * feeds start again, also when the composer has closed meanwhile; thanks and
 * navigation are the composer's.
 */
export function useCreateStory() {
  const repository = useRepository(createStoryRepository);
  const { storyMediaService: media } = useAppContainer();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: STORY_CREATE_KEY,
    mutationFn: async (submission: StorySubmission) => {
      const { signal, text } = submission;
      if (submission.media.kind === 'photos') {
        const urls = await repository.uploadImages(submission.media.files, { signal, onProgress: submission.onPhotoProgress });
        if (signal.aborted) throw uploadsCancelled();
        submission.onCreating();
        // Sent without the upload's signal: once on its way, closing or cancelling no longer stops it.
        return repository.createStory({ mediaType: 'image', imageUrls: urls, ...text });
      }
      const uploaded = await media.upload(submission.media.video, { signal, purpose: 'story', onProgress: submission.onVideoProgress });
      if (signal.aborted) throw uploadsCancelled();
      submission.onCreating();
      return repository.createStory({
        mediaType: 'video',
        videoUrl: uploaded.videoUrl,
        thumbnailUrl: uploaded.thumbnailUrl,
        durationSec: uploaded.durationSec,
        ...text,
      });
    },
    onSuccess: () => void refreshStoryFeedsFromWidget(queryClient),
  });
}

export const STORY_DELETE_KEY = ['storyDelete'] as const;

/** Deletes one's own story, one delete at a time; the feeds start again without it, also once the viewer has closed. */
export function useDeleteStory() {
  const repository = useRepository(createStoryRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: STORY_DELETE_KEY,
    mutationFn: (storyId: string) => repository.deleteStory(storyId),
    onSuccess: () => void refreshStoryFeedsFromWidget(queryClient),
  });
}

const likedStory = (storyId: string) => storyId;

/** How a screen's own list of stories shows a like. */
export interface StoryLikeView {
  /** Draws the tapped story's like at once; gives back how to put the story back. */
  readonly show: (storyId: string) => Undo | undefined;
  /** Lays the server's answer over the story. */
  readonly answer: (answer: StoryLikeResult, storyId: string) => void;
}

/**
 * Likes or unlikes a story (the endpoint flips it), one request per story at
 * a time: a tap on a story whose like is on its way is dropped. `view` is
 * the caller's list, which shows the choice at once, the server's answer
 * once it comes, and the story as it was when the request fails.
 */
export function useLikeStory(view: StoryLikeView) {
  const repository = useRepository(createStoryRepository);
  return useOptimisticToggle<string, StoryLikeResult>({
    mutationKey: ['storyLike'],
    itemOf: likedStory,
    mode: 'drop',
    mutationFn: (storyId) => repository.toggleLike(storyId),
    show: view.show,
    answer: view.answer,
  });
}

/**
 * Counts one view of a story. A view that does not reach the server is lost
 * (nothing a viewer could do about it), so it is neither retried nor told;
 * the counts on the feeds are the server's and follow at their next read.
 */
export function useRecordStoryView() {
  const repository = useRepository(createStoryRepository);
  return useMutation({ mutationFn: (storyId: string) => repository.recordView(storyId) });
}
