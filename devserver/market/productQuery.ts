import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import type { ProductRecord } from '../db';
import { newestFirst } from './productWire';

export const SORTS = ['latest', 'distance', 'price_asc', 'price_desc', 'popular'] as const;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/** A refused query: the status and code the route answers with. */
export class QueryError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export interface ListedItem {
  product: ProductRecord;
  /** Whole metres from the asked position; only when the query carried both coordinates. */
  distanceMeters?: number | null;
}

export interface ProductPage {
  items: ListedItem[];
  nextCursor: string | null;
  total: number;
  /** Only for a query by page number. */
  page?: number;
  totalPages?: number;
}

type Query = (key: string) => string | undefined;

// Cursors are opaque to the app: an offset wrapped so nobody builds one by hand.
const encodeCursor = (offset: number) => `c1.${Buffer.from(JSON.stringify({ o: offset })).toString('base64url')}`;

function decodeCursor(cursor: string): number {
  if (cursor === '') return 0;
  try {
    if (!cursor.startsWith('c1.')) throw new Error('unknown cursor');
    const { o } = JSON.parse(Buffer.from(cursor.slice(3), 'base64url').toString('utf8')) as { o?: unknown };
    if (typeof o === 'number' && Number.isInteger(o) && o >= 0) return o;
  } catch {
    // refused below
  }
  throw new QueryError('Invalid cursor', 'INVALID_CURSOR');
}

function intParam(query: Query, key: string, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const raw = query(key);
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) throw new QueryError(`${key} must be a whole number from ${min} to ${max}`, 'INVALID_QUERY');
  return n;
}

function numberParam(query: Query, key: string, min: number, max: number): number | undefined {
  const raw = query(key);
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < min || n > max) throw new QueryError(`${key} must be a number from ${min} to ${max}`, 'INVALID_QUERY');
  return n;
}

const text = (query: Query, key: string) => {
  const v = query(key)?.trim();
  return v === undefined || v === '' ? undefined : v;
};

/**
 * One page of the item list: filters (category, status, seller, text over
 * title and description, price bounds, a radius around a position), a sort,
 * and paging by opaque cursor (the app's feed) or by page number.
 * Distances are reported only when both coordinates come.
 */
export function queryProducts(all: readonly ProductRecord[], query: Query): ProductPage {
  const limit = intParam(query, 'limit', 1, MAX_LIMIT) ?? DEFAULT_LIMIT;
  const byCursor = query('cursor') !== undefined;
  const page = byCursor ? undefined : (intParam(query, 'page', 1) ?? 1);
  const offset = byCursor ? decodeCursor(query('cursor')!) : (page! - 1) * limit;

  const sort = text(query, 'sort') ?? 'latest';
  if (!(SORTS as readonly string[]).includes(sort)) throw new QueryError(`Unknown sort "${sort}"`, 'INVALID_SORT');
  const lat = numberParam(query, 'lat', -90, 90);
  const lng = numberParam(query, 'lng', -180, 180);
  const radiusKm = numberParam(query, 'radiusKm', 0.01, 20_000);
  const minPrice = intParam(query, 'minPrice', 0);
  const maxPrice = intParam(query, 'maxPrice', 0);
  const category = text(query, 'category');
  const status = text(query, 'status');
  const sellerId = text(query, 'sellerId');
  const q = text(query, 'q')?.toLowerCase();
  const here = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;

  const distanceOf = (p: ProductRecord): number | null =>
    here && p.latitude !== null && p.longitude !== null
      ? Math.round(NepalLocationsData.haversineKm(here.lat, here.lng, p.latitude, p.longitude) * 1000)
      : null;

  let items: ListedItem[] = all
    .filter(
      (p) =>
        (category === undefined || p.category === category) &&
        (status === undefined || p.status === status) &&
        (sellerId === undefined || p.sellerId === sellerId) &&
        (minPrice === undefined || p.price >= minPrice) &&
        (maxPrice === undefined || p.price <= maxPrice) &&
        (q === undefined || `${p.title}\n${p.description ?? ''}`.toLowerCase().includes(q)),
    )
    .map((product) => (here ? { product, distanceMeters: distanceOf(product) } : { product }));

  if (here && radiusKm !== undefined) {
    items = items.filter((i) => i.distanceMeters !== null && i.distanceMeters !== undefined && i.distanceMeters <= radiusKm * 1000);
  }

  // Items without a position go last.
  const byDistance = (a: ListedItem, b: ListedItem) => {
    const da = a.distanceMeters ?? null;
    const db = b.distanceMeters ?? null;
    if (da === null || db === null) return da === db ? 0 : da === null ? 1 : -1;
    return da - db;
  };
  const orders: Record<string, (a: ListedItem, b: ListedItem) => number> = {
    latest: () => 0,
    // Without a position there is nothing to measure: the newest come first.
    distance: here ? byDistance : () => 0,
    price_asc: (a, b) => a.product.price - b.product.price,
    price_desc: (a, b) => b.product.price - a.product.price,
    popular: (a, b) => b.product.viewCount - a.product.viewCount,
  };
  const order = orders[sort]!;
  items.sort((a, b) => order(a, b) || newestFirst(a.product, b.product));

  const total = items.length;
  const next = offset + limit;
  return {
    items: items.slice(offset, next),
    nextCursor: next < total ? encodeCursor(next) : null,
    total,
    ...(page !== undefined ? { page, totalPages: Math.ceil(total / limit) } : null),
  };
}
