import type { SponsoredAd } from '@/features/ads';
import type { ProductModel } from '../../data/ProductModel';

/** The strips that break up the feed: stories after the 5th item, news after the 11th. */
export type FeedStrip = 'stories' | 'news';

export type FeedRow =
  | { readonly type: 'item'; readonly key: string; readonly index: number; readonly item: ProductModel }
  | { readonly type: 'itemWithStrip'; readonly key: string; readonly index: number; readonly item: ProductModel; readonly strip: FeedStrip }
  | { readonly type: 'itemWithAd'; readonly key: string; readonly index: number; readonly item: ProductModel; readonly ad: SponsoredAd };

export type FeedRowType = FeedRow['type'];

const STORIES_AFTER_INDEX = 4;
const NEWS_AFTER_INDEX = 10;
const AD_EVERY = 6;

/**
 * The feed's rows: each item once (a later page repeating an item the feed
 * already shows is left out, so every row keeps its own key), the strips after
 * the 5th and the 11th item, and after every 6th item the next ad not yet
 * shown, while there are ads. An item and what follows it make one row.
 */
export function buildFeedRows(items: readonly ProductModel[], ads: readonly SponsoredAd[]): FeedRow[] {
  const rows: FeedRow[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    const index = rows.length;
    const key = `home_${item.id}`;
    const strip: FeedStrip | undefined = index === STORIES_AFTER_INDEX ? 'stories' : index === NEWS_AFTER_INDEX ? 'news' : undefined;
    const ad = (index + 1) % AD_EVERY === 0 ? ads[(index + 1) / AD_EVERY - 1] : undefined;
    if (strip !== undefined) rows.push({ type: 'itemWithStrip', key, index, item, strip });
    else if (ad !== undefined) rows.push({ type: 'itemWithAd', key, index, item, ad });
    else rows.push({ type: 'item', key, index, item });
  }
  return rows;
}
