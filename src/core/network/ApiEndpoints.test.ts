/*
 * Checks, without a network call, how paths and upload forms are built and how list answers are
 * read. Ids go through the path builders and must come out as one encoded segment or as an
 * ApiError. File lists become ordered form parts named after their URIs, and decoded list bodies
 * become items with the cursor or total that paging needs.
 */
import { ApiError } from './ApiError';
import { ApiEndpoints } from './ApiEndpoints';
import { parseCursorPage, parsePageList, parseStoryFeedPage, parseUnpagedList } from './listEnvelopes';
import { fileNameOf, uploadFormParts } from './uploads';

describe('ApiEndpoints', () => {
  it.each([
    [ApiEndpoints.chatMessages('r7'), '/chat/rooms/r7/messages'],
    [ApiEndpoints.shoppingItemReviews('o1', 'i2'), '/shopping/orders/o1/items/i2/reviews'],
    [ApiEndpoints.groupLeave('g1'), '/groups/g1/members/me'],
    [ApiEndpoints.groupMembers('g1'), '/groups/g1/members'],
    [ApiEndpoints.postComment('p1', 'c2'), '/community/posts/p1/comments/c2'],
    [ApiEndpoints.announcementImpression('a1'), '/announcements/a1/impression'],
    // Ids are encoded, so they cannot reach another resource.
    [ApiEndpoints.product('a/b c'), '/products/a%2Fb%20c'],
    [ApiEndpoints.product('1?x=2#y'), '/products/1%3Fx%3D2%23y'],
    [ApiEndpoints.userProfile('..%2F'), '/users/..%252F'],
  ])('%s', (built, expected) => {
    // The percent sign is encoded as well, so an id that already holds %2F comes out as %252F and
    // a single decoding does not turn it into a slash.
    expect(built).toBe(expected);
  });

  // URL normalisation folds dot segments away, and a lone surrogate has no UTF-8 form, so none of
  // these ids can stand as one path segment.
  it.each(['', '.', '..', '\ud800', 'p\udc00'])('refuses the id %j before anything is sent', (id) => {
    expect(() => ApiEndpoints.product(id)).toThrow(ApiError);
    // The second id is checked on its own: o1 is fine, yet a bad item id still stops the whole
    // path.
    expect(() => ApiEndpoints.shoppingItemReviews('o1', id)).toThrow(ApiError);
  });
});

describe('upload forms', () => {
  it('puts the purpose first and then the files in their order', () => {
    const parts = uploadFormParts('files', [{ uri: 'file:///a/1.jpg' }, { uri: 'file:///a/2.png' }, { uri: 'content://media/3' }], 'product');
    expect(parts.map((p) => (p.kind === 'text' ? `${p.field}=${p.value}` : `${p.field}:${p.name}`))).toEqual([
      'purpose=product',
      'files:1.jpg',
      'files:2.png',
      'files:3',
    ]);
  });

  it('sends no purpose field when none is given', () => {
    expect(uploadFormParts('file', [{ uri: 'file:///x/me.jpg' }]).map((p) => p.field)).toEqual(['file']);
  });

  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///a/b/photo%20one.jpg?w=1', 'photo one.jpg'],
    ['blob:http://localhost/5f1c', '5f1c'],
  ])('names %s as %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});

describe('list envelopes', () => {
  const id = (j: Record<string, unknown>) => String(j.id);

  it.each([
    [{ items: [{ id: 1 }], nextCursor: 'c2', total: 9 }, ['1'], 'c2'],
    [{ items: [], nextCursor: '' }, [], undefined],
    [{ items: [], nextCursor: null }, [], undefined],
    [{}, [], undefined],
  ])('cursor page %j', (body, ids, next) => {
    const page = parseCursorPage(body, id);
    expect(page.items).toEqual(ids);
    expect(page.nextCursor).toBe(next);
  });

  // Without a cursor the next page follows from the total, and the numbers fit twenty items a
  // page: page 2 reaches item 40, so a total of 45 leads to page 3 and a total of 40 ends the
  // feed. A missing page counts as the first, and a null nextCursor ends the feed whatever the
  // total says.
  it.each([
    [{ items: [], total: 45, page: 2 }, 'page:3'],
    [{ items: [], total: 40, page: 2 }, undefined],
    [{ items: [], total: 21 }, 'page:2'],
    [{ items: [] }, undefined],
    [{ items: [], nextCursor: null, total: 100 }, undefined],
  ])('story feed %j pages to %s', (body, next) => {
    expect(parseStoryFeedPage(body, id).nextCursor).toBe(next);
  });

  it('reads notifications under data with a default limit', () => {
    expect(parsePageList({ data: [{ id: 'n1' }], total: 1 }, id, 'data')).toEqual({ items: ['n1'], total: 1, page: undefined, limit: 20, totalPages: undefined });
  });

  it('counts an unpaged list when total is absent', () => {
    expect(parseUnpagedList({ items: [{ id: 'k1' }, { id: 'k2' }] }, id).total).toBe(2);
  });
});
