/*
 * Registers the community endpoints on a Hono app and keeps their posts and comments in memory, in
 * variables that all the handlers share. The data is seeded at registration and again on every
 * reset. Comments refer to posts by postId and likes sit on the post as a set of user ids, so
 * counts and isLiked are worked out for each answer. Writing and the "my" lists go through
 * withUser, while the other reads work signed out. A writing handler checks its input, changes the
 * records and then shapes the answer from them.
 */
import type { Context, Hono } from 'hono';
import { userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { holdsProhibitedWord } from '../market/productInput';
import { originOf, publicUrl, storedUrl } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { seedComments, seedPosts, type CommentRecord, type PostRecord } from '../seed/communitySeed';

/**
 * Checked when a post is created. The feed's category filter does not consult it, so an unknown
 * category in the query gives an empty page and not an error.
 */
export const COMMUNITY_CATEGORIES = ['daily', 'restaurant', 'neighborhood_qa', 'neighborhood_news', 'lost_found', 'safety'] as const;
const MAX_PHOTOS = 5;
/**
 * Compared with the length of the trimmed text, so spaces around a comment do not use it up.
 */
const MAX_COMMENT = 1000;

/** `page` and `limit` of a list query (defaults 1 and `fallback`), or the answer that refuses them. */
function pagingOf(c: Context, fallback: number): { page: number; limit: number } | Response {
  const page = Number(c.req.query('page') ?? '1');
  const limit = Number(c.req.query('limit') ?? String(fallback));
  // Text such as "abc" becomes NaN and fails isInteger, as does 1.5, so this one test covers
  // malformed, fractional and out-of-range values. A limit of 100 passes and 101 is refused.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) {
    return apiError(c, 400, 'page and limit must be whole numbers', 'INVALID_QUERY');
  }
  return { page, limit };
}

/**
 * Pages count from 1. With 21 entries and a limit of 20, page 2 slices from 20 to 40 and holds one
 * item, and totalPages is 2. A page past the end has no items but still the true total; an empty
 * list has totalPages 0.
 */
const pageOf = <T>(all: T[], page: number, limit: number) => ({
  items: all.slice((page - 1) * limit, page * limit),
  total: all.length,
  page,
  limit,
  totalPages: Math.ceil(all.length / limit),
});

/**
 * Community posts of the neighbourhood: the feed by category and text, one
 * post (each read counts a view), writing and deleting posts, likes per
 * viewer, flat comments, and the signed-in user's own posts and comments.
 */
