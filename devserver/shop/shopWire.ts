/*
 * Builds the plain objects the app receives from the stored shop records, which are only read
 * here. Media paths pass through publicUrl with the caller's origin, so the functions that output
 * pictures or videos need that origin. Ratings, order totals and line thumbnails are worked out at
 * each call, so a change in the reviews, order lines or catalogue shows in the next answer.
 */
import { publicUrl } from '../media/mediaUrls';
import type { GroupBuyRecord, OrderRecord, ShopProductRecord, ShopState } from './shopState';

/**
 * The shop's records as the app reads them. The app's shop readers are strict
 * about types, so a value the record lacks is left out rather than sent as null.
 */

export const SHOP_CURRENCY = 'NPR';

/** Rating of a product from its listed reviews (hidden ones do not count). */
export function ratingOf(shop: ShopState, productId: string): { ratingAvg: number | null; reviewCount: number } {
  const ratings = shop.reviews.filter((r) => r.productId === productId && !r.isHidden).map((r) => r.rating);
  // Without this an empty list would divide by zero and give NaN; the null average makes
  // shopProductJson leave ratingAvg out, while reviewCount still goes out as 0.
  if (ratings.length === 0) return { ratingAvg: null, reviewCount: 0 };
  // Rounds to two decimals: ratings 5, 4 and 4 average 4.333, scale to 433 and give 4.33.
  return { ratingAvg: Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 100) / 100, reviewCount: ratings.length };
}

/**
 * Spreading null adds no key, which is how optional fields drop out. Image ids count from 1 and
 * sortOrder from 0, both by position, so reordering a product's images changes their ids.
 */
export function shopProductJson(shop: ShopState, p: ShopProductRecord, origin: string) {
  const { ratingAvg, reviewCount } = ratingOf(shop, p.id);
  return {
    id: p.id,
    sellerId: p.sellerId,
    categoryId: p.categoryId,
    title: p.title,
    ...(p.description !== null ? { description: p.description } : null),
    priceMinor: p.priceMinor,
    currencyCode: SHOP_CURRENCY,
    stock: p.stock,
    ...(p.thumbnailUrl !== null ? { thumbnailUrl: publicUrl(origin, p.thumbnailUrl) } : null),
    viewCount: p.viewCount,
    images: p.images.map((url, i) => ({ id: `${p.id}-img-${i + 1}`, imageUrl: publicUrl(origin, url), sortOrder: i })),
    isHotDeal: p.isHotDeal,
    discountPercent: p.discountPercent,
    ...(p.videoUrl !== null ? { videoUrl: publicUrl(origin, p.videoUrl) } : null),
    ...(p.videoThumbnailUrl !== null ? { videoThumbnailUrl: publicUrl(origin, p.videoThumbnailUrl) } : null),
    ...(ratingAvg !== null ? { ratingAvg } : null),
    reviewCount,
    createdAt: p.createdAt,
  };
}

/**
 * Sums the prices kept on the lines, not the catalogue's: 2 × 1500 plus 1 × 500 gives 3500, and no
 * lines give 0.
 */
export const orderTotalOf = (o: OrderRecord) => o.items.reduce((sum, l) => sum + l.quantity * l.unitPriceMinor, 0);

export function orderJson(shop: ShopState, o: OrderRecord, origin: string) {
  return {
    id: o.id,
    buyerId: o.buyerId,
    sellerId: o.sellerId,
    status: o.status,
    escrowState: o.escrowState,
    totalMinor: orderTotalOf(o),
    currencyCode: SHOP_CURRENCY,
    isGroupBuy: false,
    items: o.items.map((l) => {
      // Looked up in the current catalogue, so a product no longer there only costs the line its
      // thumbnail; title and price come from the line itself.
      const thumb = shop.products.get(l.productId)?.thumbnailUrl ?? null;
      return {
        id: l.id,
        productId: l.productId,
        titleSnapshot: l.titleSnapshot,
        quantity: l.quantity,
        unitPriceMinor: l.unitPriceMinor,
        ...(thumb !== null ? { thumbnailUrl: publicUrl(origin, thumb) } : null),
      };
    }),
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    ...(o.disputedAt !== null ? { disputedAt: o.disputedAt } : null),
  };
}

export function trackingJson(o: OrderRecord) {
  const s = o.shipment;
  // An order without a shipment gives an empty event list and no shipment key.
  if (!s) return { events: [] };
  return {
    shipment: { id: s.id, courierCode: s.courierCode, trackingNumber: s.trackingNumber, status: s.status },
    events: s.events.map((e) => ({ status: e.status, occurredAt: e.occurredAt })),
  };
}

export function groupBuyJson(g: GroupBuyRecord) {
  return {
    id: g.id,
    productId: g.productId,
    title: g.title,
    targetQty: g.targetQty,
    currentQty: g.currentQty,
    priceMinor: g.priceMinor,
    currencyCode: SHOP_CURRENCY,
    status: g.status,
    ...(g.deadline !== null ? { deadline: g.deadline } : null),
  };
}
