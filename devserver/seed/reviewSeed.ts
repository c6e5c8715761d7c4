/**
 * Neighbour reviews and the trades behind them.
 *
 * | id    | reviewer      | reviewee | item           | rating | notes                                       |
 * |-------|---------------|----------|----------------|--------|---------------------------------------------|
 * | rev-1 | Aarav (u1)    | Sita     | p-old-kettle   | 5      | 4 helpful votes                             |
 * | rev-2 | Pema (u4)     | Sita     | p-old-mixer    | 5      |                                             |
 * | rev-3 | Bikash (u3)   | Sita     | p-old-curtains | 4      | no comment                                  |
 * | rev-4 | Aarav (u1)    | Bikash   | p-pottery-set  | 5      | two photos and a 8 s video, 2 helpful votes |
 * | rev-5 | a neighbour who left (`u-left`) | Bikash | p-pottery-set | 4 | no name: "Anonymous"; 0 helpful votes |
 * | rev-6 | Bikash (u3)   | Aarav    | p-cricket-bat  | 5      |                                             |
 * | rev-7 | Sita (u2)     | Ramesh   | p-old-books    | 5      |                                             |
 * So Sita has 3 reviews (average 4.67), Bikash 2 (4.5, both of `p-pottery-set`), Pema none.
 *
 * Trades that may be reviewed: every one above, and Aarav's purchase of Bikash's sold camera
 * (`p-camera`, room `room-sold`), which he has not reviewed yet. A sold item's chat buyer
 * counts as its buyer too (see `buyerTradeOf`).
 */
import type { ReviewRecord } from '../db';
import { reviewPicturePath, sampleVideoPath, SAMPLE_VIDEOS } from '../media/seedMedia';
import { DAY } from './cast';

/** A finished sale between neighbours; the item itself may be gone from the listings. */
export interface TradeRecord {
  productId: string;
  buyerId: string;
  sellerId: string;
}

/** id, reviewer, reviewee, item, rating, comment, days ago, helpful votes, photos, with a video. */
type Row = [string, string, string, string, number, string | null, number, number, number, boolean];

const ROWS: Row[] = [
  ['rev-1', 'u1', 'u2', 'p-old-kettle', 5, 'Kettle exactly as shown, Sita was on time at Pulchowk.', 3, 4, 0, false],
  ['rev-2', 'u4', 'u2', 'p-old-mixer', 5, 'Very friendly, even helped me carry it to the taxi.', 12, 2, 0, false],
  ['rev-3', 'u3', 'u2', 'p-old-curtains', 4, null, 30, 0, 0, false],
  ['rev-4', 'u1', 'u3', 'p-pottery-set', 5, 'Beautiful glaze, packed in straw all the way from Bhaktapur.', 6, 2, 2, true],
  ['rev-5', 'u-left', 'u3', 'p-pottery-set', 4, 'One cup had a small chip, Bikash gave a discount.', 20, 0, 0, false],
  ['rev-6', 'u3', 'u1', 'p-cricket-bat', 5, 'Great bat, fair price. Dhanyabad!', 10, 3, 0, false],
  ['rev-7', 'u2', 'u6', 'p-old-books', 5, 'Books in good shape.', 40, 0, 0, false],
];

export function seedTrades(): TradeRecord[] {
  return ROWS.map(([, buyerId, sellerId, productId]) => ({ productId, buyerId, sellerId }));
}

export function seedReviews(now: number): ReviewRecord[] {
  return ROWS.map(([id, reviewerId, revieweeId, productId, rating, comment, daysAgo, helpfulCount, photos, withVideo]) => ({
    id,
    reviewerId,
    revieweeId,
    productId,
    rating,
    comment,
    imageUrls: Array.from({ length: photos }, (_, i) => reviewPicturePath(id, i + 1)),
    videoUrl: withVideo ? sampleVideoPath(SAMPLE_VIDEOS.portrait8) : null,
    videoThumbnailUrl: withVideo ? reviewPicturePath(id, 0) : null,
    videoDurationSec: withVideo ? SAMPLE_VIDEOS.portrait8.seconds : null,
    otherHelpful: helpfulCount,
    helpfulBy: new Set<string>(),
    isHidden: false,
    createdAt: new Date(now - daysAgo * DAY).toISOString(),
  }));
}
