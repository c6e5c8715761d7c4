/*
 * Holds the fixed paths of the app's pages as plain strings and, beside them, functions that build
 * the paths carrying an id or a query. Ids that form a segment go through `under`, while shown
 * texts go through `enc` as query values. A builder whose result may be undefined has refused its
 * input, so the result must be checked before navigating.
 */
import { encodePathSegment } from '@/core/utils/encodePathSegment';
import { isWellFormedText } from '@/core/utils/isWellFormedText';
import { toWellFormedText } from '@/core/utils/toWellFormedText';

/**
 * Builders of in-app paths. Ids and query values are percent-encoded so that
 * an id such as "a/b" stays one segment; an id that is empty, "." or "..", or
 * that holds a lone surrogate, gives no path at all, and callers do not
 * navigate. A shown text (a nickname, a title) with a lone surrogate is sent
 * with U+FFFD in its place: a broken emoji in a name does not close a page.
 */
function under(prefix: string, id: string, suffix = ''): string | undefined {
  // For example, `under('/groups/', 'a/b', '/edit')` gives "/groups/a%2Fb/edit". The suffix is
  // appended as it stands, so a caller that puts a query in it must encode the values first.
  const s = encodePathSegment(id);
  return s === undefined ? undefined : `${prefix}${s}${suffix}`;
}

/** A shown text as a query value. */
const enc = (text: string) => encodeURIComponent(toWellFormedText(text));

export const AppRoutes = {
  splash: '/',
  language: '/language',
  login: '/login',
  otpVerification: '/otp-verification',
  phoneVerification: '/phone-verification',
  locationSetup: '/location-setup',
  home: '/home',
  map: '/map',
  chat: '/chat',
  community: '/community',
  profile: '/profile',
  search: '/search',
  invite: '/invite',
  notifications: '/notifications',
  notificationSettings: '/notifications/settings',
  rewards: '/rewards',
  ai: '/ai',
  stories: '/stories',
  storyCreate: '/stories/create',
  profileBlocks: '/profile/blocks',
  profileEdit: '/profile/edit',
  profileSelling: '/profile/selling',
  profileBuying: '/profile/buying',
  profileWishlist: '/profile/wishlist',
  keywords: '/keywords',
  jobs: '/jobs',
  groups: '/groups',
  groupCreate: '/groups/create',
  vendors: '/vendors',
  legalTerms: '/legal/terms',
  legalPrivacy: '/legal/privacy',
  productCreate: '/product/create',
  communityPostCreate: '/community/post/create',
  communityMyPosts: '/community/my-posts',
  communityMyComments: '/community/my-comments',
  about: '/about',
  aboutLicenses: '/about/licenses',
  shopping: '/shopping',
  shoppingCart: '/shopping/cart',
  shoppingHotDeals: '/shopping/hot-deals',
  shoppingGroupBuys: '/shopping/group-buys',
  shoppingCheckout: '/shopping/checkout',
  shoppingOrders: '/shopping/orders',

  groupDetail: (id: string) => under('/groups/', id),
  groupMembers: (id: string) => under('/groups/', id, '/members'),
  groupEdit: (id: string) => under('/groups/', id, '/edit'),
  storyDetailPath: (id: string) => under('/stories/', id),
  userProfilePath: (id: string) => under('/users/', id),
  // The nickname is sent even when empty, and only the id can make the result undefined.
  sellerItemsPath: (id: string, nickname: string) => under('/users/', id, `/items?nickname=${enc(nickname)}`),
  userReviewsPath: (id: string) => under('/users/', id, '/reviews'),
  productDetailPath: (id: string) => under('/product/', id),
  productEditPath: (id: string) => under('/product/', id, '/edit'),
  // An empty title drops the query altogether: id "p-1" with title "Lamp" gives
  // "/product/p-1/reviews?title=Lamp", and with an empty title "/product/p-1/reviews".
  productReviewsPath: (id: string, title: string) =>
    under('/product/', id, `/reviews${title === '' ? '' : `?title=${enc(title)}`}`),
  reviewWritePath(args: { productId: string; orderId?: string; itemId?: string; title?: string }): string | undefined {
    // The ids travel in the query here, so `under` never sees them. Without this test `enc` would
    // put U+FFFD in place of a lone surrogate and the path would name another id. The title is
    // left out because a shown text may be altered that way.
    if (![args.productId, args.orderId ?? '', args.itemId ?? ''].every(isWellFormedText)) return undefined;
    const pairs = [`productId=${enc(args.productId)}`];
    // Absent and empty values add no pair: product "p1", order "o1", an empty item and title
    // "Lamp" give "/review/write?productId=p1&orderId=o1&title=Lamp".
    for (const key of ['orderId', 'itemId', 'title'] as const) {
      const v = args[key];
      if (v !== undefined && v !== '') pairs.push(`${key}=${enc(v)}`);
    }
    return `/review/write?${pairs.join('&')}`;
  },
  chatRoomPath: (roomId: string) => under('/chat/', roomId),
  // The room id is a segment, so `under` checks it; the peer id is a query value and has to be
  // tested here, before `enc` could change it.
  liveLocationMapPath: (roomId: string, peer: { id: string; nickname: string }) =>
    isWellFormedText(peer.id) ? under('/live-location/', roomId, `?peerId=${enc(peer.id)}&peerName=${enc(peer.nickname)}`) : undefined,
  communityPostPath: (id: string) => under('/community/post/', id),
  jobDetail: (id: string) => under('/jobs/', id),
  vendorDetail: (id: string) => under('/vendors/', id),
  // An empty category counts as none and gives the plain list path.
  vendorsPath: (category?: string) => (category ? `/vendors?category=${enc(category)}` : '/vendors'),
  invitePath: (code: string) => `/invite?code=${enc(code)}`,
  loginPath: (invite?: string) => (invite ? `/login?invite=${enc(invite)}` : '/login'),
  shoppingOrderDetailPath: (id: string) => under('/shopping/orders/', id),
  shoppingCategoryPath: (id: string) => under('/shopping/c/', id),
  shoppingProductPath: (id: string) => under('/shopping/p/', id),
  shoppingGroupBuyPath: (id: string) => under('/shopping/groupbuy/', id),
  shoppingProductReviewsPath: (id: string) => under('/shopping/p/', id, '/reviews'),
};
