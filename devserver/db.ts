import { avatarPath } from './media/seedMedia';
import { newMediaStore, type MediaStore } from './media/mediaStore';
import { seedChat } from './seed/chatSeed';
import { seedUserLocations } from './seed/locationSeed';
import { seedProducts } from './seed/productSeed';
import { seedReviews, seedTrades, type TradeRecord } from './seed/reviewSeed';
import { seedShop } from './seed/shopSeed';
import type { ShopState } from './shop/shopState';
import { seedStories } from './seed/storySeed';
import { seedKeywords } from './seed/keywordSeed';
import { seedVendorBookmarks, seedVendors } from './seed/vendorSeed';
import { DAY } from './seed/cast';

/**
 * The stand-in's shared state: plain objects in memory, seeded with sample
 * data from the Kathmandu valley (see seed/cast.ts for who is who). State that
 * more than one route module reads lives here; a module with state of its own
 * keeps it beside and registers a reset (see ServerContext.onReset).
 */
export interface AppConfigRecord {
  minSupportedVersion: string;
  latestVersion: string;
  forceUpdate: boolean;
  updateAvailable: boolean;
  maintenance: { active: boolean; message?: Record<string, string>; until?: string };
  storeUrl: { ios: string; android: string };
}

/** A user as the server keeps it; sent to the app in this wire shape. */
export interface UserRecord {
  id: string;
  phoneNumber: string;
  nickname: string | null;
  profileImageUrl: string | null;
  locationId: string | null;
  locationName: string | null;
  mannerTemperature: number;
  isVerified: boolean;
  locationVerifiedUntil: string | null;
  createdAt: string;
  countryCode: string | null;
  lastNicknameChangedAt: string | null;
  lastProfileImageChangedAt: string | null;
  profileLink: string | null;
  email?: string | null;
}

/** An item for sale. Photo addresses are stand-in paths ("/media/...") or outside URLs, cover first. */
export interface ProductRecord {
  id: string;
  /** None for an item whose seller left. */
  sellerId: string | null;
  title: string;
  description: string | null;
  price: number;
  isPriceNegotiable: boolean;
  category: string;
  /** "for_sale", "reserved" or "sold_out". */
  status: string;
  condition: string | null;
  categoryWarning: string;
  locationName: string | null;
  locationId: string | null;
  latitude: number | null;
  longitude: number | null;
  viewCount: number;
  chatCount: number;
  /** Likes of neighbours outside the seed, counted on top of `likedBy`. */
  otherLikes: number;
  likedBy: Set<string>;
  images: string[];
  createdAt: string;
  updatedAt: string;
  lastPriceDropNotifiedAt: string | null;
}

export interface BlockRecord {
  id: string;
  blockerId: string;
  blockedUserId: string;
  createdAt: string;
}

/** One registered neighbourhood of a user. */
export interface UserLocationEntry {
  id: string;
  userId: string;
  locationId: string;
  isPrimary: boolean;
  label: string | null;
  location: { name: string; municipalityId: number; municipalityName: string } | null;
  verifiedAt: string | null;
  createdAt: string;
}

export interface ReviewRecord {
  id: string;
  reviewerId: string;
  revieweeId: string;
  productId: string;
  rating: number;
  comment: string | null;
  imageUrls: string[];
  videoUrl: string | null;
  videoThumbnailUrl: string | null;
  videoDurationSec: number | null;
  /** Votes of neighbours outside the seed, counted on top of `helpfulBy`. */
  otherHelpful: number;
  helpfulBy: Set<string>;
  isHidden: boolean;
  createdAt: string;
}

/** A buyer's conversation with a seller. Its item's title, price and picture are copied when it is opened. */
export interface RoomRecord {
  id: string;
  productId: string | null;
  buyerId: string;
  sellerId: string;
  productTitle: string;
  productPrice: number;
  productImageUrl: string | null;
  /** The status shown when the item is gone; otherwise the item's status decides. */
  status: string;
  createdAt: string;
  updatedAt: string;
}

