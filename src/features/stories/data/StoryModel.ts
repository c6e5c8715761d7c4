import { parseStoryFeedPage } from '@/core/network/listEnvelopes';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import { asJson, isJsonObject, scalarText } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';

export type StoryMediaType = 'image' | 'video';

export const StoryMediaType = {
  /** Only "video" is a video; anything else (also nothing) is a photo story. */
  fromWire(value: unknown): StoryMediaType {
    return value === 'video' ? 'video' : 'image';
  },
};

/** Who posted a story, as far as the story tells. */
export interface StoryAuthor {
  readonly id: string;
  readonly nickname?: string;
  readonly profileImageUrl?: string;
}

/** A neighbour's photo or video story. */
export interface StoryModel {
  readonly id: string;
  readonly authorId: string;
  readonly author?: StoryAuthor;
  readonly mediaType: StoryMediaType;
  readonly imageUrls: readonly string[];
  readonly videoUrl?: string;
  readonly thumbnailUrl?: string;
  readonly durationSec?: number;
  readonly title: string;
  readonly content?: string;
  readonly category: string;
  readonly locationName?: string;
  readonly viewCount: number;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly createdAt?: Date;
  readonly expiresAt?: Date;
}

function nonEmptyTexts(list: readonly unknown[]): string[] {
  return list.filter((v): v is string => typeof v === 'string' && v !== '');
}

/**
 * The photo list arrives as a JSON array, a JSON array written into a text,
 * or a bare address; every other shape is no photo.
 */
export function parseImageUrls(value: unknown): string[] {
  if (Array.isArray(value)) return nonEmptyTexts(value);
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? nonEmptyTexts(decoded) : [];
  } catch {
    return [value];
  }
}

/** A date of a story is informative only: one that does not read is none. */
function optDate(value: unknown): Date | undefined {
  const text = scalarText(value);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

export const StoryModel = {
  /** Throws `WireFormatError` when a text or number key holds another JSON type. */
  fromJson(value: unknown, what = 'story'): StoryModel {
    const r = WireRecord.of(value, what);
    const authorRecord = r.recordWhenObject('author');
    const author = authorRecord
      ? {
          id: scalarText(authorRecord.json.id) ?? '',
          nickname: authorRecord.optString('nickname'),
          profileImageUrl: authorRecord.optString('profileImageUrl'),
        }
      : undefined;
    const images = parseImageUrls(r.json.imageUrls);
    const single = r.optString('imageUrl');
    return {
      id: scalarText(r.json.id) ?? '',
      authorId: scalarText(r.json.authorId) ?? (author?.id || undefined) ?? '',
      author,
      mediaType: StoryMediaType.fromWire(r.json.mediaType),
      imageUrls: images.length === 0 && single ? [single] : images,
      videoUrl: r.optString('videoUrl'),
      thumbnailUrl: r.optString('thumbnailUrl'),
      durationSec: r.optInt('durationSec'),
      title: r.optString('title') ?? '',
      content: r.optString('content'),
      category: r.optString('category') ?? 'daily',
      locationName: r.optString('locationName'),
      viewCount: r.optInt('viewCount') ?? 0,
      likeCount: r.optInt('likeCount') ?? 0,
      isLiked: r.json.isLiked === true,
      createdAt: optDate(r.json.createdAt),
      expiresAt: optDate(r.json.expiresAt),
    };
  },

  /** The picture a tile shows: a video's thumbnail first, a photo story's first photo first. */
  coverUrl(story: StoryModel): string | undefined {
    return story.mediaType === 'video' ? (story.thumbnailUrl ?? story.imageUrls[0]) : (story.imageUrls[0] ?? story.thumbnailUrl);
  },

  /** "m:ss"; none without a duration or with a negative one. */
  durationLabel(story: StoryModel): string | undefined {
    const s = story.durationSec;
    if (s === undefined || s < 0) return undefined;
    return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  },
};

/** One page of stories. */
export interface StoryListResponse {
  readonly items: readonly StoryModel[];
  /** None on the last page. */
  readonly nextCursor?: string;
}

export const StoryListResponse = {
  fromJson(value: unknown): StoryListResponse {
    const json = asJson(value);
    const list = json.items;
    // Entries that are no object are skipped; an object that does not read fails the page.
    const items = Array.isArray(list) ? list.filter(isJsonObject) : [];
    const page = parseStoryFeedPage({ ...json, items }, (item) => StoryModel.fromJson(item));
    return { items: page.items, nextCursor: page.nextCursor };
  },
};
