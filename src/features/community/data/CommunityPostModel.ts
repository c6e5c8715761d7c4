import { scalarText } from '@/core/utils/json';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { WireRecord } from '@/core/utils/WireRecord';

/** The author line of a post or comment. */
export interface AuthorModel {
  readonly nickname: string;
  readonly profileImageUrl?: string;
}

/** A neighbourhood post: a question, local news, a lost pet. */
export interface CommunityPostModel {
  readonly id: string;
  readonly authorId: string;
  readonly author: AuthorModel;
  readonly title: string;
  readonly content: string;
  readonly imageUrls: readonly string[];
  readonly category?: string;
  readonly locationName?: string;
  readonly viewCount: number;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly isLiked: boolean;
  readonly createdAt: Date;
}

/** Counts come as JSON integers; 3.0 is refused as much as "3". */
function optCount(r: WireRecord, key: string): number | undefined {
  const v = r.optNumber(key);
  if (v !== undefined && !Number.isInteger(v)) throw new WireFormatError(`${r.path}.${key}`, 'a whole number');
  return v;
}

/** Photos as a JSON array or a JSON array written into a text; each entry in its text form. */
export function parsePostImageUrls(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value === '' || value === '[]') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((v) => {
    const text = scalarText(v);
    return text === undefined ? [] : [text];
  });
}

export const AuthorModel = {
  fromRecord(r: WireRecord): AuthorModel {
    r.string('id');
    return { nickname: r.string('nickname'), profileImageUrl: r.optString('profileImageUrl') };
  },
};

export const CommunityPostModel = {
  /** Throws `WireFormatError` for a post missing what it cannot do without, or with a key of the wrong type. */
  fromJson(value: unknown, what = 'post'): CommunityPostModel {
    const r = WireRecord.of(value, what);
    r.date('updatedAt');
    return {
      id: r.string('id'),
      authorId: r.string('authorId'),
      author: AuthorModel.fromRecord(r.record('author')),
      title: r.optString('title') ?? '',
      content: r.optString('content') ?? '',
      imageUrls: parsePostImageUrls(r.json.imageUrls),
      category: r.optString('category'),
      locationName: r.optString('locationName'),
      viewCount: optCount(r, 'viewCount') ?? 0,
      likeCount: optCount(r, 'likeCount') ?? 0,
      commentCount: optCount(r, 'commentCount') ?? 0,
      isLiked: r.optBool('isLiked') ?? false,
      createdAt: r.date('createdAt'),
    };
  },
};

/** The first page of posts; no screen pages further. */
export interface CommunityPostsResponse {
  readonly items: readonly CommunityPostModel[];
}

export const CommunityPostsResponse = {
  fromJson(value: unknown): CommunityPostsResponse {
    const r = WireRecord.of(value, 'post list');
    for (const key of ['total', 'page', 'limit', 'totalPages']) optCount(r, key);
    return { items: r.records('items', (post) => CommunityPostModel.fromJson(post.json, post.path)) };
  },
};
