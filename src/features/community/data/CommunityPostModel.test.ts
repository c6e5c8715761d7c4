/*
 * Pins how community JSON becomes models and how requests are put together. The model tests start
 * from a small valid fixture and override single keys, so each refusal has one cause. The query
 * and body builders are called directly, without a transport. The repository tests run over a fake
 * transport that answers from a route table and records each call, so they can check both the
 * result and what was sent.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport } from '@/test/fakeTransport';
import { CommentModel, CommentsResponse } from './CommentModel';
import { CommunityPostModel, CommunityPostsResponse, parsePostImageUrls } from './CommunityPostModel';
import { communityPostsQuery, createCommunityRepository, newCommunityPostBody } from './CommunityRepository';
import { MyCommentsResponse } from './MyCommentModel';

/**
 * Holds just the keys a post cannot do without. updatedAt and the author's id are needed here
 * although the model keeps neither, because the reader checks both before it drops them.
 */
const post = {
  id: 'post-1',
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  createdAt: '2025-06-01T04:15:00Z',
  updatedAt: '2025-06-01T04:15:00Z',
};

describe('CommunityPostModel', () => {
  it('fills what a minimal post leaves out', () => {
    expect(CommunityPostModel.fromJson(post)).toMatchObject({ title: '', content: '', imageUrls: [], likeCount: 0, commentCount: 0, viewCount: 0, isLiked: false });
    // An explicit null on an optional key has to read like an absent key: defaults for title,
    // isLiked and likeCount, undefined for category and locationName.
    expect(CommunityPostModel.fromJson({ ...post, title: null, isLiked: null, likeCount: null, category: null, locationName: null })).toMatchObject({
      title: '',
      isLiked: false,
      likeCount: 0,
      category: undefined,
      locationName: undefined,
    });
  });

  // Each row is spread over the valid post, so an undefined value overwrites the fixture's key and
  // stands for a key that was not sent.
  it.each<[string, Record<string, unknown>]>([
    ['no updatedAt', { updatedAt: undefined }],
    ['no authorId', { authorId: undefined }],
    ['an author without a nickname', { author: { id: 'u2' } }],
    ['an author without an id', { author: { nickname: 'Sita' } }],
    ['a count of 3.5', { likeCount: 3.5 }],
    ['a count sent as text', { commentCount: '3' }],
    ['isLiked sent as text', { isLiked: 'true' }],
    ['a creation date in words', { createdAt: 'June 1' }],
  ])('refuses a post with %s', (_name, changes) => {
    expect(() => CommunityPostModel.fromJson({ ...post, ...changes })).toThrow(WireFormatError);
  });

  it('reads a count sent as 3.0 as 3, since JSON cannot tell the two apart', () => {
    // Parsed from raw text because that is how an answer arrives: after JSON.parse the 3.0 is the
    // number 3, which passes the whole-number check.
    expect(CommunityPostModel.fromJson(JSON.parse('{"id":"p","authorId":"u","author":{"id":"u","nickname":"S"},"likeCount":3.0,"createdAt":"2025-06-01T04:15:00Z","updatedAt":"2025-06-01T04:15:00Z"}')).likeCount).toBe(3);
  });

  it('fails the whole page for one unreadable post, one entry that is no object, or paging that is not whole', () => {
    // The first entry is valid in these two cases, so the throw shows that readable posts are not
    // returned without the bad one.
    expect(() => CommunityPostsResponse.fromJson({ items: [post, { ...post, updatedAt: undefined }] })).toThrow(WireFormatError);
    expect(() => CommunityPostsResponse.fromJson({ items: [post, 'x'] })).toThrow(WireFormatError);
    expect(() => CommunityPostsResponse.fromJson({ items: [post], total: 1.5 })).toThrow(WireFormatError);
    // A missing items list is an error and not an empty page, whereas a null totalPages in the
    // next case is accepted.
    expect(() => CommunityPostsResponse.fromJson({ total: 1 })).toThrow(WireFormatError);
    expect(CommunityPostsResponse.fromJson({ items: [post], total: 1, page: 1, limit: 10, totalPages: null }).items).toHaveLength(1);
  });

  // Photos are the lenient part of a post: text that does not parse, or parses to something other
  // than an array, gives no photos instead of refusing the post. Entries go through their text
  // form, so [1, 2] becomes ['1', '2'].
  it.each<[string, unknown, string[]]>([
    ['a JSON array in a text', '["a","b"]', ['a', 'b']],
    ['a JSON list', ['a', 'b'], ['a', 'b']],
    ['"[]"', '[]', []],
    ['an empty text', '', []],
    ['a text that is no JSON', 'a.jpg', []],
    ['a text holding a JSON object', '{"a":1}', []],
    ['numbers', [1, 2], ['1', '2']],
    ['null', null, []],
  ])('reads photos given as %s', (_name, value, expected) => {
    expect(parsePostImageUrls(value)).toEqual(expected);
  });

  it('keeps the instances of unchanged posts across a refetch, and the whole page when nothing changed', () => {
    const first = CommunityPostsResponse.fromJson({ items: [post, { ...post, id: 'post-2' }] });
    // Parsed a second time from equal data, so its objects are different instances and toBe below
    // can tell a reused page from an equal one.
    const same = CommunityPostsResponse.fromJson({ items: [post, { ...post, id: 'post-2' }] });
    expect(CommunityPostsResponse.share(first, same)).toBe(first);
    // Only post-2 differs. The result is therefore a new page that holds the old instance of
    // post-1 and the new instance of post-2.
    const liked = CommunityPostsResponse.share(first, CommunityPostsResponse.fromJson({ items: [post, { ...post, id: 'post-2', likeCount: 1, isLiked: true }] }));
    expect(liked).not.toBe(first);
    expect(liked.items[0]).toBe(first.items[0]);
    expect(liked.items[1]).not.toBe(first.items[1]);
    expect(liked.items[1]).toMatchObject({ likeCount: 1, isLiked: true });
  });
});

