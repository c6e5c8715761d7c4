/*
 * Turns ids into REST paths for the shared client; it keeps no state and sends nothing. A path
 * without an id is a plain string, and a path with one is a function that passes the id through
 * pathSegment, which gives back one encoded segment or throws an ApiError. The throw comes while
 * the path is being built, so the caller never holds a URL to send. AuthInterceptor reads the
 * sign-in paths from here, both to post the renewal and to recognise by substring the calls that
 * go without a bearer, so editing one of them changes that test too.
 */
import { encodePathSegment } from '@/core/utils/encodePathSegment';
import { ApiError } from './ApiError';

/** One path segment from an id; an id that has none is refused before anything is sent. */
export function pathSegment(id: string): string {
  // A slash in the id comes out as %2F, so the id a/b c becomes a%2Fb%20c and stays one segment.
  // This also keeps an id from spelling out one of the sign-in paths, whose calls go without a
  // bearer.
  const segment = encodePathSegment(id);
  // An empty id, a dot segment or a lone surrogate ends here. The error carries no status, because
  // no server answered, and its message is fit to show to the user. It is thrown synchronously, so
  // a caller outside an async function gets an exception and not a rejected promise.
  if (segment === undefined) throw new ApiError('unknown', 'Invalid request. Please check your input.');
  return segment;
}

/**
 * Every id in the templates below has to pass through this alias; one interpolated directly would
 * go out unencoded and unchecked.
 */
const seg = pathSegment;

