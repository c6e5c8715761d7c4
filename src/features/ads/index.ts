export type { SponsoredAd } from './domain/SponsoredAd';
export { SponsoredBanner } from './presentation/SponsoredBanner';
export { SponsoredCard } from './presentation/SponsoredCard';
export { SponsoredMarker } from './presentation/SponsoredMarker';
export { useSponsoredAds } from './presentation/sponsoredAdsProvider';
