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
      createdAt: optDate(r.json.createdAt),
      expiresAt: optDate(r.json.expiresAt),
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
  fromJson(value: unknown): StoryListResponse {
    const json = asJson(value);
    const list = json.items;
    // Entries that are no object are skipped; an object that does not read fails the page.
    const items = Array.isArray(list) ? list.filter(isJsonObject) : [];
    const page = parseStoryFeedPage({ ...json, items }, (item) => StoryModel.fromJson(item));
    return { items: page.items, nextCursor: page.nextCursor };
  },
};
