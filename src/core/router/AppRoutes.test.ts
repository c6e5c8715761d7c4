/*
 * Checks the path builders in three ways: worked examples with their exact output, ids that must
 * give no path, and random text that must never make a builder throw. Ids and shown text are held
 * to different rules: an id that cannot be written faithfully yields `undefined`, while a title or
 * nickname is repaired so the page can still open.
 */
import fc from 'fast-check';
import { isWellFormedText } from '@/core/utils/isWellFormedText';
import { AppRoutes } from './AppRoutes';

/** Any UTF-16 text, lone surrogates included. */
const anyUnits = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) });

describe('AppRoutes', () => {
  // The paths are built while the table is being read, so a builder that throws breaks the
  // collection of this suite and not just its own row. In the Devanagari row, three characters of
  // three UTF-8 bytes each give nine escapes.
  it.each([
    ['sellerItemsPath encodes the nickname', AppRoutes.sellerItemsPath('7', 'Ram & Sita'), '/users/7/items?nickname=Ram%20%26%20Sita'],
    ['productReviewsPath adds no query for an empty title', AppRoutes.productReviewsPath('5', ''), '/product/5/reviews'],
    ['productReviewsPath encodes the title', AppRoutes.productReviewsPath('5', 'a/b?'), '/product/5/reviews?title=a%2Fb%3F'],
    ['an id with a slash stays one segment', AppRoutes.groupDetail('a/b'), '/groups/a%2Fb'],
    ['an id with a query mark is encoded', AppRoutes.storyDetailPath('1?x=2'), '/stories/1%3Fx%3D2'],
    ['a Devanagari id is encoded', AppRoutes.userProfilePath('राम'), '/users/%E0%A4%B0%E0%A4%BE%E0%A4%AE'],
    ['groupMembers', AppRoutes.groupMembers('9'), '/groups/9/members'],
    ['shoppingProductReviewsPath', AppRoutes.shoppingProductReviewsPath('p1'), '/shopping/p/p1/reviews'],
    ['shoppingOrderDetailPath', AppRoutes.shoppingOrderDetailPath('o-1'), '/shopping/orders/o-1'],
    [
      'liveLocationMapPath encodes the partner',
      AppRoutes.liveLocationMapPath('r/1', { id: 'u 2', nickname: 'Ram & Sita' }),
      '/live-location/r%2F1?peerId=u%202&peerName=Ram%20%26%20Sita',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // An empty id would leave an empty segment, and `encodeURIComponent` leaves '.' and '..' as they
  // are, which URL resolution treats as steps in the path. On a lone surrogate it throws; the last
  // id is one, the first half of an emoji's pair.
  it.each(['', '.', '..', '\ud800', 'p\udc00', '\ud83d\ude00'.slice(0, 1)])('gives no path for the id %j', (id) => {
    expect(AppRoutes.productDetailPath(id)).toBeUndefined();
    expect(AppRoutes.sellerItemsPath(id, 'x')).toBeUndefined();
    expect(AppRoutes.shoppingGroupBuyPath(id)).toBeUndefined();
  });

  // A malformed optional id such as `orderId` refuses the whole path; it is not quietly left out.
  it.each(['\ud800', 'p\udc00'])('gives no path for the id %j in a query', (id) => {
    expect(AppRoutes.reviewWritePath({ productId: id })).toBeUndefined();
    expect(AppRoutes.reviewWritePath({ productId: 'p1', orderId: id })).toBeUndefined();
    expect(AppRoutes.liveLocationMapPath('r1', { id, nickname: 'Ram' })).toBeUndefined();
  });

  it('writes a lone surrogate of a shown text as U+FFFD, so the page still opens', () => {
    // U+FFFD is EF BF BD in UTF-8, hence the three escapes after the space.
    expect(AppRoutes.sellerItemsPath('7', 'Ram \ud83d')).toBe('/users/7/items?nickname=Ram%20%EF%BF%BD');
    expect(AppRoutes.productReviewsPath('5', '\ude00')).toBe('/product/5/reviews?title=%EF%BF%BD');
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(anyUnits, anyUnits, (id, text) => {
        const built = [
          AppRoutes.productDetailPath(id),
          AppRoutes.chatRoomPath(id),
          AppRoutes.sellerItemsPath(id, text),
          AppRoutes.productReviewsPath(id, text),
          AppRoutes.liveLocationMapPath(id, { id: text, nickname: text }),
          AppRoutes.reviewWritePath({ productId: id, title: text }),
          AppRoutes.vendorsPath(text),
          AppRoutes.invitePath(text),
          AppRoutes.loginPath(text),
        ];
        // Accepts visible ASCII only, so a raw space, control character or unescaped letter
        // outside ASCII fails; `undefined` is a valid outcome and is skipped.
        for (const path of built) if (path !== undefined) expect(path).toMatch(/^[\x21-\x7e]*$/);
        // Checked in one direction only, since well-formed ids such as '..' are refused too.
        if (!isWellFormedText(id)) expect(AppRoutes.productDetailPath(id)).toBeUndefined();
      }),
    );
  });

  // Parameters come out as productId, orderId, itemId, title, whatever the order in the object. An
  // empty `orderId` is left out, but an empty `productId` is still written.
  it.each<[Parameters<typeof AppRoutes.reviewWritePath>[0], string]>([
    [{ productId: 'p1' }, '/review/write?productId=p1'],
    [{ productId: '' }, '/review/write?productId='],
    [{ productId: 'p1', orderId: '', itemId: 'i 2' }, '/review/write?productId=p1&itemId=i%202'],
    [{ title: 'Tea & milk', itemId: 'i', orderId: 'o', productId: 'p' }, '/review/write?productId=p&orderId=o&itemId=i&title=Tea%20%26%20milk'],
  ])('reviewWritePath(%j)', (args, expected) => {
    expect(AppRoutes.reviewWritePath(args)).toBe(expected);
  });
});
