import { DAY, HOUR, MINUTE } from './cast';

export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  targetType: string | null;
  targetId: string | null;
  createdAt: string;
}

/** user, type, title, message, read, target type and id, minutes ago. */
type Row = [string, string, string, string, boolean, string | null, string | null, number];

// Aarav (u1) has unread entries, so the bell shows its dot; Sita (u2) has read all of hers.
const ROWS: Row[] = [
  ['u1', 'price_drop', 'Price drop', 'LG double-door fridge 260 L is now Rs. 38,000.', false, 'product', 'p-fridge', 40],
  ['u1', 'like', 'New like', 'Sita liked your Yamaha F310 acoustic guitar.', false, 'product', 'p-guitar', 3 * 60],
  ['u1', 'keyword', 'Keyword alert', 'A new "bike" item was listed near you.', false, 'product', 'p-cycle', 6 * 60],
  ['u1', 'chat', 'New message', 'Bikash: Is the guitar still available?', false, 'chat', 'room-guitar', 90],
  ['u1', 'comment', 'New comment', 'Pema commented on "Water supply off on Sunday".', true, 'community', 'post-water-cut', DAY / MINUTE],
  ['u1', 'system', 'Welcome to Zarvi', 'Verify your neighbourhood to start selling.', true, null, null, 30 * DAY / MINUTE],
  ['u2', 'like', 'New like', 'Aarav liked your Samsung Galaxy A52 (128 GB).', true, 'product', 'p-galaxy-a52', 5 * HOUR / MINUTE],
  ['u2', 'lost_found_nearby', 'Lost & found nearby', 'Someone found a wallet near you.', true, 'community', 'post-found-wallet', 2 * DAY / MINUTE],
];

export function seedNotifications(now: number): NotificationRecord[] {
  return ROWS.map(([userId, type, title, message, isRead, targetType, targetId, minutesAgo], i) => ({
    id: `ntf-${i + 1}`,
    userId,
    type,
    title,
    message,
    isRead,
    targetType,
    targetId,
    createdAt: new Date(now - minutesAgo * MINUTE).toISOString(),
  }));
}
