/*
 * Turns the server's item answers into typed, frozen objects and holds the fixed lists that go
 * with them. A list answer passes through `ProductListResponse.fromJson` to
 * `ProductModel.fromJson`, which reads each field with the small helpers at the top. Those throw
 * `ProductParseError` on a bad type, and nothing here catches it, so one bad item rejects its
 * whole page. Coordinates and distance are the exception: unreadable values there are dropped. The
 * later parts map categories and conditions to their wire values, choose a new item's location and
 * read the profile counts.
 */
import { asJson, type Json } from '@/core/utils/json';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * Raised when an item answer lacks a field the app cannot do without, or sends
 * one with the wrong JSON type. It fails the whole answer that holds the item,
 * so a half-read item never reaches a screen.
 */
export class ProductParseError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the plain name `Error`.
    this.name = 'ProductParseError';
  }
}

/**
 * The `never` return type lets TypeScript narrow the value after a failed check, so the helpers
 * can return `v` without a cast.
 */
function fail(key: string, expected: string): never {
  throw new ProductParseError(`Item field "${key}" must be ${expected}`);
}

/**
 * Missing, null and mistyped values all throw; an empty text passes.
 */
function requireString(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'a string');
  return v;
}

/**
 * A number sent as text, such as "1200", throws. The finite check matters because JSON like 1e999
 * parses to Infinity.
 */
function requireNumber(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number');
  return v;
}

/**
 * Null counts as missing, but a present value of the wrong type still throws instead of being
 * dropped.
 */
function optString(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a string');
  return v;
}

function optNumber(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number');
  return v;
}

/**
 * Cuts towards zero, so 3.9 gives 3. The fallback is used only for a missing or null field, not
 * for a mistyped one.
 */
function intOr(json: Json, key: string, fallback: number): number {
  const v = optNumber(json, key);
  return v === undefined ? fallback : Math.trunc(v);
}

/**
 * Accepts real booleans only: 0, 1 or "true" throw.
 */
function boolOr(json: Json, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') fail(key, 'a boolean');
  return v;
}

/**
 * `new Date` doesn't throw on unreadable text but gives a date whose time is NaN, so that is
 * tested here.
 */
function parseDateText(key: string, text: string): Date {
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) throw new ProductParseError(`Item field "${key}" is not a valid date-time`);
  return d;
}

