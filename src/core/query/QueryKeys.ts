/**
 * Every query key of the app. A feature builds its query factories over these
 * and refreshes another feature's data through them, so no feature spells a
 * key of its own and two queries for different data never meet under one key
 * (the market's hand-off items once read the shop's from the cache and showed
 * "Rs. NaN"). Each family has `all`, the prefix
 * that invalidates, resets or removes every member at once, and `of(...)`,
 * one member.
 *
 * Members are keyed by plain values (ids, kinds, sorts, a feature's own query
 * record compared by its fields), so equal arguments give one cache entry.
 *
 * ```ts
 * queryOptions({ queryKey: QueryKeys.shoppingProduct.of(id), queryFn, ...autoDisposed });
 * queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingProduct.of(productId) });
 * queryClient.resetQueries({ queryKey: QueryKeys.reviewFeed.all }); // every list back to page 1
 * ```
 */

/** A review list's key fields: what, whose, in which order. */
export interface ReviewFeedKey {
  readonly kind: string;
  readonly targetId: string;
  readonly byUser: boolean;
  readonly sort: string;
}

/** A review list's target, without the order: its rating summary outlives a sort change. */
export type ReviewTargetKey = Omit<ReviewFeedKey, 'sort'>;

function family<const Name extends string, const Args extends readonly unknown[], const Rest extends readonly unknown[]>(
  name: Name,
  member: (...args: Args) => Rest,
) {
  return {
    all: [name] as const,
    of: (...args: Args) => [name, ...member(...args)] as const,
  };
}

/** A key with one member only. */
function single<const Name extends string>(name: Name) {
  return { all: [name] as const, of: () => [name] as const };
}

/** A single key under another family's, so invalidating that family refreshes it too. */
function under<const Parent extends string, const Name extends string>(parent: Parent, name: Name) {
  return { all: [parent, name] as const, of: () => [parent, name] as const };
}

export const QueryKeys = {
  // Reviews
  /** One paged review list (neighbour or shop) in one order. */
  reviewFeed: family('reviewFeed', (q: ReviewFeedKey) => [q.kind, q.targetId, q.byUser, q.sort] as const),
  /** The rating summary a list's first page published, per target. */
  reviewFeedSummary: family('reviewFeedSummary', (t: ReviewTargetKey) => [t.kind, t.targetId, t.byUser] as const),
  /** The review state of each line of one shop order. */
  orderReviewStates: family('orderReviewStates', (orderId: string) => [orderId] as const),
  /** The newest review a user received, asked for its rating summary. */
  userReviews: family('userReviews', (userId: string) => [userId] as const),

  // Stories
  /** One paged story feed; `query` is the feed's own query record. */
  storiesFeed: family('storiesFeed', (query: unknown) => [query] as const),
  storyDetail: family('storyDetail', (storyId: string) => [storyId] as const),
  /** The market home's stories strip. */
  homeStories: single('homeStories'),
  publicProfile: family('publicProfile', (userId: string) => [userId] as const),

  // Community
  /** The first page of posts of one category (null: every category). */
  communityPosts: family('communityPosts', (category: string | null) => [category] as const),
  communityPostDetail: family('communityPostDetail', (postId: string) => [postId] as const),
  postComments: family('postComments', (postId: string) => [postId] as const),
  myCommunityPosts: single('myCommunityPosts'),
  myComments: single('myComments'),

  // Market
  /** One paged home feed; `query` is the feed's own query record. */
  productFeed: family('productFeed', (query: unknown) => [query] as const),
  homeFeedTotal: single('homeFeedTotal'),
  productDetail: family('productDetail', (productId: string) => [productId] as const),
  sellerProducts: family('sellerProducts', (sellerId: string) => [sellerId] as const),
  /** The market's items for the shop's hand-off strip (`/products/handoff-seed`). */
  marketHandoffSeed: single('marketHandoffSeed'),
  myProfileStats: single('myProfileStats'),
  myProductList: family('myProductList', (type: string) => [type] as const),
  searchProducts: family('searchProducts', (term: string | null, filters: unknown) => [term, filters] as const),
  searchPosts: family('searchPosts', (term: string | null) => [term] as const),

  // Shop
  shoppingProduct: family('shoppingProduct', (productId: string) => [productId] as const),
  /** One paged catalogue feed; `query` is the feed's own query record. */
  shoppingFeed: family('shoppingFeed', (query: unknown) => [query] as const),
  shoppingOrder: family('shoppingOrder', (orderId: string) => [orderId] as const),
  shoppingOrders: single('shoppingOrders'),
  shoppingTracking: family('shoppingTracking', (orderId: string) => [orderId] as const),
  shoppingCart: single('shoppingCart'),
  shoppingCartLineItems: single('shoppingCartLineItems'),
  shoppingAvailable: single('shoppingAvailable'),
  shoppingHotDeals: single('shoppingHotDeals'),
  shoppingCategories: single('shoppingCategories'),
  shoppingGroupBuys: single('shoppingGroupBuys'),
  shoppingGroupBuy: family('shoppingGroupBuy', (groupBuyId: string) => [groupBuyId] as const),
  /** The shop's products picked from what the user liked in the market (`/shopping/handoff-seed`). */
  shoppingHandoffSeed: single('shoppingHandoffSeed'),
  shoppingRelated: family('shoppingRelated', (categoryId: string) => [categoryId] as const),
  shoppingPaymentMethods: single('shoppingPaymentMethods'),
  /** A seller's shop products, for a story's product picker. */
  shopSellerProducts: family('shopSellerProducts', (sellerId: string) => [sellerId] as const),

  // Chat
  chatRooms: single('chatRooms'),
  chatMessages: family('chatMessages', (roomId: string) => [roomId] as const),
  chatActiveAppointment: family('chatActiveAppointment', (roomId: string) => [roomId] as const),

  // Groups
  /** One paged group feed; `query` is the feed's own query record. */
  groupsFeed: family('groupsFeed', (query: unknown) => [query] as const),
  groupDetail: family('groupDetail', (groupId: string) => [groupId] as const),
  groupMembers: family('groupMembers', (groupId: string) => [groupId] as const),

  // Notifications
  notifications: single('notifications'),
  unreadCount: single('unreadCount'),
  notificationSettings: single('notificationSettings'),

  // Places and people nearby
  /** The saved neighbourhood, or null. */
  savedLocation: single('savedLocation'),
  /** Where distances are measured from; refreshed with the saved neighbourhood. */
  viewerLocation: under('savedLocation', 'viewer'),
  myUserLocations: single('myUserLocations'),
  vendorList: family('vendorList', (category: string | null) => [category] as const),
  vendorDetail: family('vendorDetail', (vendorId: string) => [vendorId] as const),
  myVendorBookmarks: single('myVendorBookmarks'),
  /** One category tap on the map, around one point. */
  nearbyPlaces: family('nearbyPlaces', (serial: number, category: string, latitude: number, longitude: number) => [serial, category, latitude, longitude] as const),
  jobs: single('jobs'),
  jobDetail: family('jobDetail', (jobId: string) => [jobId] as const),
  sponsoredAds: family('sponsoredAds', (slot: string, category: string, keyword: string) => [slot, category, keyword] as const),

  // Account
  appConfig: single('appConfig'),
  myKeywords: single('myKeywords'),
  myBlocks: single('myBlocks'),
  rewardBalance: single('rewardBalance'),
  rewardTransactions: single('rewardTransactions'),
  myReferrals: single('myReferrals'),
  legalDocument: family('legalDocument', (doc: string, asset: number) => [doc, asset] as const),
} as const;
