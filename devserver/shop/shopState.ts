/** The in-app shop as the stand-in keeps it: the catalogue, carts, orders with escrow, payments and shop reviews. */

export interface ShopCategoryRecord {
  id: string;
  name: string;
  slug: string;
  displayOrder: number;
}

/** A catalogue product; money in minor units (paisa). Picture and video addresses are stand-in paths or outside URLs. */
export interface ShopProductRecord {
  id: string;
  sellerId: string;
  categoryId: string;
  title: string;
  description: string | null;
  /** The price charged, after the discount. */
  priceMinor: number;
  discountPercent: number;
  isHotDeal: boolean;
  stock: number;
  thumbnailUrl: string | null;
  images: string[];
  videoUrl: string | null;
  videoThumbnailUrl: string | null;
  viewCount: number;
  createdAt: string;
}

export interface ShopReviewRecord {
  id: string;
  productId: string;
  orderId: string;
  orderItemId: string;
  reviewerId: string;
  /** The name shown for a buyer outside the seeded cast. */
  reviewerName: string | null;
  rating: number;
  comment: string | null;
  imageUrls: string[];
  videoUrl: string | null;
  videoThumbnailUrl: string | null;
  videoDurationSec: number | null;
  /** Votes of buyers outside the seed, counted on top of `helpfulBy`. */
  otherHelpful: number;
  helpfulBy: Set<string>;
  /** Hidden by a moderator: still listed to its author, and it can no longer be deleted. */
  isHidden: boolean;
  createdAt: string;
}

export interface OrderLineRecord {
  /** Numeric, as the order service numbers its lines; the app reads it as text. */
  id: number;
  productId: string;
  titleSnapshot: string;
  quantity: number;
  unitPriceMinor: number;
}

export interface ShipmentEventRecord {
  status: string;
  occurredAt: string;
}

export interface ShipmentRecord {
  id: string;
  courierCode: string;
  trackingNumber: string;
  /** "pending", "preparing", "picked_up", "in_transit", "delivered", "delayed", "failed" or "returned". */
  status: string;
  events: ShipmentEventRecord[];
}

export const ORDER_STATUSES = ['created', 'paid', 'preparing', 'shipped', 'delivered', 'completed', 'cancelled', 'refunded'] as const;
export const ESCROW_STATES = ['none', 'held', 'released', 'refunded'] as const;

export interface OrderRecord {
  id: string;
  buyerId: string;
  sellerId: string;
  status: string;
  escrowState: string;
  items: OrderLineRecord[];
  createdAt: string;
  updatedAt: string;
  disputedAt: string | null;
  disputeReason: string | null;
  cancelReason: string | null;
  cancelDetail: string | null;
  shipment: ShipmentRecord | null;
}

export const PAYMENT_PROVIDERS = ['bank_transfer', 'esewa', 'khalti'] as const;

/** One payment attempt of an order: every initiation starts a new one. */
export interface PaymentSessionRecord {
  /** The gateway's transaction reference; also the gateway page's address. */
  ref: string;
  paymentId: string;
  orderId: string;
  provider: string;
  amountMinor: number;
  returnUrl: string | null;
  /** "pending" until the gateway reports; then "paid", "cancelled" or "failed". */
  status: string;
  createdAt: string;
}

export interface GroupBuyRecord {
  id: string;
  productId: string;
  title: string;
  targetQty: number;
  currentQty: number;
  priceMinor: number;
  /** "open", "reached" or "closed". */
  status: string;
  deadline: string | null;
}

export interface CartLineRecord {
  productId: string;
  quantity: number;
  addedAt: string;
}

export interface ShopState {
  categories: ShopCategoryRecord[];
  products: Map<string, ShopProductRecord>;
  groupBuys: GroupBuyRecord[];
  /** By buyer id. */
  carts: Map<string, CartLineRecord[]>;
  orders: Map<string, OrderRecord>;
  /** By transaction reference. */
  payments: Map<string, PaymentSessionRecord>;
  reviews: ShopReviewRecord[];
  /** The wallet list the payment page offers, in its order. */
  paymentMethods: string[];
  nextLineId: number;
  nextOrder: number;
  /** The shop categories whose products each user has opened, by user id. */
  browsedCategories: Map<string, Set<string>>;
}
