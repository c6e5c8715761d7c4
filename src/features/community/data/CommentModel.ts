/*
 * Reads the JSON of a post's comments into typed values and refuses what does not fit. The list
 * reader hands each entry to the single-comment reader, so one bad comment fails the whole list.
 */
import { WireRecord } from '@/core/utils/WireRecord';
import { AuthorModel, checkPaging, optCount } from './CommunityPostModel';

/** One comment under a post; comments are flat, with no replies. */
export interface CommentModel {
  readonly id: string;
  readonly authorId: string;
  readonly author: AuthorModel;
  readonly content: string;
  readonly createdAt: Date;
}

export const CommentModel = {
  fromJson(value: unknown, what = 'comment'): CommentModel {
    const r = WireRecord.of(value, what);
    // Neither postId nor likeCount reaches the result, yet both are checked: a comment without a
    // postId, or with 1.5 likes, is refused.
    r.ignored('postId', 'text', { required: true });
    optCount(r, 'likeCount');
    return {
      id: r.string('id'),
      authorId: r.string('authorId'),
      author: AuthorModel.fromRecord(r.record('author')),
      content: r.optString('content') ?? '',
      createdAt: r.date('createdAt'),
    };
  },
};

/** The first page of a post's comments. */
export interface CommentsResponse {
  readonly items: readonly CommentModel[];
}

export const CommentsResponse = {
  fromJson(value: unknown): CommentsResponse {
    const r = WireRecord.of(value, 'comment list');
    checkPaging(r);
    return { items: r.records('items', (c) => CommentModel.fromJson(c.json, c.path)) };
  },
};
