import { WireFormatError } from '@/core/utils/WireFormatError';
import { CommunityPostModel, CommunityPostsResponse, parsePostImageUrls } from './CommunityPostModel';
import { communityPostsQuery } from './CommunityRepository';

const post = {
  id: 'post-1',
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  createdAt: '2025-06-01T04:15:00Z',
  updatedAt: '2025-06-01T04:15:00Z',
};

describe('CommunityPostModel', () => {
  it('fills what a minimal post leaves out', () => {
    expect(CommunityPostModel.fromJson(post)).toMatchObject({ title: '', content: '', imageUrls: [], likeCount: 0, commentCount: 0, isLiked: false });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no updatedAt', { updatedAt: undefined }],
    ['an author without a nickname', { author: { id: 'u2' } }],
    ['a count sent as 3.0', { likeCount: 3.5 }],
    ['a count sent as text', { commentCount: '3' }],
    ['a creation date in words', { createdAt: 'June 1' }],
  ])('refuses a post with %s', (_name, changes) => {
    expect(() => CommunityPostModel.fromJson({ ...post, ...changes })).toThrow(WireFormatError);
  });

  it('fails the whole page for one unreadable post or one entry that is no object', () => {
    expect(() => CommunityPostsResponse.fromJson({ items: [post, { ...post, updatedAt: undefined }] })).toThrow(WireFormatError);
    expect(() => CommunityPostsResponse.fromJson({ items: [post, 'x'] })).toThrow(WireFormatError);
    expect(CommunityPostsResponse.fromJson({ items: [post], total: 1, page: 1, limit: 10, totalPages: null }).items).toHaveLength(1);
  });

  it.each<[string, unknown, string[]]>([
    ['a JSON array in a text', '["a","b"]', ['a', 'b']],
    ['"[]"', '[]', []],
    ['an empty text', '', []],
    ['a text that is no JSON', 'a.jpg', []],
    ['numbers', [1, 2], ['1', '2']],
  ])('reads photos given as %s', (_name, value, expected) => {
    expect(parsePostImageUrls(value)).toEqual(expected);
  });
});

describe('communityPostsQuery', () => {
  it.each<[string, Parameters<typeof communityPostsQuery>[0], Record<string, string | number>]>([
    ['no arguments: page 1 of 10 and nothing else', undefined, { page: 1, limit: 10 }],
    ['one letter between blanks is no search', { q: ' a ', limit: 20 }, { page: 1, limit: 20 }],
    ['two letters are sent trimmed', { q: ' ab ', limit: 20 }, { page: 1, limit: 20, q: 'ab' }],
    ['a category', { category: 'lost_found' }, { page: 1, limit: 10, category: 'lost_found' }],
  ])('%s', (_name, args, expected) => {
    expect(communityPostsQuery(args)).toEqual(expected);
  });
});
