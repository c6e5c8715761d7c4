import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { viewerLocationProvider, type ViewerLatLng, type ViewerLocationDeps } from '@/core/location/locationProviders';
import { useRepository } from '@/core/services/useRepository';
import { createCommunityRepository, type CommunityPostsResponse, type CommunityRepository } from '@/features/community';
import { createProductRepository, useViewerLocationDeps, type ProductListResponse, type ProductRepository } from '@/features/market';
import type { ProductSearchFilters } from '../domain/ProductSearchFilters';
import { SEARCH_PAGE_SIZE, searchProductArgs, searchTermOf } from '../domain/searchProductArgs';
import type { SearchState } from './SearchState';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

/** Where the viewer is, or none: a failed lookup searches without a position. */
async function positionFor(filters: ProductSearchFilters, deps: ViewerLocationDeps): Promise<ViewerLatLng | null> {
  if (!filters.needsViewerPosition) return null;
  try {
    return await deps.queryClient.fetchQuery(viewerLocationProvider(deps));
  } catch {
    return null;
  }
}

/**
 * One page of items for a query and filters. Below two characters there is
 * no search at all (the query stays disabled), which is not an empty result.
 * A change of query or filters moves the page to another key; the request of
 * the one left behind is aborted with its signal.
 */
export const searchProductsProvider = (
  repository: ProductRepository,
  location: ViewerLocationDeps,
  query: string,
  filters: ProductSearchFilters,
) => {
  const term = searchTermOf(query);
  return queryOptions({
    queryKey: QueryKeys.searchProducts.of(term ?? null, filters.toKey()),
    queryFn: async ({ signal }): Promise<ProductListResponse> => {
      const position = await positionFor(filters, location);
      return repository.getProducts(searchProductArgs(term!, filters, position), { signal });
    },
    enabled: term !== undefined,
    // A failure shows at once with its "Retry".
    retry: false,
    ...autoDisposed,
  });
};

/** One page of community posts for a query; the item filters do not apply to posts. */
export const searchPostsProvider = (repository: CommunityRepository, query: string) => {
  const term = searchTermOf(query);
  return queryOptions({
    queryKey: QueryKeys.searchPosts.of(term ?? null),
    queryFn: ({ signal }): Promise<CommunityPostsResponse> => repository.getPosts({ q: term!, limit: SEARCH_PAGE_SIZE }, { signal }),
    enabled: term !== undefined,
    retry: false,
    ...autoDisposed,
  });
};

/** A result list as a tab shows it. */
export type SearchResults<T> =
  | { readonly kind: 'noSearch' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly error: unknown; readonly retry: () => void }
  | { readonly kind: 'done'; readonly value: T };

function resultsOf<T>(searched: boolean, result: UseQueryResult<T>): SearchResults<T> {
  if (!searched) return { kind: 'noSearch' };
  // "Retry" shows loading again until the new answer, not the old failure.
  if (result.isError && !result.isFetching) return { kind: 'failure', error: result.error, retry: () => void result.refetch() };
  if (result.isSuccess) return { kind: 'done', value: result.data };
  return { kind: 'loading' };
}

export function useSearchProducts(state: SearchState): SearchResults<ProductListResponse> {
  const query = useStore(state, (s) => s.query);
  const filters = useStore(state, (s) => s.filters);
  const result = useQuery(searchProductsProvider(useRepository(createProductRepository), useViewerLocationDeps(), query, filters));
  return resultsOf(searchTermOf(query) !== undefined, result);
}

export function useSearchPosts(state: SearchState): SearchResults<CommunityPostsResponse> {
  const query = useStore(state, (s) => s.query);
  const result = useQuery(searchPostsProvider(useRepository(createCommunityRepository), query));
  return resultsOf(searchTermOf(query) !== undefined, result);
}
