/*
 * Registers the HTTP handlers that read and change the story records in `ctx.db.stories`. A new
 * post passes its checks one after another, is pushed as a record, and leaves through `storyJson`,
 * which also shapes the feed and single-story answers. Age is judged on each request from
 * `createdAt` or `expiresAt`; no handler removes a story for being old. The paging mode is the
 * only state kept in the closure, and the handlers that switch it or plant stories exist only with
 * test controls on.
 */
import type { Context, Hono } from 'hono';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import type { StoryRecord } from '../db';
import { apiError } from '../errors';
import { holdsProhibitedWord } from '../market/productInput';
import { mediaStatus } from '../media/mediaStore';
import { originOf, publicUrl, storedUrl } from '../media/mediaUrls';
import { DAY } from '../seed/cast';
import { jsonObjectOf } from '../requestBody';

const PAGE = 20;
export const STORY_CATEGORIES = ['daily', 'food', 'place', 'tip', 'event', 'other'] as const;
/** Stories a neighbour may post in 24 hours. */
export const DAILY_STORY_LIMIT = 5;
/** How long search, profiles and links still find a story after it left the feed. */
const SEARCH_WINDOW_MS = 7 * DAY;
const MAX_PHOTOS = 5;
const MAX_VIDEO_SECONDS = 30;
const MAX_TITLE = 100;
const MAX_CAPTION = 200;
/**
 * The cursor is a position in the sorted matches, not a story id: offset 20 becomes `s1.MjA`. The
 * feed handler checks the same `s1.` prefix, so change both together.
 */
const encodeCursor = (offset: number) => `s1.${Buffer.from(String(offset)).toString('base64url')}`;

/**
 * Stories: the feed of the last day (cursor pages, or page numbers when a test
 * switches the paging), search and profiles over the last 7 days, one story,
 * likes per viewer, views, deletion by the author, and posting with its daily
 * limit and checks.
 */
