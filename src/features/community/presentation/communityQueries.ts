import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepository } from '@/core/services/useRepository';
import { createCommunityRepository, type CommunityRepository } from '../data/CommunityRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

/**
 * The first page of posts of one category (none: every category), as the
 * community tab chose it; the home's news strip reads the same page.
 */
export const communityPostsProvider = (repository: CommunityRepository, category?: string) =>
  queryOptions({
    queryKey: QueryKeys.communityPosts.of(category ?? null),
    queryFn: ({ signal }) => repository.getPosts({ category }, { signal }),
    gcTime: 0,
  });

export function useCommunityPosts(category?: string) {
  return useQuery(communityPostsProvider(useRepository(createCommunityRepository), category));
}
