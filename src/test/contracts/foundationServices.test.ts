/*
 * Holds fixed the strings that pass between features, server and links: REST paths, in-app routes,
 * share links, the routes a push may open and the order of upload parts. Most cases are table rows
 * pairing a built value with the literal expected. Links make a round trip, out through webLink
 * and back through resolveDeepLink. No request is sent, and the tests share only constants.
 */
import { webBaseUrl, webLink } from '@/core/constants/AppSettings';
import { allowedPushRoute, resolveDeepLink } from '@/core/deeplink/linkRoutes';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { ApiError } from '@/core/network/ApiError';
import { uploadFormParts } from '@/core/network/uploads';
import { AppRoutes } from '@/core/router/AppRoutes';

/** What the profile, review, story, community, shop and local features take from the app's foundation. */
describe('the foundation that the later features build on', () => {
  // Left raw, the slash would split the path and the question mark would start a query. Encoded,
  // the id is a%2Fb%3Fc, so product reviews sit at /products/a%2Fb%3Fc/reviews.
  const id = 'a/b?c';
  const e = encodeURIComponent(id);

  // The builders run while the table is being made, before any test starts, so one that throws
  // here fails the whole file and not just its own row.
  it.each<[string, string, string]>([
    ['product reviews', ApiEndpoints.productReviews(id), `/products/${e}/reviews`],
    ['user reviews', ApiEndpoints.userReviews(id), `/users/${e}/reviews`],
    ['a helpful vote', ApiEndpoints.reviewHelpful(id), `/reviews/${e}/helpful`],
    ['a shop product', ApiEndpoints.shoppingProduct(id), `/shopping/products/${e}`],
    ['its reviews', ApiEndpoints.shoppingProductReviews(id), `/shopping/products/${e}/reviews`],
    ['a review of an order line', ApiEndpoints.shoppingItemReviews(id, '7'), `/shopping/orders/${e}/items/7/reviews`],
    ['a shop helpful vote', ApiEndpoints.shoppingReviewHelpful(id), `/shopping/reviews/${e}/helpful`],
    ['a shop review', ApiEndpoints.shoppingReview(id), `/shopping/reviews/${e}`],
    ["an order's review states", ApiEndpoints.shoppingOrderReviews(id), `/shopping/orders/${e}/reviews`],
    ['a cart line', ApiEndpoints.shoppingCartItem(id), `/shopping/cart/${e}`],
    ['a cancellation', ApiEndpoints.shoppingCancelOrder(id), `/shopping/orders/${e}/cancel`],
    ['a dispute', ApiEndpoints.shoppingDispute(id), `/shopping/orders/${e}/dispute`],
    ['a receipt', ApiEndpoints.shoppingConfirmReceipt(id), `/shopping/orders/${e}/confirm-receipt`],
    ['a tracking', ApiEndpoints.shoppingOrderTracking(id), `/shopping/orders/${e}/tracking`],
    ['a group buy', ApiEndpoints.shoppingGroupBuy(id), `/shopping/group-buys/${e}`],
    ['a story like', ApiEndpoints.storyLike(id), `/stories/${e}/like`],
    ['a story view', ApiEndpoints.storyView(id), `/stories/${e}/view`],
    ['a post', ApiEndpoints.communityPost(id), `/community/posts/${e}`],
    ['a post like', ApiEndpoints.communityPostLike(id), `/community/posts/${e}/like`],
    ['comments', ApiEndpoints.postComments(id), `/community/posts/${e}/comments`],
    ['a comment', ApiEndpoints.postComment(id, 'c 1'), `/community/posts/${e}/comments/c%201`],
    ['a join', ApiEndpoints.groupJoin(id), `/groups/${e}/join`],
    ['a leave', ApiEndpoints.groupLeave(id), `/groups/${e}/members/me`],
    ['a read mark', ApiEndpoints.readNotification(id), `/notifications/${e}/read`],
    ['a bookmark', ApiEndpoints.vendorBookmark(id), `/vendors/${e}/bookmark`],
    ['an application', ApiEndpoints.jobApply(id), `/jobs/${e}/apply`],
    ['a group', ApiEndpoints.groupDetail(id), `/groups/${e}`],
    ['a job', ApiEndpoints.jobDetail(id), `/jobs/${e}`],
    ['a vendor', ApiEndpoints.vendorDetail(id), `/vendors/${e}`],
    ['a story', ApiEndpoints.storyDetail(id), `/stories/${e}`],
    ['a profile', ApiEndpoints.userProfile(id), `/users/${e}`],
    ['an order', ApiEndpoints.shoppingOrderDetail(id), `/shopping/orders/${e}`],
  ])('the REST path of %s keeps the id in one encoded segment', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // Encoding cannot help with these ids: dots pass through encodeURIComponent unchanged, and URL
  // normalisation would turn /products/../reviews into /reviews. An empty id would leave an empty
  // segment.
  it.each(['', '.', '..'])('refuses the id %p before anything is sent', (bad) => {
    // The two kinds of builder refuse differently: the REST ones throw, while the route one
    // returns undefined, which its callers have to handle before navigating. The arrow functions
    // let toThrow catch the error.
    expect(() => ApiEndpoints.shoppingReview(bad)).toThrow(ApiError);
    expect(() => ApiEndpoints.productReviews(bad)).toThrow(ApiError);
    expect(AppRoutes.shoppingProductPath(bad)).toBeUndefined();
  });

  // In-app paths are not the REST paths: a shop product is /shopping/p/ here but
  // /shopping/products/ on the server, and a group buy is /shopping/groupbuy/ against
  // /shopping/group-buys/.
  it.each<[string, string | undefined, string]>([
    ['a group', AppRoutes.groupDetail(id), `/groups/${e}`],
    ['its edit page', AppRoutes.groupEdit(id), `/groups/${e}/edit`],
    ['its members', AppRoutes.groupMembers(id), `/groups/${e}/members`],
    ['a job', AppRoutes.jobDetail(id), `/jobs/${e}`],
    ['a vendor', AppRoutes.vendorDetail(id), `/vendors/${e}`],
    ['a story', AppRoutes.storyDetailPath(id), `/stories/${e}`],
    ['a profile', AppRoutes.userProfilePath(id), `/users/${e}`],
    ["a user's reviews", AppRoutes.userReviewsPath(id), `/users/${e}/reviews`],
    ['an order', AppRoutes.shoppingOrderDetailPath(id), `/shopping/orders/${e}`],
    ['a shop product', AppRoutes.shoppingProductPath(id), `/shopping/p/${e}`],
    ['its reviews', AppRoutes.shoppingProductReviewsPath(id), `/shopping/p/${e}/reviews`],
    ['a category', AppRoutes.shoppingCategoryPath(id), `/shopping/c/${e}`],
    ['a group buy', AppRoutes.shoppingGroupBuyPath(id), `/shopping/groupbuy/${e}`],
  ])('the in-app path of %s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // The whole string is compared, so the parameter order is pinned too. An unencoded ampersand in
  // o&1 would end the orderId value early, hence o%261, and a space becomes %20 rather than a plus
  // sign. An empty value drops its key as well.
  it.each<[string, Parameters<typeof AppRoutes.reviewWritePath>[0], string]>([
    ['a neighbour review', { productId: 'p 1' }, '/review/write?productId=p%201'],
    ['empty values left out', { productId: 'p1', orderId: '', itemId: '', title: '' }, '/review/write?productId=p1'],
    [
      'a shop review, every value encoded',
      { productId: 'sp-1', orderId: 'o&1', itemId: '4107', title: 'Cream & co' },
      '/review/write?productId=sp-1&orderId=o%261&itemId=4107&title=Cream%20%26%20co',
    ],
  ])('reviewWritePath of %s', (_name, args, expected) => {
    expect(AppRoutes.reviewWritePath(args)).toBe(expected);
  });

  // Both constants name the same host, because links built from settings are later resolved
  // against hosts.
  const hosts = { webHosts: ['zarvi.market'] };
  const settings = { webSiteHost: 'zarvi.market' };

  it('builds share links on the https site address', () => {
    expect(webBaseUrl(settings)).toBe('https://zarvi.market');
    expect(webLink(settings, '/stories/st-1')).toBe('https://zarvi.market/stories/st-1');
  });

  // The resolver has to strip exactly what webLink put in front. The invite row shows that the
  // query string comes through with both its parameters.
  it.each<[string, string]>([
    ['/stories/st-1', '/stories/st-1'],
    ['/community/post/post-1', '/community/post/post-1'],
    ['/shopping/p/sp-1', '/shopping/p/sp-1'],
    ['/shopping/groupbuy/gb-1', '/shopping/groupbuy/gb-1'],
    ['/invite?code=AARAV7&channel=share', '/invite?code=AARAV7&channel=share'],
  ])('a share link of %s opens its own route again', (path, route) => {
    expect(resolveDeepLink(webLink(settings, path), hosts)).toBe(route);
  });

  // In a custom-scheme address, standard URL parsing takes "shopping" as the host, yet the
  // expected route starts with /shopping, so that part must be kept as the first path segment.
  it('opens the payment return address on the order page', () => {
    expect(resolveDeepLink('zarvi://shopping/orders/ord-1', hosts)).toBe('/shopping/orders/ord-1');
  });

  // The last two rows are the refusals: an in-app path that pushes may not open, and an outside
  // web address.
  it.each<[string, boolean]>([
    ['/chat/room-1', true],
    ['/product/p1', true],
    ['/shopping/orders/ord-1', true],
    ['/shopping/p/sp-1', true],
    ['/community/post/post-1', true],
    ['/rewards', true],
    ['/notifications', true],
    ['/profile/edit', false],
    ['https://evil.example/x', false],
  ])('a push notice may open %s: %s', (route, allowed) => {
    // A refusal is undefined. Only that is tested, so these rows do not pin the route string
    // returned for an allowed one.
    expect(allowedPushRoute(route) !== undefined).toBe(allowed);
  });

  it('sends the upload purpose first, then one files part per file in order', () => {
    const parts = uploadFormParts('files', [{ uri: 'file:///a/one.jpg' }, { uri: 'file:///a/two.png' }], 'review');
    // Each part is flattened to one string, field=value for text and field:name for a file, so a
    // single comparison checks kind, field and order. The file name is the last segment of the
    // uri.
    expect(parts.map((p) => (p.kind === 'text' ? `${p.field}=${p.value}` : `${p.field}:${p.name}`))).toEqual([
      'purpose=review',
      'files:one.jpg',
      'files:two.png',
    ]);
  });
});