/** A JSON number, or a decimal text after trimming; anything else gives none. */
export function parseLooseDouble(value: unknown): number | undefined {
  // Infinity passes through here, so a caller that needs a finite number must check for itself, as
  // `parseDistanceMeters` does.
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') {
    const t = value.trim();
    // `Number('')` is 0, so without this a blank text would become a real zero, for example a
    // latitude on the equator.
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * A negative, infinite or unreadable distance becomes undefined rather than an error. The text
 * "12.5" gives 13.
 */
function parseDistanceMeters(value: unknown): number | undefined {
  const d = parseLooseDouble(value);
  if (d === undefined || d < 0 || !Number.isFinite(d)) return undefined;
  // Math.round sends halves up, which for a non-negative value is away from zero.
  return Math.round(d);
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The item's age as a short English text, the same in every language. */
export function productTimeAgo(createdAt: Date, now: Date = new Date()): string {
  // A creation time ahead of the phone's clock would give a negative span; it is raised to 0 and
  // reads as "Just now".
  const span = Math.max(0, now.getTime() - createdAt.getTime());
  const days = Math.trunc(span / DAY_MS);
  // 30 days still reads "30d ago"; 31 gives "1mo ago" and 65 gives "2mo ago". A month is always 30
  // days and there is no year step, so 400 days reads "13mo ago".
  if (days > 30) return `${Math.trunc(days / 30)}mo ago`;
  if (days >= 1) return `${days}d ago`;
  // Reached only when less than a day has passed, so 90 minutes gives 1 and reads "1h ago".
  const hours = Math.trunc(span / HOUR_MS);
  if (hours >= 1) return `${hours}h ago`;
  const minutes = Math.trunc(span / MINUTE_MS);
  if (minutes >= 1) return `${minutes}m ago`;
  return 'Just now';
}

/**
 * The `string & {}` part accepts statuses the app doesn't know, while editors still suggest the
 * three known ones.
 */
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
  /**
   * Holds 'none' when the server sends nothing, so readers need no undefined check.
   */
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

  /**
   * Private, so items come only from `fromJson` or `copyWith`. A new field must be assigned here
   * as well, or it is lost without an error when it is optional.
   */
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
    // The freeze is shallow: the item's own fields can't be reassigned, but the `images` array and
    // the dates are protected only by their types.
    Object.freeze(this);
  }

  /** Builds an item; throws `ProductParseError` when a required field is missing or mistyped. */
  static fromJson(value: unknown): ProductModel {
    // `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new ProductParseError('An item must be a JSON object');
    }
    const json = value as Json;
    const sellerValue = json.seller;
    if (sellerValue !== undefined && sellerValue !== null && (typeof sellerValue !== 'object' || Array.isArray(sellerValue))) {
      fail('seller', 'an object');
    }
    // A missing or null seller is allowed and leaves the three seller fields undefined. In a
    // seller that is present, each of them may be missing but not mistyped.
    const seller = sellerValue ? (sellerValue as Json) : undefined;
    const imagesValue = json.images;
    let images: string[] = [];
    if (imagesValue !== undefined && imagesValue !== null) {
      if (!Array.isArray(imagesValue)) fail('images', 'a list');
      // One entry without a text `imageUrl` rejects the item. The order is kept, because the first
      // address serves as the thumbnail.
      images = imagesValue.map((image) => {
        if (image === null || typeof image !== 'object' || Array.isArray(image)) fail('images', 'a list of objects');
        return requireString(image as Json, 'imageUrl');
      });
    }
    const lastDrop = optString(json, 'lastPriceDropNotifiedAt');
    // The price is cut, not rounded: 1999.9 becomes 1999. Counts default to 0 and flags to false
    // when absent. A price-drop time may be missing, but an unreadable one throws, just like
    // `createdAt`.
    return new ProductModel({
      id: requireString(json, 'id'),
      title: requireString(json, 'title'),
      description: optString(json, 'description'),
      price: Math.trunc(requireNumber(json, 'price')),
      isPriceNegotiable: boolOr(json, 'isPriceNegotiable', false),
      category: requireString(json, 'category'),
      status: requireString(json, 'status'),
      condition: optString(json, 'condition'),
      categoryWarning: optString(json, 'categoryWarning') ?? 'none',
      locationName: optString(json, 'locationName'),
      viewCount: intOr(json, 'viewCount', 0),
      likeCount: intOr(json, 'likeCount', 0),
      chatCount: intOr(json, 'chatCount', 0),
      isLiked: boolOr(json, 'isLiked', false),
      isAd: boolOr(json, 'isAd', false),
      sellerId: seller ? optString(seller, 'id') : undefined,
      sellerNickname: seller ? optString(seller, 'nickname') : undefined,
      sellerProfileImageUrl: seller ? optString(seller, 'profileImageUrl') : undefined,
      images,
      createdAt: parseDateText('createdAt', requireString(json, 'createdAt')),
      lastPriceDropNotifiedAt: lastDrop === undefined ? undefined : parseDateText('lastPriceDropNotifiedAt', lastDrop),
      latitude: parseLooseDouble(json.latitude),
      longitude: parseLooseDouble(json.longitude),
      distanceMeters: parseDistanceMeters(json.distanceMeters),
    });
  }

  /** The same item with a new like state; nothing else can change in a copy. */
  copyWith(changes: { readonly isLiked?: boolean; readonly likeCount?: number }): ProductModel {
    // `??` keeps the old value only when the change is absent, so `isLiked: false` and `likeCount:
    // 0` do take effect. This item stays unchanged, and the copy shares its `images` array.
    return new ProductModel({
      ...this.fields(),
      isLiked: changes.isLiked ?? this.isLiked,
      likeCount: changes.likeCount ?? this.likeCount,
    });
  }

  /**
   * Undefined for an item without photos.
   */
  get thumbnailUrl(): string | undefined {
    return this.images[0];
  }

  /**
   * An unknown status makes both this and `isReserved` false, so such an item is treated like one
   * for sale.
   */
  get isSoldOut(): boolean {
    return this.status === 'sold_out';
  }

  get isReserved(): boolean {
    return this.status === 'reserved';
  }

  /**
   * Worked out against the clock at each read, so a text already on screen ages only when it is
   * rendered again.
   */
  get timeAgo(): string {
    return productTimeAgo(this.createdAt);
  }

  get hasRecentPriceDrop(): boolean {
    return this.hasRecentPriceDropAt(new Date());
  }

  /**
   * Whole days are compared: 6 days and 23 hours cuts to 6 and is recent, exactly 7 days is not.
   * Takes the time as an argument, so the result can be checked against a fixed clock.
   */
  hasRecentPriceDropAt(now: Date): boolean {
    if (!this.lastPriceDropNotifiedAt) return false;
    return Math.trunc((now.getTime() - this.lastPriceDropNotifiedAt.getTime()) / DAY_MS) < 7;
  }

  /**
   * The rest copy takes only the instance's own properties. Getters and methods live on the
   * prototype and are left out, which leaves just what the constructor needs.
   */
  private fields(): ProductFields {
    const { ...fields } = this;
    return fields as ProductFields;
  }
}

