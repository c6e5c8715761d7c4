import { WireRecord } from '@/core/utils/WireRecord';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { RatingSummary } from './RatingSummary';
import { ReviewModel } from './ReviewModel';

/** One page of the reviews of a neighbour or of an item. */
export interface ReviewListResponse {
  readonly items: readonly ReviewModel[];
  readonly page: number;
  /** 0 when the server did not say. */
  readonly totalPages: number;
  readonly averageRating?: number;
  readonly ratingCount: number;
  /** The average and the count, as a rating line shows them. */
  readonly summary: RatingSummary;
}

/** An average sent as a number or as a numeric text; none for null; any other value is refused. */
function averageOf(r: WireRecord, key: string): number | undefined {
  const value = r.json[key];
  if (value === null || value === undefined) return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) throw new WireFormatError(`${r.path}.${key}`, 'a number');
  return n;
}

/** The first of `keys` that the answer holds (not null). */
function firstPresent(r: WireRecord, keys: readonly string[]): string | undefined {
  return keys.find((key) => r.json[key] !== null && r.json[key] !== undefined);
}

export const ReviewListResponse = {
  /** Every element of `items` must be a review; one that is not fails the page. */
  fromJson(value: unknown): ReviewListResponse {
    const r = WireRecord.of(value, 'review list');
    const items = (r.optList('items') ?? []).map((item, i) => ReviewModel.fromJson(item, `review list.items[${i}]`));
    const total = r.optInt('total') ?? 0;
    // Sent and type-checked, but the page size is the request's.
    r.optNumber('limit');
    const averageKey = firstPresent(r, ['averageRating', 'ratingAvg']);
    const averageRating = averageKey === undefined ? undefined : averageOf(r, averageKey);
    const countKey = firstPresent(r, ['ratingCount', 'reviewCount']);
    const ratingCount = countKey === undefined ? total : (r.optInt(countKey) ?? total);
    return {
      items,
      page: r.optInt('page') ?? 1,
      totalPages: r.optInt('totalPages') ?? 0,
      averageRating,
      ratingCount,
      summary: { average: averageRating, count: ratingCount },
    };
  },
};
