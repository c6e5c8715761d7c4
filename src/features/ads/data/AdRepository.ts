import type { AxiosInstance } from 'axios';
import type { DebugLog } from '@/core/services/DebugLog';
import { asJson } from '@/core/utils/json';
import { AdEventType, SponsoredAd, type SponsoredSlot } from '../domain/SponsoredAd';

/** Until the shared endpoint table lands, the paths live with their one caller. */
const SPONSORED_PATH = '/ads/sponsored';
const EVENTS_PATH = '/ads/events';

/**
 * Sponsored content is optional everywhere: a failed fetch is an empty list and
 * a failed event is forgotten, so no screen ever shows an error for an ad.
 */
export function createAdRepository({ http, log = () => {} }: { readonly http: AxiosInstance; readonly log?: DebugLog }) {
  async function getSponsored({
    slot,
    category,
    keyword,
    signal,
  }: {
    slot: SponsoredSlot;
    category?: string;
    keyword?: string;
    signal?: AbortSignal;
  }): Promise<SponsoredAd[]> {
    try {
      const params: Record<string, string> = { slot };
      if (category) params.category = category;
      if (keyword) params.keyword = keyword;
      const { data } = await http.get<unknown>(SPONSORED_PATH, { params, signal });
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
      const campaigns = (data as Record<string, unknown>).campaigns;
      if (!Array.isArray(campaigns)) return [];
      return campaigns
        .filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object' && !Array.isArray(c))
        .map((c) => SponsoredAd.fromJson(asJson(c)));
    } catch (error) {
      log('Ads', `sponsored fetch for ${slot} dropped: ${error instanceof Error ? error.message : 'unknown'}`);
      return [];
    }
  }

  async function recordEvent({
    campaignId,
    type,
    slot,
    productId,
  }: {
    campaignId: string;
    type: AdEventType;
    slot: string;
    productId?: string;
  }): Promise<void> {
    try {
      const body = { campaignId, type: AdEventType.toWire(type), ...(productId ? { productId } : {}), slot };
      await http.post(EVENTS_PATH, body);
    } catch (error) {
      log('Ads', `event dropped: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  }

  return { getSponsored, recordEvent };
}

export type AdRepository = ReturnType<typeof createAdRepository>;