/**
 * The data fields of the class, with its getters and public methods taken out. A new getter or
 * public method must be added to this list, or the constructor's argument would have to supply it.
 */
type ProductFields = Omit<
  ProductModel,
  'thumbnailUrl' | 'isSoldOut' | 'isReserved' | 'timeAgo' | 'hasRecentPriceDrop' | 'hasRecentPriceDropAt' | 'copyWith'
>;

/** Whether a route extra is an item the edit page can work on. */
export function isProductModel(value: unknown): value is ProductModel {
  // Checks the class, not the shape: an item that went through JSON is a plain object and gives
  // false.
  return value instanceof ProductModel;
}

/** One page of the item list. */
export interface ProductListResponse {
  readonly items: readonly ProductModel[];
  readonly nextCursor?: string;
  readonly total?: number;
}

/**
 * Shares its name with the interface above, so one import gives both the type and its reader.
 */
export const ProductListResponse = {
  fromJson(value: unknown): ProductListResponse {
    const json = asJson(value);
    const items = json.items;
    if (!Array.isArray(items)) fail('items', 'a list');
    // The list answer also sends page and totalPages; they must be numbers when present.
    optNumber(json, 'page');
    // The result is thrown away; the call is there only for its type check.
    optNumber(json, 'totalPages');
    const total = optNumber(json, 'total');
    return {
      items: items.map((item) => ProductModel.fromJson(item)),
      nextCursor: optString(json, 'nextCursor'),
      total: total === undefined ? undefined : Math.trunc(total),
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

/**
 * These are the object's keys, not the wire values: `homeLiving` here is 'home_living' in
 * `ProductModel.category`, so the two can't be compared directly.
 */
export type ProductCategory = keyof typeof ProductCategory;
/**
 * `Object.keys` follows the order in which the entries are written, so moving an entry above
 * changes the order of this list.
 */
export const productCategories = Object.keys(ProductCategory) as ProductCategory[];

/**
 * Maps each condition's name in the app to its wire value; 'new' is called `brandNew` here.
 */
export const ProductCondition = {
  brandNew: 'new',
  likeNew: 'like_new',
  used: 'used',
} as const;

export type ProductCondition = keyof typeof ProductCondition;

export const productConditions = Object.keys(ProductCondition) as ProductCondition[];

/** The condition's name in the current language. */
export function productConditionLabel(condition: ProductCondition, l10n: AppLocalizations): string {
  return l10n.product.condition[condition];
}

/** The condition whose wire value is `value`; none for none or an unknown text. */
export function productConditionFromValue(value: string | null | undefined): ProductCondition | undefined {
  // The match is exact: 'like_new' gives `likeNew`, while 'likeNew' or 'Like_New' gives undefined.
  return productConditions.find((c) => ProductCondition[c] === value);
}

/** A registered neighbourhood, as far as posting an item needs it. */
export interface RegisteredNeighbourhood {
  readonly locationId: string;
  readonly isPrimary: boolean;
  /**
   * The id may be undefined, so an implementation must be able to decide by the name alone.
   */
  matchesMunicipality(municipalityId: string | undefined, municipalityName: string): boolean;
}

/** The location part sent with a new item. */
export interface ProductGeoPayload {
  readonly locationId?: string;
}

export const ProductGeoPayload = {
  resolve(
    registered: readonly RegisteredNeighbourhood[],
    picked: { readonly municipalityId?: string; readonly municipalityName: string } | undefined,
  ): ProductGeoPayload {
    // With a picked place the first matching neighbourhood is used, and without one the primary. A
    // picked place that matches none gives an undefined `locationId`; it doesn't fall back to the
    // primary.
    const match = picked
      ? registered.find((n) => n.matchesMunicipality(picked.municipalityId, picked.municipalityName))
      : registered.find((n) => n.isPrimary);
    return { locationId: match?.locationId };
  },
  // Two payloads without a location count as equal.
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
    const json = asJson(value);
    // A missing count reads as 0, but a mistyped one throws `ProductParseError`, as it does for an
    // item.
    return { selling: intOr(json, 'selling', 0), buying: intOr(json, 'buying', 0), wishlist: intOr(json, 'wishlist', 0) };
  },
};
