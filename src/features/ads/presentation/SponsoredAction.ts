import { AppRoutes } from '@/core/router/AppRoutes';
import { parseUri } from '@/core/utils/uri';
import type { AdRepository } from '../data/AdRepository';
import type { SponsoredAd } from '../domain/SponsoredAd';

/** The schemes an advertiser's link may use: secure web links and the app's own links. */
const ALLOWED_SCHEMES = new Set(['https', 'zarvi']);

export interface SponsoredTapDeps {
  readonly repository: Pick<AdRepository, 'recordEvent'>;
  /** Asks the platform to open a link outside the app; may throw. */
  readonly openUrl: (url: string) => Promise<unknown>;
  readonly navigate: (path: string) => void;
}

export const SponsoredAction = {
  isAllowedUrl(url: string | null | undefined): boolean {
    if (!url) return false;
    const uri = parseUri(url);
    return uri !== undefined && ALLOWED_SCHEMES.has(uri.scheme);
  },

  /**
   * Sends the click, and opens the ad's link when it is allowed, else the
   * advertised item, without waiting for the click's answer: the page opens
   * while the tapped view is still there. Never fails.
   */
  async handleTap(ad: SponsoredAd, slot: string, deps: SponsoredTapDeps): Promise<void> {
    void deps.repository.recordEvent({ campaignId: ad.id, type: 'click', slot, productId: ad.productId });
    const url = ad.creativeCtaUrl;
    if (url && SponsoredAction.isAllowedUrl(url)) {
      try {
        await deps.openUrl(url);
        return;
      } catch {
        // A link the platform cannot open falls back to the item page.
      }
    }
    if (!ad.productId) return;
    const path = AppRoutes.productDetailPath(ad.productId);
    if (path) deps.navigate(path);
  },
};
