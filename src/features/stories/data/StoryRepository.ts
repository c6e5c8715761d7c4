import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { STORY_PAGE_SIZE } from '@/core/network/listEnvelopes';
import { uploadImages as postImages, type UploadFile } from '@/core/network/uploads';
import { StoryLikeResult, StoryListResponse, StoryModel, type StoryMediaType } from './StoryModel';

export interface StoryListArgs {
  /** The page key: empty for the first page, "page:N" for a server that pages by number. */
  readonly cursor?: string;
  readonly q?: string;
  readonly authorId?: string;
  readonly category?: string;
}

/** What a new story is made of; empty values are left out of the request. */
export interface NewStory {
  readonly mediaType: StoryMediaType;
  readonly imageUrls?: readonly string[];
  readonly videoUrl?: string;
  readonly thumbnailUrl?: string;
  readonly durationSec?: number;
  readonly title?: string;
  readonly content?: string;
  readonly category: string;
  readonly locationName?: string;
}

interface Signal {
  readonly signal?: AbortSignal;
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

/** The body of POST /stories, keys in the server's order; `category` always goes. */
export function newStoryBody(story: NewStory): Record<string, unknown> {
  const body: Record<string, unknown> = { mediaType: story.mediaType };
  if (story.imageUrls !== undefined && story.imageUrls.length > 0) body.imageUrls = [...story.imageUrls];
  if (story.videoUrl !== undefined) body.videoUrl = story.videoUrl;
  if (story.thumbnailUrl !== undefined) body.thumbnailUrl = story.thumbnailUrl;
  if (story.durationSec !== undefined) body.durationSec = story.durationSec;
  if (story.title) body.title = story.title;
  if (story.content) body.content = story.content;
  body.category = story.category;
  if (story.locationName) body.locationName = story.locationName;
  return body;
}

/** The stories resource; failures reach the caller as the shared client raised them, except a view's. */
export function createStoryRepository({ http }: { readonly http: AxiosInstance }) {
  async function getStories(args: StoryListArgs = {}, { signal }: Signal = {}): Promise<StoryListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.stories, { params: storyListQuery(args), signal });
    return StoryListResponse.fromJson(res.data);
  }

  async function getStory(id: string, { signal }: Signal = {}): Promise<StoryModel> {
    const res = await http.get<unknown>(ApiEndpoints.storyDetail(id), { signal });
    return StoryModel.fromJson(res.data);
  }

  async function deleteStory(id: string): Promise<void> {
    await http.delete(ApiEndpoints.storyDetail(id));
  }

  async function toggleLike(id: string): Promise<StoryLikeResult> {
    const res = await http.post<unknown>(ApiEndpoints.storyLike(id));
    return StoryLikeResult.fromJson(res.data);
  }

  /** A view that does not reach the server is lost: nothing a viewer could do about it. */
  async function recordView(id: string): Promise<void> {
    try {
      await http.post(ApiEndpoints.storyView(id));
    } catch {
      // Swallowed on purpose, also a path that cannot be built.
    }
  }

  async function createStory(story: NewStory, { signal }: Signal = {}): Promise<StoryModel> {
    const res = await http.post<unknown>(ApiEndpoints.stories, newStoryBody(story), { signal });
    return StoryModel.fromJson(res.data);
  }

  function uploadImages(
    files: readonly UploadFile[],
    { signal, onProgress }: Signal & { readonly onProgress?: (sent: number, total: number | undefined) => void } = {},
  ): Promise<string[]> {
    return postImages(http, files, { purpose: 'story', signal, onProgress });
  }

  return { getStories, getStory, deleteStory, toggleLike, recordView, createStory, uploadImages };
}

export type StoryRepository = ReturnType<typeof createStoryRepository>;
