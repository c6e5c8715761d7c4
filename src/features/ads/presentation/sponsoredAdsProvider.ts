import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { AdRepository } from '../data/AdRepository';
import type { SponsoredAd, SponsoredQuery } from '../domain/SponsoredAd';

const NO_ADS: readonly SponsoredAd[] = [];

/** The campaigns of one slot; screens that ask with equal queries share one request. */
export const sponsoredAdsProvider = (repository: AdRepository, query: SponsoredQuery) =>
  queryOptions({
    queryKey: ['sponsoredAds', query.slot, query.cat ?? '', query.kw ?? ''] as const,
    queryFn: ({ signal }) => repository.getSponsored({ slot: query.slot, category: query.cat, keyword: query.kw, signal }),
    // Ads are optional: never retried, and gone soon after the last screen stops watching.
    retry: false,
    gcTime: 0,
  });

/** The ads of a slot, empty while they load. */
export function useSponsoredAds(query: SponsoredQuery): readonly SponsoredAd[] {
  const { adRepository } = useAppContainer();
  return useQuery(sponsoredAdsProvider(adRepository, query)).data ?? NO_ADS;
}