describe('comments', () => {
  const comment = { id: 'c1', postId: 'post-1', authorId: 'u3', author: { id: 'u3', nickname: 'Bikash' }, content: 'Hi', createdAt: '2025-06-01T05:00:00Z' };

  it.each<[string, Record<string, unknown>]>([
    ['no postId', { postId: undefined }],
    ['a like count of 1.5', { likeCount: 1.5 }],
    ['no createdAt', { createdAt: undefined }],
  ])('refuses a comment with %s', (_name, changes) => {
    expect(() => CommentModel.fromJson({ ...comment, ...changes })).toThrow(WireFormatError);
    // The same broken comment goes through the list as well, which shows that the list reader
    // passes the error on and does not skip the entry.
    expect(() => CommentsResponse.fromJson({ items: [{ ...comment, ...changes }] })).toThrow(WireFormatError);
  });

  it('reads a comment without content as empty, and one of my comments with its post', () => {
    expect(CommentModel.fromJson({ ...comment, content: null, likeCount: null }).content).toBe('');
    const mine = MyCommentsResponse.fromJson({ items: [{ id: 'c1', content: 'Hi', createdAt: '2025-06-01T05:00:00Z', postId: 'post-1', postTitle: null, postCategory: null }] });
    expect(mine.items[0]).toMatchObject({ id: 'c1', postId: 'post-1', postTitle: undefined });
    // Here postId is kept and required, so its absence fails, while the null postTitle above
    // merely reads as undefined.
    expect(() => MyCommentsResponse.fromJson({ items: [{ id: 'c1', createdAt: '2025-06-01T05:00:00Z' }] })).toThrow(WireFormatError);
  });
});

