import { WireRecord } from '@/core/utils/WireRecord';

/** One sponsored campaign as the server chose it for a placement slot. */
export interface SponsoredAd {
  readonly id: string;
  readonly creativeImageUrl?: string;
  readonly creativeHeadline?: string;
  readonly creativeBody?: string;
  /** Where the call to action leads. */
  readonly creativeCtaUrl?: string;
  /** An item the ad promotes. */
  readonly productId?: string;
}

export type SponsoredSlot =
  | 'home_top'
  | 'category_top'
  | 'home_feed'
  | 'detail_bottom'
  | 'search_top'
  | 'story_feed'
  | 'community_feed'
  | 'map_marker';

export type AdEventType = 'impression' | 'click';

export const AdEventType = {
  toWire(type: AdEventType): 'IMPRESSION' | 'CLICK' {
    return type === 'impression' ? 'IMPRESSION' : 'CLICK';
  },
};

/** The key of one request: equal slot, category and keyword share one fetch. */
export interface SponsoredQuery {
  readonly slot: SponsoredSlot;
  readonly cat?: string;
  readonly kw?: string;
}

/** Builds a query with blank values dropped and the keyword trimmed, so equal asks compare equal. */
export function sponsoredQuery(slot: SponsoredSlot, { cat, kw }: { cat?: string; kw?: string } = {}): SponsoredQuery {
  const category = cat?.trim() ? cat : undefined;
  const keyword = kw?.trim() ? kw.trim() : undefined;
  return { slot, ...(category ? { cat: category } : {}), ...(keyword ? { kw: keyword } : {}) };
}

export const SponsoredAd = {
  /**
   * Strict on purpose: one malformed campaign throws `WireFormatError`, and
   * the caller drops the whole answer rather than show a half-understood ad.
   */
  fromJson(value: unknown, what = 'campaign'): SponsoredAd {
    const r = WireRecord.of(value, what);
    r.optString('type');
    const ad: { -readonly [K in keyof SponsoredAd]: SponsoredAd[K] } = { id: r.string('id') };
    for (const key of ['creativeImageUrl', 'creativeHeadline', 'creativeBody', 'creativeCtaUrl', 'productId'] as const) {
      const v = r.optString(key);
      if (v !== undefined) ad[key] = v;
    }
    return ad;
  },
};
