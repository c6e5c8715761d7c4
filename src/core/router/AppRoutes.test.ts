import { AppRoutes } from './AppRoutes';

describe('AppRoutes', () => {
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

  it.each(['', '.', '..'])('gives no path for the id %j', (id) => {
    expect(AppRoutes.productDetailPath(id)).toBeUndefined();
    expect(AppRoutes.sellerItemsPath(id, 'x')).toBeUndefined();
    expect(AppRoutes.shoppingGroupBuyPath(id)).toBeUndefined();
  });

  it.each<[Parameters<typeof AppRoutes.reviewWritePath>[0], string]>([
    [{ productId: 'p1' }, '/review/write?productId=p1'],
    [{ productId: '' }, '/review/write?productId='],
    [{ productId: 'p1', orderId: '', itemId: 'i 2' }, '/review/write?productId=p1&itemId=i%202'],
    [{ title: 'Tea & milk', itemId: 'i', orderId: 'o', productId: 'p' }, '/review/write?productId=p&orderId=o&itemId=i&title=Tea%20%26%20milk'],
  ])('reviewWritePath(%j)', (args, expected) => {
    expect(AppRoutes.reviewWritePath(args)).toBe(expected);
  });
});
