import { testStandIn, uploadedPhoto } from '../testStandIn';

interface Post {
  id: string;
  authorId: string;
  title: string;
  category: string | null;
  locationName: string | null;
  viewCount: number;
  likeCount: number;
  commentCount: number;
  isLiked: boolean;
}
interface Comment {
  id: string;
  authorId: string;
  content: string;
  author: { nickname: string };
}

describe('community posts', () => {
  it('counts a view on every read of a post and reports its likes and comments', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // The read is counted before the answer is built, so 12 here means 11 were stored, and the
    // next read gives 13.
    expect(await aarav.json('GET', '/community/posts/post-ring-road-bus')).toMatchObject({ viewCount: 12, likeCount: 3, commentCount: 2, isLiked: false });
    expect((await aarav.json<Post>('GET', '/community/posts/post-ring-road-bus')).viewCount).toBe(13);
    expect((await aarav('GET', '/community/posts/post-nothing')).status).toBe(404);
  });

  it('lists the newest post of Lost & Found first, without a place', async () => {
    const { anon } = await testStandIn();
    const page = await anon.json<{ items: Post[]; total: number }>('GET', '/community/posts?page=1&limit=10&category=lost_found');
    // An empty page would pass this check too; the next line, which needs a first item, rules that
    // out.
    expect(page.items.every((p) => p.category === 'lost_found')).toBe(true);
    expect(page.items[0]).toMatchObject({ id: 'post-lost-keys-now', locationName: null });
  });

  it('likes once per viewer: a second like is refused, an unlike takes it back', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect((await aarav('POST', '/community/posts/post-ring-road-bus/like')).status).toBe(201);
    // The second like must come before the unlike below: the route answers 409 instead of quietly
    // accepting a like it already holds.
    const twice = await aarav('POST', '/community/posts/post-ring-road-bus/like');
    expect([twice.status, (await twice.json()).code]).toEqual([409, 'ALREADY_LIKED']);
    // Looks the like up through the list, which does not count a view: 3 likes from before plus
    // this one make 4, and isLiked is true for this viewer.
    expect(await aarav.json('GET', '/community/posts?page=1&limit=10&category=neighborhood_qa')).toMatchObject({
      items: expect.arrayContaining([expect.objectContaining({ id: 'post-ring-road-bus', likeCount: 4, isLiked: true })]),
    });
    expect((await aarav('DELETE', '/community/posts/post-ring-road-bus/like')).status).toBe(200);
    // Nothing is left to take back after the first unlike, so repeating it answers 404 and the
    // count stays at 3.
    expect((await aarav('DELETE', '/community/posts/post-ring-road-bus/like')).status).toBe(404);
    expect((await aarav.json<Post>('GET', '/community/posts/post-ring-road-bus')).likeCount).toBe(3);
  });

  it('keeps comments in order, trims a new one and lets only its author delete it', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    const before = await aarav.json<{ items: Comment[] }>('GET', '/community/posts/post-ring-road-bus/comments?page=1&limit=20');
    // The two seeded comments come oldest first, u1's before u3's.
    expect(before.items.map((k) => k.authorId)).toEqual(['u1', 'u3']);
    const res = await aarav('POST', '/community/posts/post-ring-road-bus/comments', { content: '  hi  ' });
    expect(res.status).toBe(201);
    const mine = await res.json();
    expect(mine).toMatchObject({ content: 'hi', authorId: 'u1', postId: 'post-ring-road-bus', author: { nickname: 'Aarav' } });
    // Spaces alone trim to nothing, so this comment is refused and not stored. That is why the
    // count below is 2 + 1 = 3 and not 4.
    expect((await aarav('POST', '/community/posts/post-ring-road-bus/comments', { content: '   ' })).status).toBe(400);
    expect((await aarav.json<Post>('GET', '/community/posts/post-ring-road-bus')).commentCount).toBe(3);
    // The comment exists but belongs to u1, so u2 gets 403 and not 404, and it is still there for
    // its author to delete next.
    const other = await sita('DELETE', `/community/posts/post-ring-road-bus/comments/${mine.id}`);
    expect([other.status, (await other.json()).code]).toEqual([403, 'NOT_YOUR_COMMENT']);
    expect((await aarav('DELETE', `/community/posts/post-ring-road-bus/comments/${mine.id}`)).status).toBe(200);
    // Sent without page and limit, so it also relies on the route's defaults of 1 and 20.
    expect((await aarav.json<{ items: Comment[] }>('GET', '/community/posts/post-ring-road-bus/comments')).items).toHaveLength(2);
  });

  // Each row breaks one rule. The route checks title and content first, then the category, then
  // the position, so the last two rows carry a valid title and content to get as far as the check
  // they aim at.
  it.each([
    ['no title', { content: 'Water again' }, 400, 'VALIDATION_ERROR'],
    ['blank content', { title: 'Water', content: '   ' }, 400, 'VALIDATION_ERROR'],
    ['Lost & Found without a position', { title: 'Lost cat', content: 'Grey', category: 'lost_found' }, 400, 'LOCATION_REQUIRED'],
    ['an unknown category', { title: 'Hi', content: 'There', category: 'sports' }, 400, 'INVALID_CATEGORY'],
  ])('refuses a post with %s', async (_name, body, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/community/posts', body);
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it('publishes a Lost & Found post with its position and photos; its author alone deletes it, comments and all', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    const photo = await uploadedPhoto(aarav);
    const res = await aarav('POST', '/community/posts', { title: 'Lost cat', content: 'Grey, red collar', category: 'lost_found', imageUrls: [photo], latitude: 27.69, longitude: 85.34, locationName: 'Baneshwor' });
    expect(res.status).toBe(201);
    const post = await res.json();
    // The photo address has to come back exactly as it was sent, although the route converts it
    // for storage and again for the answer.
    expect(post).toMatchObject({ authorId: 'u1', imageUrls: [photo], latitude: 27.69, longitude: 85.34, commentCount: 0 });
    expect((await aarav.json<{ items: Post[] }>('GET', '/community/posts?page=1&limit=10')).items[0]!.id).toBe(post.id);
    // Gives the post a comment by someone other than its author, so the deletion below has a
    // foreign comment to take along.
    await sita('POST', `/community/posts/${post.id}/comments`, { content: 'I saw her near the temple' });
    expect((await sita('DELETE', `/community/posts/${post.id}`)).status).toBe(403);
    expect((await aarav('DELETE', `/community/posts/${post.id}`)).status).toBe(200);
    expect((await aarav('GET', `/community/posts/${post.id}`)).status).toBe(404);
    // The post's own comment list answers 404 once the post is gone, so the removal is checked
    // through the commenter's list instead.
    const sitasComments = await sita.json<{ items: { postId: string }[] }>('GET', '/community/my-comments?page=1&limit=10');
    expect(sitasComments.items.map((k) => k.postId)).not.toContain(post.id);
  });

  it("lists the signed-in user's own posts and comments with their post's title", async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const posts = await aarav.json<{ items: Post[] }>('GET', '/community/my-posts?page=1&limit=10');
    expect(posts.items.length).toBeGreaterThan(0);
    expect(posts.items.every((p) => p.authorId === 'u1')).toBe(true);
    expect(posts.items.map((p) => p.category)).toContain('neighborhood_qa');
    const comments = await aarav.json<{ items: { postId: string; postTitle: string | null }[] }>('GET', '/community/my-comments?page=1&limit=10');
    // Only these two fields are compared; the comment's id, text and time may be anything.
    expect(comments.items).toContainEqual(expect.objectContaining({ postId: 'post-untitled', postTitle: '' }));
    // A user without posts gets an empty list, not an error, and this call also leaves page and
    // limit to their defaults.
    expect((await (await as('u5')).json('GET', '/community/my-posts')).items).toEqual([]);
  });
});
