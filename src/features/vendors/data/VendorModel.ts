import { parseLooseDouble, WireRecord } from '@/core/utils/WireRecord';

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A whole number as the vendor records send it: a JSON number loses its
 * fraction, a text must spell a whole number ("7"; "7.5" is none), anything
 * else is none.
 */
function looseWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** A coordinate sent as a number or a numeric text; a value that reads as no finite number is none. */
function looseCoordinate(value: unknown): number | undefined {
  const n = parseLooseDouble(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** A local shop or service of the neighbourhood. */
export interface VendorModel {
  readonly id: string;
  readonly name: string;
  /** The server's category text, kept as sent ("restaurant", "grocery", "beauty", ...). */
  readonly category: string;
  /** The phone number as the shop typed it. */
  readonly contact?: string;
  readonly description?: string;
  readonly coverImageUrl?: string;
  /** The name of the place the shop gives. */
  readonly locationName?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** How many users keep the shop among their regulars. */
  readonly bookmarkCount: number;
  /** Whole metres from the point the list was asked around; only when one was. */
  readonly distanceMeters?: number;
}

export const VendorModel = {
  /**
   * Strict on the id, name, category and creation date (a record without
   * them fails the whole answer); tolerant on the position and the counts,
   * which older records send as texts. Some records send null for what they
   * lack and others leave the key out: both read as absent.
   */
  fromJson(value: unknown, what = 'vendor'): VendorModel {
    const r = WireRecord.of(value, what);
    const vendor: { -readonly [K in keyof VendorModel]: VendorModel[K] } = {
      id: r.string('id'),
      name: r.string('name'),
      category: r.string('category'),
      bookmarkCount: looseWholeNumber(r.json.bookmarkCount) ?? 0,
    };
    r.date('createdAt');
    const optional = {
      contact: r.optString('contact'),
      description: r.optString('description'),
      coverImageUrl: r.optString('coverImageUrl'),
      locationName: r.optRecord('location')?.optString('name'),
      latitude: looseCoordinate(r.json.latitude),
      longitude: looseCoordinate(r.json.longitude),
      distanceMeters: looseWholeNumber(r.json.distanceMeters),
    };
    for (const [key, v] of Object.entries(optional) as [keyof typeof optional, string | number | undefined][]) {
      if (v !== undefined) (vendor as Record<string, unknown>)[key] = v;
    }
    return vendor;
  },

  /** True when the place can stand on a map: it has both coordinates. */
  hasPosition(vendor: VendorModel): vendor is VendorModel & { readonly latitude: number; readonly longitude: number } {
    return vendor.latitude !== undefined && vendor.longitude !== undefined;
  },
};

/** One page of vendors. */
export interface VendorListResponse {
  readonly items: readonly VendorModel[];
  readonly total: number;
}

export const VendorListResponse = {
  /** Every element must be a vendor object; `total`, `page` and `totalPages` must be numbers (the last two are not kept). */
  fromJson(value: unknown): VendorListResponse {
    const r = WireRecord.of(value, 'vendor list');
    const items = r.list('items').map((item, i) => VendorModel.fromJson(item, `vendor list.items[${i}]`));
    const total = r.int('total');
    r.number('page');
    r.number('totalPages');
    return { items, total };
  },
};
