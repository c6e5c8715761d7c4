import { STORY_PAGE_SIZE } from '@/core/network/listEnvelopes';
import { scalarText } from '@/core/utils/json';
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
  /** The picture a tile shows: a video's thumbnail first, a photo story's first photo first; none when it has neither. */
  readonly coverUrl?: string;
  /** "m:ss"; none without a duration or with a negative one. */
  readonly durationLabel?: string;
  /** The text under the story: its content when there is some, else its title. */
  readonly caption: string;
}

function coverOf(mediaType: StoryMediaType, imageUrls: readonly string[], thumbnailUrl: string | undefined): string | undefined {
  return mediaType === 'video' ? (thumbnailUrl ?? imageUrls[0]) : (imageUrls[0] ?? thumbnailUrl);
}

function durationLabelOf(seconds: number | undefined): string | undefined {
  if (seconds === undefined || seconds < 0) return undefined;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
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
    const mediaType = StoryMediaType.fromWire(r.json.mediaType);
    const imageUrls = images.length === 0 && single ? [single] : images;
    const thumbnailUrl = r.optString('thumbnailUrl');
    const durationSec = r.optInt('durationSec');
    const title = r.optString('title') ?? '';
    const content = r.optString('content');
    return {
      id: scalarText(r.json.id) ?? '',
      authorId: scalarText(r.json.authorId) ?? (author?.id || undefined) ?? '',
      author,
      mediaType,
      imageUrls,
      videoUrl: r.optString('videoUrl'),
      thumbnailUrl,
      durationSec,
      title,
      content,
      category: r.optString('category') ?? 'daily',
      locationName: r.optString('locationName'),
      viewCount: r.optInt('viewCount') ?? 0,
      likeCount: r.optInt('likeCount') ?? 0,
      isLiked: r.json.isLiked === true,
      // The dates are informative only: one that does not read is none.
      createdAt: r.lenientDate('createdAt'),
      expiresAt: r.lenientDate('expiresAt'),
      coverUrl: coverOf(mediaType, imageUrls, thumbnailUrl),
      durationLabel: durationLabelOf(durationSec),
      caption: content?.trim() ? content.trim() : title,
    };
  },

  /** The same story with the like state the server now holds. */
  copyWith(story: StoryModel, changes: { readonly isLiked?: boolean; readonly likeCount?: number }): StoryModel {
    return { ...story, isLiked: changes.isLiked ?? story.isLiked, likeCount: changes.likeCount ?? story.likeCount };
  },
};

/** One page of stories. */
export interface StoryListResponse {
  readonly items: readonly StoryModel[];
  /** None on the last page. */
  readonly nextCursor?: string;
}

export const StoryListResponse = {
  /**
   * Entries that are no object are skipped; an object that does not read
   * fails the page. A server that pages by number sends `total` and `page`
   * in place of a cursor, and the next page's key is then "page:N".
   */
  fromJson(value: unknown): StoryListResponse {
    const r = WireRecord.of(value, 'story page');
    const items = r.objectsOf('items', (item) => StoryModel.fromJson(item.json, item.path));
    if ('nextCursor' in r.json) return { items, nextCursor: r.optString('nextCursor') || undefined };
    const total = r.optInt('total');
    const page = r.optInt('page') ?? 1;
    const more = total !== undefined && page * STORY_PAGE_SIZE < total;
    return { items, nextCursor: more ? `page:${page + 1}` : undefined };
  },
};

/** The like state the server holds after a toggle. */
export interface StoryLikeResult {
  readonly isLiked: boolean;
  readonly likeCount: number;
}

export const StoryLikeResult = {
  fromJson(value: unknown): StoryLikeResult {
    const r = WireRecord.of(value, 'story like');
    return { isLiked: r.json.isLiked === true, likeCount: r.optInt('likeCount') ?? 0 };
  },
};
