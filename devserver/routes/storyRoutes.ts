import type { Hono } from 'hono';
import { userOf } from '../auth';
import type { ServerContext } from '../context';
import type { StoryRecord } from '../db';
import { apiError } from '../errors';
import { originOf, publicUrl } from '../media/mediaUrls';

const PAGE = 20;
const encodeCursor = (offset: number) => `s1.${Buffer.from(String(offset)).toString('base64url')}`;

/** GET /stories: the stories of the last day, newest first, 20 a page by opaque cursor (or by page number). */
export function storyRoutes(app: Hono, ctx: ServerContext): void {
  const storyJson = (s: StoryRecord, viewerId: string | undefined, origin: string) => {
    const author = ctx.db.users.get(s.authorId);
    return {
      id: s.id,
      authorId: s.authorId,
      author: author ? { id: author.id, nickname: author.nickname, profileImageUrl: author.profileImageUrl } : null,
      mediaType: s.mediaType,
      imageUrls: s.imageUrls.map((u) => publicUrl(origin, u)),
      videoUrl: publicUrl(origin, s.videoUrl),
      thumbnailUrl: publicUrl(origin, s.thumbnailUrl),
      durationSec: s.durationSec,
      title: s.title,
      content: s.content,
      category: s.category,
      locationName: s.locationName,
      viewCount: s.viewCount,
      likeCount: s.otherLikes + s.likedBy.size,
      isLiked: viewerId !== undefined && s.likedBy.has(viewerId),
      createdAt: s.createdAt,
      expiresAt: s.expiresAt,
    };
  };

  app.get('/stories', (c) => {
    const limit = Number(c.req.query('limit') ?? PAGE);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) return apiError(c, 400, 'limit must be a whole number', 'INVALID_QUERY');
    const cursor = c.req.query('cursor');
    let offset = 0;
    if (cursor !== undefined && cursor !== '') {
      offset = cursor.startsWith('s1.') ? Number(Buffer.from(cursor.slice(3), 'base64url').toString('utf8')) : Number.NaN;
      if (!Number.isInteger(offset) || offset < 0) return apiError(c, 400, 'Invalid cursor', 'INVALID_CURSOR');
    } else if (cursor === undefined && c.req.query('page') !== undefined) {
      const page = Number(c.req.query('page'));
      if (!Number.isInteger(page) || page < 1) return apiError(c, 400, 'page must be a whole number', 'INVALID_QUERY');
      offset = (page - 1) * limit;
    }
    const q = c.req.query('q')?.trim().toLowerCase();
    const authorId = c.req.query('authorId');
    const category = c.req.query('category');
    const now = Date.now();
    const matching = ctx.db.stories
      .filter(
        (s) =>
          Date.parse(s.expiresAt) > now &&
          (!authorId || s.authorId === authorId) &&
          (!category || s.category === category) &&
          (!q || `${s.title}\n${s.content ?? ''}`.toLowerCase().includes(q)),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const viewerId = userOf(c, ctx)?.id;
    const origin = originOf(c);
    const next = offset + limit;
    return c.json({
      items: matching.slice(offset, next).map((s) => storyJson(s, viewerId, origin)),
      nextCursor: next < matching.length ? encodeCursor(next) : null,
    });
  });
}