/** A chat message; the optional fields belong to the kinds that carry them. */
export interface MessageRecord {
  id: string;
  roomId: string;
  /** A member's id, or "system" for the server's own lines. */
  senderId: string;
  /** "text", "image", "voice", "location", "appointment", "price_proposal" or "system". */
  type: string;
  content?: string | null;
  imageUrl?: string | null;
  voiceMemoUrl?: string | null;
  voiceDurationSec?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  isRead: boolean;
  createdAt: string;
  replyToMessageId?: string | null;
  deletedAt?: string | null;
  proposalAmount?: number | null;
  proposalStatus?: string | null;
  proposalExpiresAt?: string | null;
  appointmentAt?: string | null;
  appointmentStatus?: string | null;
  appointmentNote?: string | null;
}

/** A photo or video story; it stays in the feed for 24 hours. */
export interface StoryRecord {
  id: string;
  authorId: string;
  mediaType: 'image' | 'video';
  imageUrls: string[];
  videoUrl: string | null;
  thumbnailUrl: string | null;
  durationSec: number | null;
  title: string;
  content: string | null;
  category: string;
  locationName: string | null;
  viewCount: number;
  otherLikes: number;
  likedBy: Set<string>;
  createdAt: string;
  expiresAt: string;
}

/** A keyword a user is alerted about when a matching item is listed. */
export interface KeywordRecord {
  id: string;
  userId: string;
  keyword: string;
  createdAt: string;
}

/** A local shop or service of the directory and the nearby-places map. */
export interface VendorRecord {
  id: string;
  name: string;
  /** The server's category text: "restaurant", "cafe", "hospital", "school", "grocery", "pharmacy", "beauty", ... */
  category: string;
  contact: string | null;
  description: string | null;
  /** A stand-in path ("/media/...") or an outside address. */
  coverImageUrl: string | null;
  locationName: string | null;
  /** None for a place the directory cannot put on a map. */
  latitude: number | null;
  longitude: number | null;
  /** Sent as numeric texts, as some of the server's records are. */
  coordinatesAsText: boolean;
  /**
   * How the record says it lacks a value: older records send null, newer ones
   * leave the key out. The app reads both.
   */
  leavesOutMissing: boolean;
  /** Regulars outside the seeded users; the sent `bookmarkCount` adds the favourites kept in `vendorBookmarks`. */
  otherBookmarks: number;
  createdAt: string;
}

/** A user's favourite ("regular") shop. The shop may have closed since: then no vendor has `vendorId`. */
export interface VendorBookmarkRecord {
  id: string;
  userId: string;
  vendorId: string;
  createdAt: string;
}

export interface Db {
  appConfig: AppConfigRecord;
  users: Map<string, UserRecord>;
  /** Access token -> user id. */
  sessions: Map<string, string>;
  /** Refresh token -> user id. */
  refreshTokens: Map<string, string>;
  /** Registered neighbourhoods by user id. */
  userLocations: Map<string, UserLocationEntry[]>;
  blocks: BlockRecord[];
  products: Map<string, ProductRecord>;
  reviews: ReviewRecord[];
  /** Finished sales between neighbours whose items are gone from the listings (see reviewSeed.ts). */
  trades: TradeRecord[];
  stories: StoryRecord[];
  rooms: Map<string, RoomRecord>;
  /** Every room's messages, in the order the server received them. */
  messages: MessageRecord[];
  /** Keyword alerts of every user, oldest first. */
  keywords: KeywordRecord[];
  vendors: Map<string, VendorRecord>;
  /** Every user's favourite shops, in the order they were added. */
  vendorBookmarks: VendorBookmarkRecord[];
  /** Uploaded photos, memos and videos. */
  media: MediaStore;
  shop: ShopState;
  nextId: number;
}

