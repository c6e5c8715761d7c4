import { asJson } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

function parseDistanceMeters(d: number | undefined): number | undefined {
  if (d === undefined || d < 0 || !Number.isFinite(d)) return undefined;
  // Math.round sends halves up, which for a non-negative value is away from zero.
  return Math.round(d);
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The item's age as a short English text, the same in every language. */
export function productTimeAgo(createdAt: Date, now: Date = new Date()): string {
  const span = Math.max(0, now.getTime() - createdAt.getTime());
  const days = Math.trunc(span / DAY_MS);
  if (days > 30) return `${Math.trunc(days / 30)}mo ago`;
  if (days >= 1) return `${days}d ago`;
  const hours = Math.trunc(span / HOUR_MS);
  if (hours >= 1) return `${hours}h ago`;
  const minutes = Math.trunc(span / MINUTE_MS);
  if (minutes >= 1) return `${minutes}m ago`;
  return 'Just now';
}

export type ProductStatus = 'for_sale' | 'reserved' | 'sold_out' | (string & {});

/** One market item as the server sends it. */
export class ProductModel {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** Whole rupees. */
  readonly price: number;
  readonly isPriceNegotiable: boolean;
  /** A `ProductCategory` wire value, kept as received even when unknown. */
  readonly category: string;
  readonly status: ProductStatus;
  readonly condition?: string;
  readonly categoryWarning: string;
  readonly locationName?: string;
  readonly viewCount: number;
  readonly likeCount: number;
  readonly chatCount: number;
  readonly isLiked: boolean;
  readonly isAd: boolean;
  readonly sellerId?: string;
  readonly sellerNickname?: string;
  readonly sellerProfileImageUrl?: string;
  /** Photo addresses, cover first. */
  readonly images: readonly string[];
  readonly createdAt: Date;
  readonly lastPriceDropNotifiedAt?: Date;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly distanceMeters?: number;

  private constructor(fields: ProductFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.price = fields.price;
    this.isPriceNegotiable = fields.isPriceNegotiable;
    this.category = fields.category;
    this.status = fields.status;
    this.condition = fields.condition;
    this.categoryWarning = fields.categoryWarning;
    this.locationName = fields.locationName;
    this.viewCount = fields.viewCount;
    this.likeCount = fields.likeCount;
    this.chatCount = fields.chatCount;
    this.isLiked = fields.isLiked;
    this.isAd = fields.isAd;
    this.sellerId = fields.sellerId;
    this.sellerNickname = fields.sellerNickname;
    this.sellerProfileImageUrl = fields.sellerProfileImageUrl;
    this.images = fields.images;
    this.createdAt = fields.createdAt;
    this.lastPriceDropNotifiedAt = fields.lastPriceDropNotifiedAt;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distanceMeters = fields.distanceMeters;
    Object.freeze(this);
  }

  /**
   * Builds an item; throws `WireFormatError` when a required field is missing
   * or any field has the wrong JSON type, so a half-read item never reaches a
   * screen and the whole answer that holds it fails.
   */
  static fromJson(value: unknown, what = 'item'): ProductModel {
    const r = WireRecord.of(value, what);
    const seller = r.optRecord('seller');
    return new ProductModel({
      id: r.string('id'),
      title: r.string('title'),
      description: r.optString('description'),
      price: r.int('price'),
      isPriceNegotiable: r.optBool('isPriceNegotiable') ?? false,
      category: r.string('category'),
      status: r.string('status'),
      condition: r.optString('condition'),
      categoryWarning: r.optString('categoryWarning') ?? 'none',
      locationName: r.optString('locationName'),
      viewCount: r.optInt('viewCount') ?? 0,
      likeCount: r.optInt('likeCount') ?? 0,
      chatCount: r.optInt('chatCount') ?? 0,
      isLiked: r.optBool('isLiked') ?? false,
      isAd: r.optBool('isAd') ?? false,
      sellerId: seller?.optString('id'),
      sellerNickname: seller?.optString('nickname'),
      sellerProfileImageUrl: seller?.optString('profileImageUrl'),
      images: r.optRecords('images', (image) => image.string('imageUrl')) ?? [],
      createdAt: r.date('createdAt'),
      lastPriceDropNotifiedAt: r.optDate('lastPriceDropNotifiedAt'),
      latitude: r.looseDouble('latitude'),
      longitude: r.looseDouble('longitude'),
      distanceMeters: parseDistanceMeters(r.looseDouble('distanceMeters')),
    });
  }

  /** The same item with a new like state; nothing else can change in a copy. */
  copyWith(changes: { readonly isLiked?: boolean; readonly likeCount?: number }): ProductModel {
    return new ProductModel({
      ...this.fields(),
      isLiked: changes.isLiked ?? this.isLiked,
      likeCount: changes.likeCount ?? this.likeCount,
    });
  }

  get thumbnailUrl(): string | undefined {
    return this.images[0];
  }

  get isSoldOut(): boolean {
    return this.status === 'sold_out';
  }

  get isReserved(): boolean {
    return this.status === 'reserved';
  }

  get timeAgo(): string {
    return productTimeAgo(this.createdAt);
  }

  get hasRecentPriceDrop(): boolean {
    return this.hasRecentPriceDropAt(new Date());
  }

  hasRecentPriceDropAt(now: Date): boolean {
    if (!this.lastPriceDropNotifiedAt) return false;
    return Math.trunc((now.getTime() - this.lastPriceDropNotifiedAt.getTime()) / DAY_MS) < 7;
  }

  private fields(): ProductFields {
    const { ...fields } = this;
    return fields as ProductFields;
  }
}

type ProductFields = Omit<
  ProductModel,
  'thumbnailUrl' | 'isSoldOut' | 'isReserved' | 'timeAgo' | 'hasRecentPriceDrop' | 'hasRecentPriceDropAt' | 'copyWith'
>;

/** Whether a route extra is an item the edit page can work on. */
export function isProductModel(value: unknown): value is ProductModel {
  return value instanceof ProductModel;
}

/** One page of the item list. */
export interface ProductListResponse {
  readonly items: readonly ProductModel[];
  readonly nextCursor?: string;
  readonly total?: number;
}

export const ProductListResponse = {
  fromJson(value: unknown): ProductListResponse {
    const r = WireRecord.of(value, 'item list');
    // The list answer also sends page and totalPages; they must be numbers when present.
    r.optNumber('page');
    r.optNumber('totalPages');
    const items = r.list('items');
    return {
      items: items.map((item, i) => ProductModel.fromJson(item, `item list.items[${i}]`)),
      nextCursor: r.optString('nextCursor'),
      total: r.optInt('total'),
    };
  },
};

/** The fourteen item categories, in the order the posting form offers them. */
export const ProductCategory = {
  electronics: { value: 'electronics', label: 'Electronics' },
  fashion: { value: 'fashion', label: 'Fashion' },
  beauty: { value: 'beauty', label: 'Beauty' },
  homeLiving: { value: 'home_living', label: 'Home & Living' },
  sports: { value: 'sports', label: 'Sports' },
  vehicles: { value: 'vehicles', label: 'Vehicles' },
  realEstate: { value: 'real_estate', label: 'Real Estate' },
  furniture: { value: 'furniture', label: 'Furniture' },
  babyKids: { value: 'baby_kids', label: 'Baby & Kids' },
  books: { value: 'books', label: 'Books' },
  hobby: { value: 'hobby', label: 'Hobby' },
  tickets: { value: 'tickets', label: 'Tickets' },
  jobs: { value: 'jobs', label: 'Jobs' },
  other: { value: 'other', label: 'Others' },
} as const;

export type ProductCategory = keyof typeof ProductCategory;
export const productCategories = Object.keys(ProductCategory) as ProductCategory[];

export const ProductCondition = {
  brandNew: 'new',
  likeNew: 'like_new',
  used: 'used',
} as const;

export type ProductCondition = keyof typeof ProductCondition;

export const productConditions = Object.keys(ProductCondition) as ProductCondition[];

/** The condition's name in the current language. */
export function productConditionLabel(condition: ProductCondition, l10n: Pick<AppLocalizations, 'product'>): string {
  return l10n.product.condition[condition];
}

/** The condition whose wire value is `value`; none for none or an unknown text. */
export function productConditionFromValue(value: string | null | undefined): ProductCondition | undefined {
  return productConditions.find((c) => ProductCondition[c] === value);
}

/** A registered neighbourhood, as far as posting an item needs it. */
export interface RegisteredNeighbourhood {
  readonly locationId: string;
  readonly isPrimary: boolean;
  matchesMunicipality(municipalityId: number | undefined, municipalityName: string): boolean;
}

/** The location part sent with a new item. */
export interface ProductGeoPayload {
  readonly locationId?: string;
}

export const ProductGeoPayload = {
  resolve(
    registered: readonly RegisteredNeighbourhood[],
    picked: { readonly municipalityId?: number; readonly municipalityName: string } | undefined,
  ): ProductGeoPayload {
    const match = picked
      ? registered.find((n) => n.matchesMunicipality(picked.municipalityId, picked.municipalityName))
      : registered.find((n) => n.isPrimary);
    return { locationId: match?.locationId };
  },
  equals(a: ProductGeoPayload, b: ProductGeoPayload): boolean {
    return a.locationId === b.locationId;
  },
};

/** Counts of the signed-in user's own items. */
export interface ProfileStats {
  readonly selling: number;
  readonly buying: number;
  readonly wishlist: number;
}

export const ProfileStats = {
  fromJson(value: unknown): ProfileStats {
    // Counts of an answer that is no object at all read as zero.
    const r = WireRecord.of(asJson(value), 'item counts');
    return { selling: r.optInt('selling') ?? 0, buying: r.optInt('buying') ?? 0, wishlist: r.optInt('wishlist') ?? 0 };
  },
};