export function storyRoutes(app: Hono, ctx: ServerContext): void {
  let pagingByNumber = false;
  ctx.onReset(() => {
    pagingByNumber = false;
  });

  // Builds the answer for one viewer. `likedBy` itself is not sent, only its size added to
  // `otherLikes` (12 others and 2 in the set give 14). Without a viewer `isLiked` is false, and an
  // author no longer among the users gives `author: null`.
  const storyJson = (s: StoryRecord, viewerId: string | undefined, origin: string) => {
    const author = ctx.db.users.get(s.authorId);
    return {
      id: s.id,
      authorId: s.authorId,
      author: author ? { id: author.id, nickname: author.nickname, profileImageUrl: publicUrl(origin, author.profileImageUrl) } : null,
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
  // Exactly 7 days old still counts. A `createdAt` that doesn't parse gives NaN, and the
  // comparison is then false, so such a story is not found.
  const findable = (s: StoryRecord, now: number) => now - Date.parse(s.createdAt) <= SEARCH_WINDOW_MS;
  /** A story anyone may still open, or none. */
  const storyOf = (c: Context) => ctx.db.stories.find((s) => s.id === c.req.param('id') && findable(s, Date.now()));

  app.get('/stories', (c) => {
    // A missing `limit` means `PAGE`, but an empty one becomes 0 and is refused.
    const limit = Number(c.req.query('limit') ?? PAGE);
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) return apiError(c, 400, 'limit must be a whole number', 'INVALID_QUERY');
    const cursor = c.req.query('cursor');
    let offset = 0;
    // An empty cursor counts as none, and a real one wins over `page`. Without the prefix the
    // offset is NaN, which the integer check below turns into a 400.
    if (cursor !== undefined && cursor !== '') {
      offset = cursor.startsWith('s1.') ? Number(Buffer.from(cursor.slice(3), 'base64url').toString('utf8')) : Number.NaN;
      if (!Number.isInteger(offset) || offset < 0) return apiError(c, 400, 'Invalid cursor', 'INVALID_CURSOR');
    } else if (c.req.query('page') !== undefined) {
      const page = Number(c.req.query('page'));
      if (!Number.isInteger(page) || page < 1) return apiError(c, 400, 'page must be a whole number', 'INVALID_QUERY');
      // Pages count from 1: page 3 with a limit of 20 starts at offset 40.
      offset = (page - 1) * limit;
    }
    // A blank search trims to an empty string, which is falsy, so it neither filters nor widens
    // the window.
    const q = c.req.query('q')?.trim().toLowerCase();
    const authorId = c.req.query('authorId');
    const category = c.req.query('category');
    const now = Date.now();
    // The feed shows the last day; a search or an author's profile reaches back 7 days.
    const inWindow = q || authorId ? (s: StoryRecord) => findable(s, now) : (s: StoryRecord) => Date.parse(s.expiresAt) > now;
    // `filter` makes a new array, so the sort leaves the stored order alone. ISO timestamps sort
    // correctly as text, newest first; the id breaks ties so that equal times keep the same order
    // from page to page.
    const matching = ctx.db.stories
      .filter(
        (s) =>
          inWindow(s) &&
          (!authorId || s.authorId === authorId) &&
          (!category || s.category === category) &&
          (!q || `${s.title}\n${s.content ?? ''}`.toLowerCase().includes(q)),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    const viewerId = userOf(c, ctx)?.id;
    const origin = originOf(c);
    const next = offset + limit;
    const items = matching.slice(offset, next).map((s) => storyJson(s, viewerId, origin));
    if (pagingByNumber) return c.json({ items, total: matching.length, page: Math.floor(offset / limit) + 1, limit });
    // With 45 matches and a limit of 20, offsets 0 and 20 give a next cursor; at 40 the next would
    // be 60, past the end, so it is null. An offset beyond the end gives an empty page, not an
    // error.
    return c.json({ items, nextCursor: next < matching.length ? encodeCursor(next) : null });
  });

  app.get('/stories/:id', (c) => {
    const story = storyOf(c);
    if (!story) return apiError(c, 404, 'Story not found', 'NOT_FOUND');
    return c.json(storyJson(story, userOf(c, ctx)?.id, originOf(c)));
  });

  app.delete('/stories/:id', (c) =>
    withUser(c, ctx, (me) => {
      // Past the search window even the author gets 404, because the lookup comes before the
      // ownership check.
      const story = storyOf(c);
      if (!story) return apiError(c, 404, 'Story not found', 'NOT_FOUND');
      if (story.authorId !== me.id) return apiError(c, 403, 'Only its author can delete a story', 'NOT_YOUR_STORY');
      // This puts a new array in place of the old one, so read `ctx.db.stories` afresh instead of
      // keeping a reference to it.
      ctx.db.stories = ctx.db.stories.filter((s) => s !== story);
      return c.json({ success: true });
    }),
  );

  app.post('/stories/:id/like', (c) =>
    withUser(c, ctx, (me) => {
      const story = storyOf(c);
      if (!story) return apiError(c, 404, 'Story not found', 'NOT_FOUND');
      // One call toggles: a second like from the same user takes the first back. `otherLikes`
      // stays as it is.
      if (story.likedBy.has(me.id)) story.likedBy.delete(me.id);
      else story.likedBy.add(me.id);
      return c.json({ isLiked: story.likedBy.has(me.id), likeCount: story.otherLikes + story.likedBy.size });
    }),
  );

  app.post('/stories/:id/view', (c) => {
    const story = storyOf(c);
    if (!story) return apiError(c, 404, 'Story not found', 'NOT_FOUND');
    // Needs no signed-in user, and every call adds one, repeat views included.
    story.viewCount += 1;
    return c.json({ viewCount: story.viewCount });
  });

  // Body: { mediaType, imageUrls?, videoUrl?, thumbnailUrl?, durationSec?, title?, content?, category, locationName? }.
  app.post('/stories', (c) =>
    withUser(c, ctx, async (me) => {
      // One clock reading serves the verification, the daily limit and both timestamps, so
      // `expiresAt` is exactly one `DAY` after `createdAt`.
      const now = Date.now();
      if (me.locationVerifiedUntil === null) return apiError(c, 401, 'Verify your neighborhood to post a story', 'LOCATION_NOT_VERIFIED');
      if (Date.parse(me.locationVerifiedUntil) <= now) return apiError(c, 401, 'Your neighborhood verification has expired', 'LOCATION_EXPIRED');
      // A rolling 24 hours, not a calendar day: a story posted at 15:00 stops counting at 15:00
      // the next day.
      const today = ctx.db.stories.filter((s) => s.authorId === me.id && now - Date.parse(s.createdAt) < DAY).length;
      if (today >= DAILY_STORY_LIMIT) {
        return apiError(c, 429, `You can post ${DAILY_STORY_LIMIT} stories a day`, 'STORY_DAILY_LIMIT', { limit: DAILY_STORY_LIMIT });
      }
      const b = (await jsonObjectOf(c)) ?? {};
      if (typeof b.category !== 'string' || !(STORY_CATEGORIES as readonly string[]).includes(b.category)) {
        return apiError(c, 400, 'Pick one of the story categories', 'INVALID_CATEGORY');
      }
      // Anything but a non-blank string becomes null, so a numeric title is dropped rather than
      // refused.
      const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
      const title = text(b.title);
      const content = text(b.content);
      // Lengths are taken after trimming, in UTF-16 units, so one emoji can count as two or more.
      if ((title?.length ?? 0) > MAX_TITLE || (content?.length ?? 0) > MAX_CAPTION) return apiError(c, 400, 'The caption is too long', 'VALIDATION_ERROR');
      const store = ctx.db.media;
      // Both branches must fill all five fields, with null or an empty list for the kind not used.
      let media: Pick<StoryRecord, 'mediaType' | 'imageUrls' | 'videoUrl' | 'thumbnailUrl' | 'durationSec'>;
      const origin = originOf(c);
      if (b.mediaType === 'image') {
        const urls = b.imageUrls;
        if (!Array.isArray(urls) || urls.length === 0 || urls.some((u) => typeof u !== 'string')) return apiError(c, 400, 'A photo story needs its photos', 'VALIDATION_ERROR');
        if (urls.length > MAX_PHOTOS) return apiError(c, 400, `At most ${MAX_PHOTOS} photos per story`, 'VALIDATION_ERROR');
        if (urls.some((u) => mediaStatus(store, c, u) !== 'ours')) return apiError(c, 400, 'Photos must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
        // The kind is read from the address path, not from the file's bytes.
        if (urls.some((u) => /\/media\/(videos|seed\/video)\//.test(u))) return apiError(c, 400, 'A photo story takes photos only', 'MEDIA_TYPE_INVALID');
        media = { mediaType: 'image', imageUrls: (urls as string[]).map((u) => storedUrl(origin, u)), videoUrl: null, thumbnailUrl: null, durationSec: null };
      } else if (b.mediaType === 'video') {
        const video = mediaStatus(store, c, b.videoUrl);
        if (video === 'foreign') return apiError(c, 400, 'The video must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
        if (video === 'missing') return apiError(c, 400, 'The video upload did not arrive', 'MEDIA_NOT_FOUND');
        if (!/\/media\/(videos|seed\/video)\//.test(String(b.videoUrl))) return apiError(c, 400, 'A video story needs a video', 'MEDIA_TYPE_INVALID');
        if (mediaStatus(store, c, b.thumbnailUrl) !== 'ours') return apiError(c, 400, 'The thumbnail must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
        const seconds = b.durationSec;
        if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_VIDEO_SECONDS) {
          return apiError(c, 400, `Videos must be 1 to ${MAX_VIDEO_SECONDS} seconds`, 'VIDEO_DURATION_INVALID');
        }
        media = { mediaType: 'video', imageUrls: [], videoUrl: storedUrl(origin, String(b.videoUrl)), thumbnailUrl: storedUrl(origin, String(b.thumbnailUrl)), durationSec: seconds };
      } else {
        return apiError(c, 400, 'mediaType must be "image" or "video"', 'VALIDATION_ERROR');
      }
      // Runs after the media checks, so a post failing both hears about its media first. `message`
      // is a list in this answer.
      if (holdsProhibitedWord(title, content)) {
        return c.json({ message: ["This caption contains content that isn't allowed."], code: 'PROHIBITED_CONTENT' }, 422);
      }
      // The id is taken only once every check has passed, so a refused post uses up no number. A
      // missing title is stored as an empty string, while missing content stays null.
      const story: StoryRecord = {
        id: `st-${ctx.db.nextId++}`,
        authorId: me.id,
        ...media,
        title: title ?? '',
        content,
        category: b.category,
        locationName: text(b.locationName),
        viewCount: 0,
        otherLikes: 0,
        likedBy: new Set(),
        createdAt: new Date(now).toISOString(),
        expiresAt: new Date(now + DAY).toISOString(),
      };
      ctx.db.stories.push(story);
      return c.json(storyJson(story, me.id, origin), 201);
    }),
  );

  // Routes added below this line exist only when test controls are on.
  if (!ctx.options.testControls) return;

  // Body: { mode: "cursor" | "page" }. By page number the feed answers `total` and `page` and no `nextCursor`.
  app.post('/__test/stories/paging', async (c) => {
    // Any other mode, or a body without one, goes back to cursors.
    pagingByNumber = (await jsonObjectOf(c))?.mode === 'page';
    return c.json({ mode: pagingByNumber ? 'page' : 'cursor' });
  });

  // Body: { items: [partial stories], replace = false }. Each needs an id; missing keys take a photo story's
  // defaults; `minutesAgo` sets its age, `photos` draws that many pictures, `likedBy` lists user ids.
  app.post('/__test/stories', async (c) => {
    const b = (await jsonObjectOf(c)) ?? {};
    const list = (Array.isArray(b.items) ? b.items : []) as (Partial<StoryRecord> & { id: string; minutesAgo?: number; photos?: number; likedBy?: unknown })[];
    const now = Date.now();
    // The helper keys are taken out first so they don't land in the record. Given fields are
    // spread over the defaults, so an explicit `createdAt` beats `minutesAgo`; `likedBy` comes
    // last because JSON can carry only an array where the record needs a Set.
    const made = list.map(({ minutesAgo, photos, likedBy, ...s }): StoryRecord => {
      // With `minutesAgo` 90 the story is an hour and a half old and has 22.5 hours left in the
      // feed.
      const created = now - (minutesAgo ?? 1) * 60_000;
      return {
        authorId: 'u2',
        mediaType: 'image',
        imageUrls: Array.from({ length: photos ?? 1 }, (_, i) => `/media/seed/story/${s.id}-${i + 1}.svg`),
        videoUrl: null,
        thumbnailUrl: null,
        durationSec: null,
        title: s.id,
        content: null,
        category: 'daily',
        locationName: null,
        viewCount: 0,
        otherLikes: 0,
        createdAt: new Date(created).toISOString(),
        expiresAt: new Date(created + DAY).toISOString(),
        ...s,
        likedBy: new Set(Array.isArray(likedBy) ? (likedBy as string[]) : []),
      };
    });
    const ids = new Set(made.map((s) => s.id));
    // Stored stories with an incoming id give way to the new ones. With `replace` and no items,
    // the list ends up empty.
    ctx.db.stories = [...(b.replace === true ? [] : ctx.db.stories.filter((s) => !ids.has(s.id))), ...made];
    return c.json({ count: ctx.db.stories.length });
  });
}