export function communityRoutes(app: Hono, ctx: ServerContext): void {
  // Deleting and resetting assign new arrays, so handlers must read these variables at request
  // time and not hold on to an earlier array.
  let posts = seedPosts(Date.now());
  let comments = seedComments(Date.now());
  // One counter numbers new posts and new comments alike: a first post is post-new-1 and a comment
  // after it cmt-new-2.
  let n = 0;
  // Restarting the counter cannot clash with records made earlier, because both arrays are
  // reseeded in the same step.
  ctx.onReset(() => {
    posts = seedPosts(Date.now());
    comments = seedComments(Date.now());
    n = 0;
  });

  // Looks the user up for every answer, so a changed nickname or picture shows on old posts and
  // comments too. An id without a user still yields an author.
  const authorOf = (userId: string, origin: string) => {
    const user = ctx.db.users.get(userId);
    // The app requires a nickname text on every author.
    return { id: userId, nickname: user?.nickname ?? 'Neighbour', profileImageUrl: publicUrl(origin, user?.profileImageUrl ?? null) };
  };
  // Shapes a stored post for one viewer. The set of likers and otherLikes stay inside; only their
  // sum goes out, so otherLikes 3 with one user in likedBy gives likeCount 4. Comments are counted
  // from the shared array, which means adding or deleting one needs no update on the post. Without
  // a viewer, isLiked is false.
  const postJson = (p: PostRecord, viewerId: string | undefined, origin: string) => ({
    id: p.id,
    authorId: p.authorId,
    author: authorOf(p.authorId, origin),
    title: p.title,
    content: p.content,
    imageUrls: p.imageUrls.map((u) => publicUrl(origin, u)),
    category: p.category,
    locationName: p.locationName,
    latitude: p.latitude,
    longitude: p.longitude,
    viewCount: p.viewCount,
    likeCount: p.otherLikes + p.likedBy.size,
    commentCount: comments.filter((k) => k.postId === p.id).length,
    isLiked: viewerId !== undefined && p.likedBy.has(viewerId),
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
  });
  // Likes are kept for posts only, so a comment's likeCount is fixed at 0.
  const commentJson = (k: CommentRecord, origin: string) => ({
    id: k.id,
    postId: k.postId,
    authorId: k.authorId,
    author: authorOf(k.authorId, origin),
    content: k.content,
    likeCount: 0,
    createdAt: k.createdAt,
  });
  // The timestamps made here come from toISOString, so comparing them as text also orders them by
  // time. Equal times fall back to the id, which keeps the order the same from one page request to
  // the next.
  const newestFirst = <T extends { createdAt: string; id: string }>(a: T, b: T) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
  // Gives undefined for an unknown id; each handler that uses it answers 404 before touching the
  // post.
  const postOf = (c: Context) => posts.find((p) => p.id === c.req.param('id'));

  app.get('/community/posts', (c) => {
    const paging = pagingOf(c, 10);
    if (paging instanceof Response) return paging;
    const category = c.req.query('category');
    // A query of spaces trims to nothing and then counts as no search at all.
    const q = c.req.query('q')?.trim().toLowerCase();
    // filter makes a new array, so the sort leaves the shared one alone. The newline between title
    // and content keeps a search phrase from matching across the end of one and the start of the
    // other.
    const matching = posts
      .filter((p) => (!category || p.category === category) && (!q || `${p.title}\n${p.content}`.toLowerCase().includes(q)))
      .sort(newestFirst);
    // Signing in is optional here; the viewer is needed only to fill isLiked.
    const viewerId = userOf(c, ctx)?.id;
    const origin = originOf(c);
    const page = pageOf(matching, paging.page, paging.limit);
    // Only the posts of the requested page are shaped, since each one scans all comments for its
    // count.
    return c.json({ ...page, items: page.items.map((p) => postJson(p, viewerId, origin)) });
  });

  app.get('/community/posts/:id', (c) => {
    const post = postOf(c);
    if (!post) return apiError(c, 404, 'Post not found', 'NOT_FOUND');
    // Raised before the answer is built, so the reader sees their own view included. The author's
    // reads and repeated reads count as well; lists do not.
    post.viewCount += 1;
    return c.json(postJson(post, userOf(c, ctx)?.id, originOf(c)));
  });

  // Body: { title, content, category?, imageUrls?, latitude?, longitude?, locationName? }.
  app.post('/community/posts', (c) =>
    withUser(c, ctx, async (me) => {
      // A body that gives no object is treated as empty and ends in the 400 for a missing title,
      // not in an exception.
      const b = (await jsonObjectOf(c)) ?? {};
      const title = typeof b.title === 'string' ? b.title.trim() : '';
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (title === '' || content === '') return apiError(c, 400, 'A post needs a title and some content', 'VALIDATION_ERROR');
      // Leaving the category out and sending null mean the same: a post without a category, which
      // is allowed.
      const category = b.category ?? null;
      // The cast lets includes take a value of unknown type, so a number or an object is refused
      // here as well. Past this line the category is null or one of the list.
      if (category !== null && !(COMMUNITY_CATEGORIES as readonly unknown[]).includes(category)) return apiError(c, 400, 'Unknown category', 'INVALID_CATEGORY');
      const urls = b.imageUrls ?? [];
      if (!Array.isArray(urls) || urls.some((u) => typeof u !== 'string')) return apiError(c, 400, 'imageUrls must be a list of addresses', 'VALIDATION_ERROR');
      if (urls.length > MAX_PHOTOS) return apiError(c, 400, `At most ${MAX_PHOTOS} photos per post`, 'VALIDATION_ERROR');
      const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
      const hasPosition = finite(b.latitude) && finite(b.longitude);
      // A position is both coordinates or neither. Latitude alone, or "27.69" as text, is refused.
      // An explicit null counts as sent, so it is refused too; a client without a position has to
      // leave both fields out.
      if ((b.latitude !== undefined || b.longitude !== undefined) && !hasPosition) return apiError(c, 400, 'latitude and longitude must be numbers', 'INVALID_LOCATION');
      // Others need to know where to look for a lost or found thing.
      if (category === 'lost_found' && !hasPosition) return apiError(c, 400, 'Lost & Found posts need your location', 'LOCATION_REQUIRED');
      // Runs on the trimmed texts after the form of the input has been accepted, and answers 422
      // to tell forbidden wording from malformed input.
      if (holdsProhibitedWord(title, content)) return apiError(c, 422, 'This post contains content that is not allowed', 'PROHIBITED_CONTENT');
      const now = new Date().toISOString();
      // Used twice: storedUrl takes it when the pictures go into the record, and postJson when
      // they go back out.
      const origin = originOf(c);
      const post: PostRecord = {
        id: `post-new-${++n}`,
        authorId: me.id,
        title,
        content,
        imageUrls: (urls as string[]).map((u) => storedUrl(origin, u)),
        category: category as string | null,
        locationName: typeof b.locationName === 'string' && b.locationName.trim() !== '' ? b.locationName.trim() : null,
        latitude: hasPosition ? (b.latitude as number) : null,
        longitude: hasPosition ? (b.longitude as number) : null,
        viewCount: 0,
        otherLikes: 0,
        likedBy: new Set(),
        createdAt: now,
        updatedAt: now,
      };
      // The place in the array does not matter, because the lists sort what they return.
      posts.push(post);
      return c.json(postJson(post, me.id, origin), 201);
    }),
  );

  app.delete('/community/posts/:id', (c) =>
    withUser(c, ctx, (me) => {
      const post = postOf(c);
      if (!post) return apiError(c, 404, 'Post not found', 'NOT_FOUND');
      if (post.authorId !== me.id) return apiError(c, 403, 'Only its author can delete a post', 'NOT_YOUR_POST');
      posts = posts.filter((p) => p !== post);
      // Everyone's comments on the post go with it; otherwise they would stay in their authors'
      // my-comments lists without a post behind them.
      comments = comments.filter((k) => k.postId !== post.id);
      return c.json({ success: true });
    }),
  );

  app.post('/community/posts/:id/like', (c) =>
    withUser(c, ctx, (me) => {
      const post = postOf(c);
      if (!post) return apiError(c, 404, 'Post not found', 'NOT_FOUND');
      // Adding to a set twice would change nothing and say nothing, so the repeat has to be caught
      // before the add.
      if (post.likedBy.has(me.id)) return apiError(c, 409, 'You already like this post', 'ALREADY_LIKED');
      post.likedBy.add(me.id);
      return c.json({ isLiked: true, likeCount: post.otherLikes + post.likedBy.size }, 201);
    }),
  );

  app.delete('/community/posts/:id/like', (c) =>
    withUser(c, ctx, (me) => {
      const post = postOf(c);
      if (!post) return apiError(c, 404, 'Post not found', 'NOT_FOUND');
      // delete on a set reports whether the id was there, so removing and checking are one step.
      // otherLikes is untouched, and the count cannot drop below it.
      if (!post.likedBy.delete(me.id)) return apiError(c, 404, 'You do not like this post', 'LIKE_NOT_FOUND');
      return c.json({ isLiked: false, likeCount: post.otherLikes + post.likedBy.size });
    }),
  );

  // Oldest first, as a conversation reads.
  app.get('/community/posts/:id/comments', (c) => {
    const post = postOf(c);
    // Checked before the paging, so an unknown post answers 404 even when page or limit is wrong
    // as well.
    if (!post) return apiError(c, 404, 'Post not found', 'NOT_FOUND');
    const paging = pagingOf(c, 20);
    if (paging instanceof Response) return paging;
    const origin = originOf(c);
    // Needs its own comparison because it runs the opposite way to newestFirst, with the id again
    // settling equal times.
    const all = comments.filter((k) => k.postId === post.id).sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id));
    const page = pageOf(all, paging.page, paging.limit);
    return c.json({ ...page, items: page.items.map((k) => commentJson(k, origin)) });
  });

  // Body: { content }.
  app.post('/community/posts/:id/comments', (c) =>
    withUser(c, ctx, async (me) => {
      const post = postOf(c);
      if (!post) return apiError(c, 404, 'Post not found', 'NOT_FOUND');
      const body = await jsonObjectOf(c);
      const content = typeof body?.content === 'string' ? body.content.trim() : '';
      // Measured after trimming: 1000 characters pass, 1001 do not, and a missing or non-text
      // content ends up here as empty.
      if (content === '' || content.length > MAX_COMMENT) return apiError(c, 400, `A comment is 1 to ${MAX_COMMENT} characters`, 'VALIDATION_ERROR');
      if (holdsProhibitedWord(content)) return apiError(c, 422, 'This comment contains content that is not allowed', 'PROHIBITED_CONTENT');
      const comment: CommentRecord = { id: `cmt-new-${++n}`, postId: post.id, authorId: me.id, content, createdAt: new Date().toISOString() };
      comments.push(comment);
      return c.json(commentJson(comment, originOf(c)), 201);
    }),
  );

  app.delete('/community/posts/:id/comments/:commentId', (c) =>
    withUser(c, ctx, (me) => {
      // Both ids of the path must fit, so a comment's id under another post answers 404.
      const comment = comments.find((k) => k.id === c.req.param('commentId') && k.postId === c.req.param('id'));
      if (!comment) return apiError(c, 404, 'Comment not found', 'NOT_FOUND');
      // Owning the post gives no right over other people's comments on it; only the comment's
      // writer gets past this line.
      if (comment.authorId !== me.id) return apiError(c, 403, 'Only its author can delete a comment', 'NOT_YOUR_COMMENT');
      comments = comments.filter((k) => k !== comment);
      return c.json({ success: true });
    }),
  );

  app.get('/community/my-posts', (c) =>
    withUser(c, ctx, (me) => {
      const paging = pagingOf(c, 10);
      if (paging instanceof Response) return paging;
      const origin = originOf(c);
      // The shared array holds everyone's posts, so it is narrowed to the user first; total and
      // totalPages then count only their own.
      const page = pageOf(posts.filter((p) => p.authorId === me.id).sort(newestFirst), paging.page, paging.limit);
      return c.json({ ...page, items: page.items.map((p) => postJson(p, me.id, origin)) });
    }),
  );

  app.get('/community/my-comments', (c) =>
    withUser(c, ctx, (me) => {
      const paging = pagingOf(c, 10);
      if (paging instanceof Response) return paging;
      const page = pageOf(comments.filter((k) => k.authorId === me.id).sort(newestFirst), paging.page, paging.limit);
      return c.json({
        ...page,
        items: page.items.map((k) => {
          // The comment holds just the post's id, so title and category are looked up now. Both
          // are null when no such post is found, while a title that exists is passed on unchanged.
          const post = posts.find((p) => p.id === k.postId);
          return { id: k.id, content: k.content, createdAt: k.createdAt, postId: k.postId, postTitle: post?.title ?? null, postCategory: post?.category ?? null };
        }),
      });
    }),
  );

  // Without this option the route below is not registered at all.
  if (ctx.options.testControls) {
    // Body: { items: [partial posts], replace = false }. Each needs an id; `minutesAgo` sets its age,
    // `photos` draws that many pictures, `likedBy` lists user ids.
    app.post('/__test/community/posts', async (c) => {
      const b = (await jsonObjectOf(c)) ?? {};
      const list = (Array.isArray(b.items) ? b.items : []) as (Partial<PostRecord> & { id: string; minutesAgo?: number; photos?: number; likedBy?: unknown })[];
      // Taken once for the whole batch, so items with the same minutesAgo get exactly the same
      // time and are listed by id.
      const now = Date.now();
      // minutesAgo, photos and likedBy are split off so they do not end up in the record as they
      // came. The rest is spread over the defaults, so any field an item sends wins, createdAt
      // included. likedBy follows the spread because JSON cannot carry a set and it has to be
      // built from a list.
      const made = list.map(({ minutesAgo, photos, likedBy, ...p }): PostRecord => {
        // minutesAgo 5 puts the post 300,000 ms before now; without it a post is one minute old.
        const at = new Date(now - (minutesAgo ?? 1) * 60_000).toISOString();
        return {
          authorId: 'u2',
          title: p.id,
          content: `About ${p.id}`,
          imageUrls: Array.from({ length: photos ?? 0 }, (_, i) => `/media/seed/post/${p.id}-${i + 1}.svg`),
          category: 'daily',
          locationName: 'Pulchowk',
          latitude: null,
          longitude: null,
          viewCount: 0,
          otherLikes: 0,
          createdAt: at,
          updatedAt: at,
          ...p,
          likedBy: new Set(Array.isArray(likedBy) ? (likedBy as string[]) : []),
        };
      });
      // A new post whose id is already taken replaces the old one instead of standing beside it.
      // Comments under that id stay and belong to the new post, unless replace is true, which
      // empties both arrays first.
      const ids = new Set(made.map((p) => p.id));
      if (b.replace === true) comments = [];
      posts = [...(b.replace === true ? [] : posts.filter((p) => !ids.has(p.id))), ...made];
      return c.json({ count: posts.length });
    });
  }
}
