import type { Db, ProductRecord } from '../db';
import { publicUrl } from '../media/mediaUrls';

export const PRODUCT_STATUSES = ['for_sale', 'reserved', 'sold_out'] as const;
export const PRODUCT_CATEGORIES = [
  'electronics',
  'fashion',
  'beauty',
  'home_living',
  'sports',
  'vehicles',
  'real_estate',
  'furniture',
  'baby_kids',
  'books',
  'hobby',
  'tickets',
  'jobs',
  'other',
] as const;
export const PRODUCT_CONDITIONS = ['new', 'like_new', 'used'] as const;

export const likeCountOf = (p: ProductRecord) => p.otherLikes + p.likedBy.size;

/** The sellers whose items a viewer has blocked out of their lists. */
export function blockedSellersOf(db: Db, viewerId: string | undefined): Set<string> {
  if (!viewerId) return new Set();
  return new Set(db.blocks.filter((b) => b.blockerId === viewerId).map((b) => b.blockedUserId));
}

/** Items a list may show this viewer: every item but those of sellers the viewer blocked. */
export function visibleTo(db: Db, viewerId: string | undefined): ProductRecord[] {
  const blocked = blockedSellersOf(db, viewerId);
  return [...db.products.values()].filter((p) => p.sellerId === null || !blocked.has(p.sellerId));
}

/** An item as the app reads it, for one viewer (their like) on the asking host. */
export function productJson(db: Db, p: ProductRecord, viewerId: string | undefined, origin: string, distanceMeters?: number | null) {
  const seller = p.sellerId ? db.users.get(p.sellerId) : undefined;
  return {
    id: p.id,
    title: p.title,
    description: p.description,
    price: p.price,
    isPriceNegotiable: p.isPriceNegotiable,
    category: p.category,
    status: p.status,
    condition: p.condition,
    categoryWarning: p.categoryWarning,
    locationName: p.locationName,
    viewCount: p.viewCount,
    likeCount: likeCountOf(p),
    chatCount: p.chatCount,
    isLiked: viewerId !== undefined && p.likedBy.has(viewerId),
    isAd: false,
    seller: seller ? { id: seller.id, nickname: seller.nickname ?? '', profileImageUrl: seller.profileImageUrl } : null,
    images: p.images.map((url, i) => ({ imageUrl: publicUrl(origin, url), sortOrder: i })),
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    lastPriceDropNotifiedAt: p.lastPriceDropNotifiedAt,
    latitude: p.latitude,
    longitude: p.longitude,
    ...(distanceMeters !== undefined ? { distanceMeters } : null),
  };
}

/** Newest first; equal times by id, so pages never shuffle. */
export const newestFirst = (a: ProductRecord, b: ProductRecord) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
