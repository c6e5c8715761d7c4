import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import type { DebugLog } from '@/core/services/DebugLog';
import { asJson, isJsonObject } from '@/core/utils/json';
import { AdEventType, SponsoredAd, type SponsoredSlot } from '../domain/SponsoredAd';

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
      const { data } = await http.get<unknown>(ApiEndpoints.adsSponsored, { params, signal });
      const campaigns = asJson(data).campaigns;
      if (!Array.isArray(campaigns)) return [];
      // Elements that are no object are skipped; a campaign object that cannot be read fails them all.
      return campaigns.filter(isJsonObject).map((c) => SponsoredAd.fromJson(c));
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
      await http.post(ApiEndpoints.adsEvents, body);
    } catch (error) {
      log('Ads', `event dropped: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  }

  return { getSponsored, recordEvent };
}

export type AdRepository = ReturnType<typeof createAdRepository>;
