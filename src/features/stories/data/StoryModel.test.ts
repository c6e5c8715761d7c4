/*
 * Pins down how story data is read from the wire and how story requests are built. The reading
 * cases separate three outcomes: values that fall back to a default, entries that are skipped, and
 * wrong types that throw `WireFormatError`. The request cases also check key order, which
 * `toEqual` ignores. Most tables hold one input and its expected result per row.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { StoryLikeResult, StoryListResponse, StoryModel, parseImageUrls } from './StoryModel';
import { newStoryBody, storyListQuery } from './StoryRepository';

describe('parseImageUrls', () => {
  // A text is tried as JSON first. The bare address fails to parse and is kept as the only photo,
  // while the object parses but is no list, so it gives none.
  it.each<[string, unknown, string[]]>([
    ['a JSON array inside a text, blanks skipped', '["a","","b"]', ['a', 'b']],
    ['a bare address', 'https://x/a.jpg', ['https://x/a.jpg']],
    ['a text of blanks', '   ', []],
    ['a list with other values', ['a', 3, null, 'b'], ['a', 'b']],
    ['a JSON object inside a text', '{"a":1}', []],
    ['null', null, []],
    ['a number', 7, []],
  ])('reads %s', (_name, value, expected) => {
    expect(parseImageUrls(value)).toEqual(expected);
  });
});

describe('StoryModel', () => {
  it('falls back to the single imageUrl, the author id, "daily" and no dates that do not read', () => {
    // There is no `authorId` and no `imageUrls`, so the nested author's id and the single picture
    // step in. Numeric ids come out as texts.
    const s = StoryModel.fromJson({ id: 5, imageUrl: 'a.jpg', author: { id: 42 }, category: null, createdAt: 'soon' });
    expect(s).toMatchObject({ id: '5', authorId: '42', imageUrls: ['a.jpg'], category: 'daily', title: '', mediaType: 'image' });
    expect(s.createdAt).toBeUndefined();
  });

  // Each media type has its own order of preference, so the rows with both a photo and a thumbnail
  // show which one wins.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a video takes its thumbnail', { mediaType: 'video', thumbnailUrl: 't', imageUrls: ['i'] }, 't'],
    ['a video without one takes its first photo', { mediaType: 'video', imageUrls: ['i'] }, 'i'],
    ['a video with neither has no cover', { mediaType: 'video' }, undefined],
    ['a photo story takes its first photo', { imageUrls: ['i'], thumbnailUrl: 't' }, 'i'],
    ['a photo story without photos takes the thumbnail', { thumbnailUrl: 't' }, 't'],
  ])('cover: %s', (_name, json, cover) => {
    expect(StoryModel.fromJson({ id: 's', ...json }).coverUrl).toBe(cover);
  });

  // 725 seconds are 12 full minutes and 5 left over, padded to "12:05". The fraction in 7.9 is
  // dropped when the number is read, before the label is built. Zero is a real duration and gets a
  // label; a negative one does not.
  it.each<[unknown, string | undefined]>([
    [65, '1:05'],
    [0, '0:00'],
    [725, '12:05'],
    [7.9, '0:07'],
    [null, undefined],
    [-1, undefined],
  ])('duration %j reads %s', (durationSec, label) => {
    expect(StoryModel.fromJson({ id: 's', durationSec }).durationLabel).toBe(label);
  });

  // Content made only of blanks counts as missing, and the content used is trimmed.
  it.each([
    ['content when there is some', { content: ' Fresh momo ', title: 'Momo' }, 'Fresh momo'],
    ['the title when the content is blank', { content: '  ', title: 'Momo' }, 'Momo'],
    ['nothing when there is neither', {}, ''],
  ])('captions with %s', (_name, json, caption) => {
    expect(StoryModel.fromJson({ id: 's', ...json }).caption).toBe(caption);
  });

  it('changes only the like state in a copy', () => {
    const story = StoryModel.fromJson({ id: 's', title: 'Momo', likeCount: 2 });
    expect(StoryModel.copyWith(story, { isLiked: true, likeCount: 3 })).toEqual({ ...story, isLiked: true, likeCount: 3 });
  });

  // A missing or null field falls back, but a present value of the wrong type is refused, even a
  // text that looks like a number.
  it.each([
    ['a title that is a number', { title: 3 }],
    ['a duration that is a text', { durationSec: '12' }],
  ])('refuses %s', (_name, json) => {
    expect(() => StoryModel.fromJson({ id: 's', ...json })).toThrow(WireFormatError);
  });
});

describe('StoryListResponse', () => {
  // With 20 stories to a page, page 2 ends at 40: 40 < 45 leaves more to load, 40 < 40 does not.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty cursor ends the feed', { items: [], nextCursor: '' }, undefined],
    ['a cursor pages on', { items: [], nextCursor: 'c2' }, 'c2'],
    ['page 2 of 45 leads to page 3', { items: [], total: 45, page: 2 }, 'page:3'],
    ['page 2 of 40 is the last', { items: [], total: 40, page: 2 }, undefined],
    ['neither cursor nor total ends it', { items: [] }, undefined],
  ])('%s', (_name, json, next) => {
    expect(StoryListResponse.fromJson(json).nextCursor).toBe(next);
  });

  it('skips entries that are no object', () => {
    expect(StoryListResponse.fromJson({ items: [{ id: 'a' }, 'b', null, { id: 'c' }] }).items.map((s) => s.id)).toEqual(['a', 'c']);
  });
});

describe('storyListQuery', () => {
  // A "page:N" cursor is sent as `page` and any other as `cursor`, never both. The search text is
  // trimmed, and a blank one is left out.
  it.each<[string, Parameters<typeof storyListQuery>[0], Record<string, string | number>]>([
    ['no arguments: the first cursor page', undefined, { limit: 20, cursor: '' }],
    ['a number cursor that does not read is page 1', { cursor: 'page:x' }, { limit: 20, page: 1 }],
    ['a number cursor', { cursor: 'page:3' }, { limit: 20, page: 3 }],
    ['a blank search and an opaque cursor', { cursor: 'abc', q: '   ' }, { limit: 20, cursor: 'abc' }],
    ['every filter', { q: ' momo ', authorId: 'u2', category: 'food' }, { limit: 20, q: 'momo', authorId: 'u2', category: 'food', cursor: '' }],
  ])('%s', (_name, args, expected) => {
    const query = storyListQuery(args);
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('story records, further edge rows', () => {
  it('reads a numeric author id, lenient dates and leaves out dates that do not read', () => {
    // A `Date` holds milliseconds, so .123456 is cut to .123. The number 12 is not accepted as a
    // date and gives none, without failing the story.
    const s = StoryModel.fromJson({ id: 's', author: { id: 42, nickname: 'Sita' }, createdAt: '2026-12-26T10:00:00.123456Z', expiresAt: 12 });
    expect(s.authorId).toBe('42');
    expect(s.author).toEqual({ id: '42', nickname: 'Sita', profileImageUrl: undefined });
    expect(s.createdAt?.toISOString()).toBe('2026-12-26T10:00:00.123Z');
    expect(s.expiresAt).toBeUndefined();
  });

  it('fails a page whose story has a wrongly typed field, and a page whose items are no list', () => {
    // One story with a wrongly typed field fails the whole page, unlike an entry that is no
    // object, which is skipped.
    expect(() => StoryListResponse.fromJson({ items: [{ id: 'a' }, { id: 'b', likeCount: 'many' }], nextCursor: null })).toThrow(WireFormatError);
    expect(() => StoryListResponse.fromJson({ items: 'a', nextCursor: null })).toThrow(WireFormatError);
  });

  // A missing `page` counts as 1. In the last row the `nextCursor` key is present, so its null
  // ends the feed and the total of 99 is not consulted.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['page 1 of 45 leads to page 2', { items: [], total: 45 }, 'page:2'],
    ['page 3 of 45 is the last', { items: [], total: 45, page: 3 }, undefined],
    ['a null cursor ends the feed', { items: [], nextCursor: null, total: 99 }, undefined],
  ])('%s', (_name, json, next) => {
    expect(StoryListResponse.fromJson(json).nextCursor).toBe(next);
  });

  // Only a real true counts as liked; the text 'true' does not. A fractional count is cut, and a
  // null one becomes 0.
  it.each<[unknown, { isLiked: boolean; likeCount: number }]>([
    [{ isLiked: true, likeCount: 4.8 }, { isLiked: true, likeCount: 4 }],
    [{ isLiked: 'true', likeCount: null }, { isLiked: false, likeCount: 0 }],
  ])('reads the like answer %j', (json, expected) => {
    expect(StoryLikeResult.fromJson(json)).toEqual(expected);
  });
});

describe('newStoryBody', () => {
  it('leaves out empty values, keeps the server order and always sends the category', () => {
    // Empty lists and empty texts are dropped rather than sent, so only three of the six keys
    // remain.
    const body = newStoryBody({ mediaType: 'image', imageUrls: [], title: '', content: 'Hi', category: 'food', locationName: '' });
    expect(Object.keys(body)).toEqual(['mediaType', 'content', 'category']);
    const video = newStoryBody({ mediaType: 'video', videoUrl: 'v', thumbnailUrl: 't', durationSec: 15, title: 'Bike', category: 'tip', locationName: 'Patan' });
    expect(Object.keys(video)).toEqual(['mediaType', 'videoUrl', 'thumbnailUrl', 'durationSec', 'title', 'category', 'locationName']);
  });
});
