import { WireRecord } from '@/core/utils/WireRecord';
import type { RatingSummary } from '@/entities/review';
import { readList } from './readList';

/** One product of the shop's catalogue; prices are in minor units (hundredths of a rupee). */
export interface ShoppingProductModel {
  readonly id: string;
  readonly categoryId?: string;
  readonly title: string;
  readonly description?: string;
  /** The price of one piece as charged, already marked down by `discountPercent`. */
  readonly priceMinor: number;
  readonly stock: number;
  readonly thumbnailUrl?: string;
  readonly viewCount: number;
  /** Picture addresses in the server's order. */
  readonly images: readonly string[];
  readonly discountPercent: number;
  readonly videoUrl?: string;
  readonly videoThumbnailUrl?: string;
  readonly ratingAvg?: number;
  readonly reviewCount: number;
}

export const ShoppingProductModel = {
  /**
   * Money records are read strictly: a product without its seller, or with a
   * picture that has no address, refuses the whole answer it came in.
   */
  read(r: WireRecord): ShoppingProductModel {
    r.ignored('sellerId', 'text', { required: true });
    r.ignored('currencyCode', 'text');
    r.ignored('isHotDeal', 'boolean');
    return {
      id: r.string('id'),
      categoryId: r.optString('categoryId'),
      title: r.string('title'),
      description: r.optString('description'),
      priceMinor: r.intOr('priceMinor', 0),
      stock: r.intOr('stock', 0),
      thumbnailUrl: r.optString('thumbnailUrl'),
      viewCount: r.intOr('viewCount', 0),
      images: r.optRecords('images', (image) => image.string('imageUrl')) ?? [],
      discountPercent: r.intOr('discountPercent', 0),
      videoUrl: r.optString('videoUrl'),
      videoThumbnailUrl: r.optString('videoThumbnailUrl'),
      ratingAvg: r.optNumeric('ratingAvg'),
      reviewCount: r.intOr('reviewCount', 0),
    };
  },

  fromJson(value: unknown): ShoppingProductModel {
    return ShoppingProductModel.read(WireRecord.of(value, 'shop product'));
  },

  /** A list answer of products (hot deals, the hand-off seed); any bad element refuses it. */
  listFromJson(value: unknown, what: string): ShoppingProductModel[] {
    return readList(value, what).map((item, i) => ShoppingProductModel.read(WireRecord.of(item, `${what}[${i}]`)));
  },

  rating(product: ShoppingProductModel): RatingSummary {
    return { average: product.ratingAvg, count: product.reviewCount };
  },
};
