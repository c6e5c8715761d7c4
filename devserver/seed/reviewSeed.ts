import type { ReviewRecord } from '../db';
import { DAY } from './cast';

/** reviewer, reviewee, item, rating, comment, days ago, helpful votes. */
type Row = [string, string, string, number, string | null, number, number];

// Sita (u2) has three reviews, Bikash (u3) two, Aarav (u1) and Ramesh (u6) one; Pema (u4) none.
const ROWS: Row[] = [
  ['u1', 'u2', 'p-old-kettle', 5, 'Kettle exactly as shown, Sita was on time at Pulchowk.', 3, 4],
  ['u4', 'u2', 'p-old-mixer', 5, 'Very friendly, even helped me carry it to the taxi.', 12, 2],
  ['u3', 'u2', 'p-old-curtains', 4, null, 30, 0],
  ['u1', 'u3', 'p-camera', 4, 'Camera works well; the strap was missing.', 6, 1],
  ['u6', 'u3', 'p-old-lamp', 3, 'Came 30 minutes late to Taumadhi.', 20, 0],
  ['u3', 'u1', 'p-cricket-bat', 5, 'Great bat, fair price. Dhanyabad!', 10, 3],
  ['u2', 'u6', 'p-old-books', 5, 'Books in good shape.', 40, 0],
];

export function seedReviews(now: number): ReviewRecord[] {
  return ROWS.map(([reviewerId, revieweeId, productId, rating, comment, daysAgo, helpfulCount], i) => ({
    id: `rev-${i + 1}`,
    reviewerId,
    revieweeId,
    productId,
    rating,
    comment,
    imageUrls: [],
    helpfulCount,
    createdAt: new Date(now - daysAgo * DAY).toISOString(),
  }));
}
