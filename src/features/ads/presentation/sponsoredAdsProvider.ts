import { queryOptions, useQuery } from '@tanstack/react-query';
import { useRepository } from '@/core/services/useRepository';
import { createAdRepository, type AdRepository } from '../data/AdRepository';
import type { SponsoredAd, SponsoredQuery } from '../domain/SponsoredAd';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

const NO_ADS: readonly SponsoredAd[] = [];

/** The campaigns of one slot; screens that ask with equal queries share one request. */
export const sponsoredAdsProvider = (repository: AdRepository, query: SponsoredQuery) =>
  queryOptions({
    queryKey: QueryKeys.sponsoredAds.of(query.slot, query.cat ?? '', query.kw ?? ''),
    queryFn: ({ signal }) => repository.getSponsored({ slot: query.slot, category: query.cat, keyword: query.kw, signal }),
    // Ads are optional: never retried, and gone soon after the last screen stops watching.
    retry: false,
    ...autoDisposed,
  });

/** The ads of a slot, empty while they load. */
export function useSponsoredAds(query: SponsoredQuery): readonly SponsoredAd[] {
  return useQuery(sponsoredAdsProvider(useRepository(createAdRepository), query)).data ?? NO_ADS;
}
