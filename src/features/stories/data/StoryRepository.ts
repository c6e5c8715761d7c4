import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { STORY_PAGE_SIZE } from '@/core/network/listEnvelopes';
import { StoryListResponse } from './StoryModel';

export interface StoryListArgs {
  /** The page key: empty for the first page, "page:N" for a server that pages by number. */
  readonly cursor?: string;
  readonly q?: string;
  readonly authorId?: string;
  readonly category?: string;
}

const PAGE_PREFIX = 'page:';

/** The query of GET /stories, in its documented order. */
export function storyListQuery({ cursor = '', q, authorId, category }: StoryListArgs = {}): Record<string, string | number> {
  const query: Record<string, string | number> = { limit: STORY_PAGE_SIZE };
  const text = q?.trim();
  if (text) query.q = text;
  if (authorId) query.authorId = authorId;
  if (category) query.category = category;
  if (cursor.startsWith(PAGE_PREFIX)) {
    const page = Number(cursor.slice(PAGE_PREFIX.length));
    query.page = Number.isInteger(page) && cursor.length > PAGE_PREFIX.length ? page : 1;
  } else {
    query.cursor = cursor;
  }
  return query;
}

/** The stories resource; failures reach the caller as the shared client raised them. */
export function createStoryRepository({ http }: { readonly http: AxiosInstance }) {
  async function getStories(args: StoryListArgs = {}, { signal }: { signal?: AbortSignal } = {}): Promise<StoryListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.stories, { params: storyListQuery(args), signal });
    return StoryListResponse.fromJson(res.data);
  }

  return { getStories };
}

export type StoryRepository = ReturnType<typeof createStoryRepository>;
