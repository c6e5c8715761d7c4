import { infiniteQueryOptions, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed, restartFromFirstPage } from '@/core/query/queryLifetimes';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import type { ShoppingRepository } from '@/features/shopping';
import { PublicProfileModel } from '../data/PublicProfileModel';
import type { StoryRepository } from '../data/StoryRepository';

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

/** A user's public profile, straight over the shared client. */
export const publicProfileProvider = (http: AxiosInstance, userId: string) =>
  queryOptions({
    queryKey: QueryKeys.publicProfile.of(userId),
    queryFn: async ({ signal }) => PublicProfileModel.fromJson((await http.get<unknown>(ApiEndpoints.userProfile(userId), { signal })).data),
    ...autoDisposed,
  });

/** The profile of `userId`; without a user id nothing is asked and the query stays pending. */
export function usePublicProfile(userId: string | undefined) {
  const { http } = useCoreServices();
  return useQuery({ ...publicProfileProvider(http, userId ?? ''), enabled: userId !== undefined && userId !== '' });
}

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
