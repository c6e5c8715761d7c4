import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { CommunityPostsResponse } from './CommunityPostModel';

export interface CommunityPostsArgs {
  /** A category's wire text; none for every category. */
  readonly category?: string;
  readonly limit?: number;
  readonly q?: string;
}

/** The query of GET /community/posts: always the first page. */
export function communityPostsQuery({ category, limit = 10, q }: CommunityPostsArgs = {}): Record<string, string | number> {
  const query: Record<string, string | number> = { page: 1, limit };
  if (category !== undefined) query.category = category;
  const text = q?.trim();
  if (text !== undefined && text.length >= 2) query.q = text;
  return query;
}

/** The community resource; failures reach the caller as the shared client raised them. */
export function createCommunityRepository({ http }: { readonly http: AxiosInstance }) {
  async function getPosts(args: CommunityPostsArgs = {}, { signal }: { signal?: AbortSignal } = {}): Promise<CommunityPostsResponse> {
    const res = await http.get<unknown>(ApiEndpoints.communityPosts, { params: communityPostsQuery(args), signal });
    return CommunityPostsResponse.fromJson(res.data);
  }

  return { getPosts };
}

export type CommunityRepository = ReturnType<typeof createCommunityRepository>;
