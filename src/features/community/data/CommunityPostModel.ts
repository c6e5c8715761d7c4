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
  /** A category's wire text; none for a post written without one. */
  readonly category?: string;
  readonly locationName?: string;
  readonly viewCount: number;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly isLiked: boolean;
  readonly createdAt: Date;
}

/**
 * Counts come as JSON integers. JSON cannot tell 3.0 from 3 once parsed, so
 * 3.0 reads as 3; 3.5 and "3" are refused.
 */
export function optCount(r: WireRecord, key: string): number | undefined {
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
  same(a: AuthorModel, b: AuthorModel): boolean {
    return a.nickname === b.nickname && a.profileImageUrl === b.profileImageUrl;
  },
};

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((v, i) => v === b[i]);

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

  /** Whether two readings of a post show the same thing (dates by their instant). */
  same(a: CommunityPostModel, b: CommunityPostModel): boolean {
    return (
      a.id === b.id &&
      a.authorId === b.authorId &&
      AuthorModel.same(a.author, b.author) &&
      a.title === b.title &&
      a.content === b.content &&
      sameList(a.imageUrls, b.imageUrls) &&
      a.category === b.category &&
      a.locationName === b.locationName &&
      a.viewCount === b.viewCount &&
      a.likeCount === b.likeCount &&
      a.commentCount === b.commentCount &&
      a.isLiked === b.isLiked &&
      a.createdAt.getTime() === b.createdAt.getTime()
    );
  },
};

/** `total`, `page`, `limit` and `totalPages` of a list answer: whole numbers or null, not kept. */
export function checkPaging(r: WireRecord): void {
  for (const key of ['total', 'page', 'limit', 'totalPages']) optCount(r, key);
}

/** The first page of posts; no screen pages further. */
export interface CommunityPostsResponse {
  readonly items: readonly CommunityPostModel[];
}

export const CommunityPostsResponse = {
  fromJson(value: unknown): CommunityPostsResponse {
    const r = WireRecord.of(value, 'post list');
    checkPaging(r);
    return { items: r.records('items', (post) => CommunityPostModel.fromJson(post.json, post.path)) };
  },

  /**
   * A refetch that brings posts unchanged keeps the instances already shown
   * (and the whole answer when nothing changed), so only changed cards draw.
   */
  share(previous: CommunityPostsResponse | undefined, next: CommunityPostsResponse): CommunityPostsResponse {
    if (previous === undefined) return next;
    const byId = new Map(previous.items.map((p) => [p.id, p]));
    let unchanged = previous.items.length === next.items.length;
    const items = next.items.map((post, i) => {
      const old = byId.get(post.id);
      const kept = old !== undefined && CommunityPostModel.same(old, post) ? old : post;
      if (kept !== previous.items[i]) unchanged = false;
      return kept;
    });
    return unchanged ? previous : { items };
  },
};
