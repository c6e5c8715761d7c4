import { WireRecord } from '@/core/utils/WireRecord';
import { checkPaging } from './CommunityPostModel';

/** One of the signed-in user's comments, with the post it belongs to. */
export interface MyCommentModel {
  /** The comment's own id: the list's key. */
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly postId: string;
  readonly postTitle?: string;
}

export const MyCommentModel = {
  fromJson(value: unknown, what = 'my comment'): MyCommentModel {
    const r = WireRecord.of(value, what);
    r.ignored('postCategory', 'text');
    return {
      id: r.string('id'),
      content: r.optString('content') ?? '',
      createdAt: r.date('createdAt'),
      postId: r.string('postId'),
      postTitle: r.optString('postTitle'),
    };
  },
};

/** The first page of the user's comments. */
export interface MyCommentsResponse {
  readonly items: readonly MyCommentModel[];
}

export const MyCommentsResponse = {
  fromJson(value: unknown): MyCommentsResponse {
    const r = WireRecord.of(value, 'my comment list');
    checkPaging(r);
    return { items: r.records('items', (c) => MyCommentModel.fromJson(c.json, c.path)) };
  },
};
