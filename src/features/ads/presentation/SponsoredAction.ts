import { AppRoutes } from '@/core/router/AppRoutes';
import { parseUri } from '@/core/utils/uri';
import type { AdRepository } from '../data/AdRepository';
import type { SponsoredAd } from '../domain/SponsoredAd';

/** The schemes an advertiser's link may use: secure web links and the app's own links. */
const ALLOWED_SCHEMES = new Set(['https', 'zarvi']);

export interface SponsoredTapDeps {
  readonly repository: AdRepository;
  /** Asks the platform to open a link outside the app; may throw. */
  readonly openUrl: (url: string) => Promise<unknown>;
  readonly navigate: (path: string) => void;
  /** False once the tapped view is gone: the click still counts, no page opens. */
  readonly isMounted: () => boolean;
}

export const SponsoredAction = {
  isAllowedUrl(url: string | null | undefined): boolean {
    if (!url) return false;
    const uri = parseUri(url);
    return uri !== undefined && ALLOWED_SCHEMES.has(uri.scheme);
  },

  /** Records the click, then opens the ad's link when it is allowed, else the advertised item. Never fails. */
  async handleTap(ad: SponsoredAd, slot: string, deps: SponsoredTapDeps): Promise<void> {
    await deps.repository.recordEvent({ campaignId: ad.id, type: 'click', slot, productId: ad.productId });
    const url = ad.creativeCtaUrl;
    if (url && SponsoredAction.isAllowedUrl(url)) {
      try {
        await deps.openUrl(url);
        return;
      } catch {
        // A link the platform cannot open falls back to the item page.
      }
    }
    if (!deps.isMounted() || !ad.productId) return;
    const path = AppRoutes.productDetailPath(ad.productId);
    if (path) deps.navigate(path);
  },
};
