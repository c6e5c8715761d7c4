/*
 * Checks where buildFeedRows puts strips and ads, and that rows stay one per distinct item.
 * Numbered fixtures go in, and a helper reduces the rows to a map from place to what follows
 * there. Comparing whole maps also catches an insert at a place that should have none.
 */
import type { SponsoredAd } from '@/features/ads';
import { productFixture } from '@/test/productFixture';
import { buildFeedRows, type FeedRow } from './buildFeedRows';

const items = (n: number) => Array.from({ length: n }, (_, i) => productFixture({ id: `p${i + 1}` }));
const ads = (n: number): SponsoredAd[] => Array.from({ length: n }, (_, i) => ({ id: `ad${i + 1}` }));

/** What follows each item, by its place counted from 1. */
function inserts(rows: FeedRow[]): Record<number, string> {
  // Plain item rows add no entry, so an empty map means that nothing was inserted.
  const out: Record<number, string> = {};
  for (const row of rows) {
    if (row.type === 'itemWithStrip') out[row.index + 1] = row.strip;
    if (row.type === 'itemWithAd') out[row.index + 1] = row.ad.id;
  }
  return out;
}

describe('buildFeedRows', () => {
  // With 30 items and 3 ads, place 24 asks for ads[24 / 6 - 1], which is ads[3] and undefined, so
  // that row stays a plain item.
  it.each<[string, number, number, Record<number, string>]>([
    ['3 ads follow items 6, 12 and 18, none item 24', 30, 3, { 5: 'stories', 6: 'ad1', 11: 'news', 12: 'ad2', 18: 'ad3' }],
    ['5 items: the stories strip only', 5, 3, { 5: 'stories' }],
    ['11 items: both strips and the first ad', 11, 3, { 5: 'stories', 6: 'ad1', 11: 'news' }],
    ['fewer ads than slots leave the later slots empty', 24, 1, { 5: 'stories', 6: 'ad1', 11: 'news' }],
    ['no ads at all', 20, 0, { 5: 'stories', 11: 'news' }],
    ['4 items: nothing in between', 4, 3, {}],
  ])('%s', (_name, itemCount, adCount, expected) => {
    expect(inserts(buildFeedRows(items(itemCount), ads(adCount)))).toEqual(expected);
  });

  it('shows every ad once, in order, with one row per item and stable keys', () => {
    // Sixty items offer ten ad places; the four ads take 6, 12, 18 and 24.
    const rows = buildFeedRows(items(60), ads(4));
    expect(rows).toHaveLength(60);
    const shownAds = rows.flatMap((r) => (r.type === 'itemWithAd' ? [r.ad.id] : []));
    expect(shownAds).toEqual(['ad1', 'ad2', 'ad3', 'ad4']);
    expect(rows.map((r) => r.key)).toEqual(items(60).map((p) => `home_${p.id}`));
  });

  it('leaves out an item a later page repeats, and counts places without it', () => {
    const page = items(6);
    // p2 comes again as the fourth input. Skipping it leaves p5 in place 5 and p6 in place 6.
    const rows = buildFeedRows([...page.slice(0, 3), page[1]!, ...page.slice(3)], ads(1));
    expect(rows.map((r) => r.item.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
    expect(inserts(rows)).toEqual({ 5: 'stories', 6: 'ad1' });
  });
});