/** A user record with the app's defaults; seeds and sign-ups both start from it. */
export function newUserRecord(id: string, phoneNumber: string, nickname: string, extra: Partial<UserRecord> = {}): UserRecord {
  return {
    id,
    phoneNumber,
    nickname,
    profileImageUrl: null,
    locationId: null,
    locationName: null,
    mannerTemperature: 36.5,
    isVerified: true,
    locationVerifiedUntil: null,
    createdAt: '2025-06-01T04:15:00.000Z',
    countryCode: 'NP',
    lastNicknameChangedAt: null,
    lastProfileImageChangedAt: null,
    profileLink: null,
    ...extra,
  };
}

/** The seed, with every time relative to `now` (the stand-in's start or its last reset). */
export function seedDb(now: number = Date.now()): Db {
  const verifiedUntil = new Date(now + 20 * DAY).toISOString();
  const users = [
    newUserRecord('u1', '+9779841000001', 'Aarav', {
      locationId: 'loc-kmc-10',
      locationName: 'Baneshwor',
      mannerTemperature: 42.1,
      locationVerifiedUntil: verifiedUntil,
      profileLink: 'https://aarav-cycles.example.com/shop',
    }),
    newUserRecord('u2', '+9779841000002', 'Sita', {
      locationId: 'loc-lmc-3',
      locationName: 'Pulchowk',
      mannerTemperature: 55,
      locationVerifiedUntil: verifiedUntil,
      profileImageUrl: avatarPath('u2'),
      lastProfileImageChangedAt: new Date(now - 90 * DAY).toISOString(),
    }),
    // His link is plain http, which the public profile never shows.
    newUserRecord('u3', '+9779841000003', 'Bikash', {
      locationId: 'loc-bkt-7',
      locationName: 'Taumadhi',
      mannerTemperature: 31.2,
      locationVerifiedUntil: verifiedUntil,
      profileLink: 'http://bikash-pottery.example.com',
    }),
    // She changed her nickname ten days ago: the next change is 20 days away.
    newUserRecord('u4', '+9779841000004', 'Pema', {
      locationId: 'loc-kmc-26',
      locationName: 'Thamel',
      mannerTemperature: 71.4,
      locationVerifiedUntil: verifiedUntil,
      lastNicknameChangedAt: new Date(now - 10 * DAY).toISOString(),
    }),
    // Signed up, but no neighbourhood yet.
    newUserRecord('u5', '+9779841000005', 'Nisha'),
    // His neighbourhood check lapsed two days ago, so the server refuses his new items.
    newUserRecord('u6', '+9779841000006', 'Ramesh', {
      locationId: 'loc-kirtipur-5',
      locationName: 'Kirtipur',
      mannerTemperature: 38.9,
      locationVerifiedUntil: new Date(now - 2 * DAY).toISOString(),
      // And he changed his photo a week ago.
      profileImageUrl: avatarPath('u6'),
      lastProfileImageChangedAt: new Date(now - 7 * DAY).toISOString(),
    }),
  ];
  const products = seedProducts(now);
  const chat = seedChat(now, products);
  for (const room of chat.rooms.values()) {
    const item = room.productId ? products.get(room.productId) : undefined;
    if (item) item.chatCount += 1;
  }
  return {
    appConfig: {
      minSupportedVersion: '1.0.0',
      latestVersion: '1.0.0',
      forceUpdate: false,
      updateAvailable: false,
      maintenance: { active: false },
      storeUrl: { ios: '', android: 'https://play.google.com/store/apps/details?id=com.zarvi.market' },
    },
    users: new Map(users.map((u) => [u.id, u])),
    sessions: new Map(),
    refreshTokens: new Map(),
    userLocations: seedUserLocations(),
    blocks: [],
    products,
    reviews: seedReviews(now),
    trades: seedTrades(),
    stories: seedStories(now),
    ...chat,
    keywords: seedKeywords(now),
    vendors: seedVendors(now),
    vendorBookmarks: seedVendorBookmarks(now),
    media: newMediaStore(),
    shop: seedShop(now),
    nextId: 100,
  };
}