describe('communityPostsQuery', () => {
  // The length is measured after trimming: ' a ' has three characters but leaves one, below the
  // minimum of two, so q is dropped.
  it.each<[string, Parameters<typeof communityPostsQuery>[0], Record<string, string | number>]>([
    ['no arguments: page 1 of 10 and nothing else', undefined, { page: 1, limit: 10 }],
    ['one letter between blanks is no search', { q: ' a ', limit: 20 }, { page: 1, limit: 20 }],
    ['two letters are sent trimmed', { q: ' ab ', limit: 20 }, { page: 1, limit: 20, q: 'ab' }],
    ['a category', { category: 'lost_found' }, { page: 1, limit: 10, category: 'lost_found' }],
  ])('%s', (_name, args, expected) => {
    expect(communityPostsQuery(args)).toEqual(expected);
  });
});

describe('newCommunityPostBody', () => {
  it.each<[string, Parameters<typeof newCommunityPostBody>[0], Record<string, unknown>]>([
    ['no photos and no category: title and content only', { title: 'Hi', content: 'There', imageUrls: [] }, { title: 'Hi', content: 'There' }],
    [
      'everything, in order',
      { title: 'Lost cat', content: 'Grey', category: 'lost_found', imageUrls: ['u1'], latitude: 27.7, longitude: 85.3, locationName: 'Baneshwor' },
      { title: 'Lost cat', content: 'Grey', category: 'lost_found', imageUrls: ['u1'], latitude: 27.7, longitude: 85.3, locationName: 'Baneshwor' },
    ],
    ['no place without a neighbourhood name', { title: 'Hi', content: 'There', category: 'daily' }, { title: 'Hi', content: 'There', category: 'daily' }],
  ])('%s', (_name, post, expected) => {
    const body = newCommunityPostBody(post);
    expect(body).toEqual(expected);
    // toEqual ignores key order and keys set to undefined. Comparing the key lists also proves
    // that left-out parts are truly absent and that the order holds.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('CommunityRepository', () => {
  // Returns the fake server beside the repository, so a test can inspect the recorded calls after
  // using the container's real http client.
  function repositoryOver(routes: Parameters<typeof createFakeTransport>[0]) {
    const server = createFakeTransport(routes);
    const container = createTestContainer({ transport: server });
    return { server, repository: createCommunityRepository({ http: container.http }) };
  }

  it('uploads every photo as a "files" part with no purpose, and asks for the first pages it shows', async () => {
    const { server, repository } = repositoryOver({
      'POST /upload/images': { status: 200, body: { urls: ['/m/1.jpg', '/m/2.jpg'] } },
      'GET /community/posts/p1/comments': { status: 200, body: { items: [] } },
      'GET /community/my-comments': { status: 200, body: { items: [] } },
    });
    await expect(repository.uploadImages([{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }])).resolves.toEqual(['/m/1.jpg', '/m/2.jpg']);
    const form = server.callsTo('POST /upload/images')[0]!.body as FormData;
    // The exact key list proves two things at once: one part per photo, and no further field such
    // as a purpose.
    expect([...form.keys()]).toEqual(['files', 'files']);
    await repository.getComments('p1');
    await repository.getMyComments();
    expect(server.callsTo('GET /community/posts/p1/comments')[0]!.params).toEqual({ page: 1, limit: 20 });
    expect(server.callsTo('GET /community/my-comments')[0]!.params).toEqual({ page: 1, limit: 10 });
  });

  // These ids would alter the request path instead of naming one segment of it. A rejection alone
  // would not tell where the call failed; the empty call list shows that nothing went out. The
  // last call pairs a good post id with the bad comment id, so that the second segment is covered
  // too.
  it.each(['', '.', '..'])('sends nothing for the post id %j', async (id) => {
    const { server, repository } = repositoryOver({});
    await expect(repository.getPostDetail(id)).rejects.toThrow();
    await expect(repository.likePost(id)).rejects.toThrow();
    await expect(repository.deleteComment('p1', id)).rejects.toThrow();
    expect(server.calls).toHaveLength(0);
  });
});
