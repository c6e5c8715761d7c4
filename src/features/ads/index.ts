export { createAdRepository } from './data/AdRepository';
export type { AdRepository } from './data/AdRepository';
export { sponsoredQuery } from './domain/SponsoredAd';
export type { SponsoredAd, SponsoredQuery, SponsoredSlot } from './domain/SponsoredAd';
export { SponsoredBanner } from './presentation/SponsoredBanner';
export { SponsoredCard } from './presentation/SponsoredCard';
export { SponsoredMarker } from './presentation/SponsoredMarker';
export { sponsoredAdsProvider, useSponsoredAds } from './presentation/sponsoredAdsProvider';