/** Every REST path of the app, relative to the API's base address. Queries travel as params, never in here. */
export const ApiEndpoints = {
  // Sign-in
  authSendCode: '/auth/send-code',
  authVerifyCode: '/auth/verify-code',
  authLogin: '/auth/login',
  authSocialGoogle: '/auth/social/google',
  authSocialFacebook: '/auth/social/facebook',
  authSocialComplete: '/auth/social/complete',
  authRefresh: '/auth/refresh',
  authLogout: '/auth/logout',
  authWithdraw: '/auth/withdraw',
  authFirebaseToken: '/auth/firebase-token',
  /** No call sends it; it is named only among the calls that never carry a bearer. */
  authVerifyFirebase: '/auth/verify-firebase',

  // App gate
  appConfig: '/app/config',
  announcementsActive: '/announcements/active',
  // The id is checked when the function is called, so a bad one throws at that call and not when
  // this module loads.
  announcementImpression: (id: string) => `/announcements/${seg(id)}/impression`,
  announcementClick: (id: string) => `/announcements/${seg(id)}/click`,

  // Own account
  usersMe: '/users/me',
  usersMeLocation: '/users/me/location',
  usersMeDevices: '/users/me/devices',
  locationsVerify: '/locations/verify',
  myUserLocations: '/users/me/locations',
  myUserLocation: (id: string) => `/users/me/locations/${seg(id)}`,
  myBlocks: '/users/me/blocks',
  // The last segment is a user's id, so the caller needs no separate id for the block itself.
  unblockUser: (userId: string) => `/users/me/blocks/${seg(userId)}`,
  reports: '/reports',

  // Uploads
  uploadImage: '/upload/image',
  uploadImages: '/upload/images',
  uploadVoice: '/upload/voice',
  uploadPresignVideo: '/upload/presign-video',

  // Translation and ads
  translate: '/translate',
  adsSponsored: '/ads/sponsored',
  adsEvents: '/ads/events',

  // Marketplace
  products: '/products',
  // The id 1?x=2#y gives /products/1%3Fx%3D2%23y, so an id adds neither a query nor a fragment to
  // the path.
  product: (id: string) => `/products/${seg(id)}`,
  productStatus: (id: string) => `/products/${seg(id)}/status`,
  productView: (id: string) => `/products/${seg(id)}/view`,
  productLike: (id: string) => `/products/${seg(id)}/like`,
  productReviews: (id: string) => `/products/${seg(id)}/reviews`,
  myProductStats: '/products/me/stats',
  myProductsSelling: '/products/me/selling',
  myProductsBuying: '/products/me/buying',
  myWishlist: '/products/me/wishlist',
  productsHandoffSeed: '/products/handoff-seed',
  myKeywords: '/users/me/keywords',
  removeKeyword: (id: string) => `/users/me/keywords/${seg(id)}`,
  aiAssistantQuery: '/ai/assistant/query',

  // Profiles and reviews
  userProfile: (id: string) => `/users/${seg(id)}`,
  userReviews: (userId: string) => `/users/${seg(userId)}/reviews`,
  reviewHelpful: (id: string) => `/reviews/${seg(id)}/helpful`,

  // Chat
  chatRooms: '/chat/rooms',
  chatMessages: (roomId: string) => `/chat/rooms/${seg(roomId)}/messages`,
  readMessages: (roomId: string) => `/chat/rooms/${seg(roomId)}/read`,
  chatAppointments: (roomId: string) => `/chat/rooms/${seg(roomId)}/appointments`,
  // Needs the room id alone: the last segment is the fixed word active, not an appointment id.
  chatActiveAppointment: (roomId: string) => `/chat/rooms/${seg(roomId)}/appointments/active`,
  chatProposals: (roomId: string) => `/chat/rooms/${seg(roomId)}/proposals`,
  counterpartContact: (roomId: string) => `/chat/rooms/${seg(roomId)}/counterpart-contact`,
  liveLocationStart: (roomId: string) => `/chat/rooms/${seg(roomId)}/live-location/start`,
  liveLocationStop: (roomId: string) => `/chat/rooms/${seg(roomId)}/live-location/stop`,
  rtdbSync: (roomId: string) => `/chat/rooms/${seg(roomId)}/rtdb-sync`,

  // The stand-in server's realtime service (web and demo builds), spoken with its own realtime token.
  realtimeAuth: '/rtdb/auth',
  realtimeSignOut: '/rtdb/sign-out',
  /** The node at the `path` param. */
  realtimeNode: '/rtdb/node',
  /** The value stream of the node at the `path` param. */
  realtimeWatch: '/rtdb/watch',
  /** The removal of the node at the `path` param when this client's connection ends. */
  realtimeOnDisconnect: '/rtdb/on-disconnect',
  chatMessage: (messageId: string) => `/chat/messages/${seg(messageId)}`,
  // From here to the proposal answers the message id alone addresses the appointment or proposal.
  // The room id is not part of these paths, unlike the room's own appointments and proposals paths
  // above.
  acceptAppointment: (messageId: string) => `/chat/messages/${seg(messageId)}/appointment/accept`,
  declineAppointment: (messageId: string) => `/chat/messages/${seg(messageId)}/appointment/decline`,
  cancelAppointment: (messageId: string) => `/chat/messages/${seg(messageId)}/appointment/cancel`,
  acceptProposal: (messageId: string) => `/chat/messages/${seg(messageId)}/proposal/accept`,
  rejectProposal: (messageId: string) => `/chat/messages/${seg(messageId)}/proposal/reject`,

  // Stories and community
  stories: '/stories',
  storyDetail: (id: string) => `/stories/${seg(id)}`,
  storyView: (id: string) => `/stories/${seg(id)}/view`,
  storyLike: (id: string) => `/stories/${seg(id)}/like`,
  communityPosts: '/community/posts',
  communityPost: (postId: string) => `/community/posts/${seg(postId)}`,
  communityPostLike: (postId: string) => `/community/posts/${seg(postId)}/like`,
  postComments: (postId: string) => `/community/posts/${seg(postId)}/comments`,
  // Each id is encoded separately, so the slashes between them are the template's own: p1 and c2
  // give /community/posts/p1/comments/c2. One refused id is enough to throw.
  postComment: (postId: string, commentId: string) => `/community/posts/${seg(postId)}/comments/${seg(commentId)}`,
  communityMyPosts: '/community/my-posts',
  communityMyComments: '/community/my-comments',

  // Shop
  shoppingProducts: '/shopping/products',
  shoppingProduct: (id: string) => `/shopping/products/${seg(id)}`,
  shoppingProductReviews: (id: string) => `/shopping/products/${seg(id)}/reviews`,
  shoppingCategories: '/shopping/categories',
  shoppingHotDeals: '/shopping/hot-deals',
  shoppingGroupBuys: '/shopping/group-buys',
  shoppingGroupBuy: (id: string) => `/shopping/group-buys/${seg(id)}`,
  shoppingHandoffSeed: '/shopping/handoff-seed',
  shoppingAvailability: '/shopping/availability',
  shoppingCart: '/shopping/cart',
  // A cart line is addressed by its product id; the path has no id for the line itself.
  shoppingCartItem: (productId: string) => `/shopping/cart/${seg(productId)}`,
  shoppingCheckout: '/shopping/checkout',
  shoppingPaymentMethods: '/shopping/payments/methods',
  shoppingPaymentsInitiate: '/shopping/payments/initiate',
  shoppingPaymentsVerify: '/shopping/payments/verify',
  shoppingOrders: '/shopping/orders',
  shoppingOrderDetail: (id: string) => `/shopping/orders/${seg(id)}`,
  shoppingCancelOrder: (id: string) => `/shopping/orders/${seg(id)}/cancel`,
  shoppingDispute: (id: string) => `/shopping/orders/${seg(id)}/dispute`,
  shoppingConfirmReceipt: (id: string) => `/shopping/orders/${seg(id)}/confirm-receipt`,
  shoppingOrderTracking: (id: string) => `/shopping/orders/${seg(id)}/tracking`,
  shoppingOrderReviews: (orderId: string) => `/shopping/orders/${seg(orderId)}/reviews`,
  // The order id comes first, then the item id. Both are plain strings, so the type checker does
  // not notice a swapped pair.
  shoppingItemReviews: (orderId: string, itemId: string) => `/shopping/orders/${seg(orderId)}/items/${seg(itemId)}/reviews`,
  // A single review is addressed by its own id, while the review lists above hang under a product,
  // an order or an order's item.
  shoppingReview: (id: string) => `/shopping/reviews/${seg(id)}`,
  shoppingReviewHelpful: (id: string) => `/shopping/reviews/${seg(id)}/helpful`,

  // Groups, jobs, vendors, rewards, notifications
  groups: '/groups',
  groupDetail: (id: string) => `/groups/${seg(id)}`,
  groupMembers: (id: string) => `/groups/${seg(id)}/members`,
  groupJoin: (id: string) => `/groups/${seg(id)}/join`,
  // The member is the fixed word me, so the path takes no member id and differs from groupMembers
  // only in that last segment.
  groupLeave: (id: string) => `/groups/${seg(id)}/members/me`,
  jobs: '/jobs',
  jobDetail: (id: string) => `/jobs/${seg(id)}`,
  jobApply: (id: string) => `/jobs/${seg(id)}/apply`,
  vendors: '/vendors',
  vendorDetail: (id: string) => `/vendors/${seg(id)}`,
  vendorBookmark: (id: string) => `/vendors/${seg(id)}/bookmark`,
  myVendors: '/users/me/vendors',
  rewardsBalance: '/rewards/me/balance',
  rewardsTransactions: '/rewards/me/transactions',
  rewardsReferrals: '/rewards/me/referrals',
  rewardsAttendance: '/rewards/me/attendance',
  notifications: '/notifications',
  // The id n1 gives /notifications/n1/read; the read-all path beside it is fixed and takes no id.
  readNotification: (id: string) => `/notifications/${seg(id)}/read`,
  notificationsReadAll: '/notifications/read-all',
  notificationSettings: '/notifications/settings',
} as const;
