/**
 * In-app notifications: 25 for each seeded user (ids `ntf-<user>-01` to `-25`, newest first),
 * every type among them.
 *
 * - Aarav (u1): `ntf-u1-01` is a minute old and unread; `ntf-u1-02` is written in Nepali; the
 *   first ten are unread, the rest read. His bell shows its mark.
 * - Sita (u2): all 25 read, so her bell shows none.
 * - Everyone else: every third one unread.
 * Settings: nobody has saved any, so every user's settings answer `{}`.
 */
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

/** type, title, message, target type and id. */
type Template = [string, string, string, string | null, string | null];

const TEMPLATES: Template[] = [
  ['price_drop', 'Price drop', 'LG double-door fridge 260 L is now Rs. 38,000.', 'product', 'p-fridge'],
  ['system', 'सूचना', 'तपाईंको छिमेकमा नयाँ सुविधा आएको छ। आजै हेर्नुहोस्!', null, null],
  ['like', 'New like', 'Sita liked your Yamaha F310 acoustic guitar.', 'product', 'p-guitar'],
  ['keyword', 'Keyword alert', 'A new "bike" item was listed near you.', 'product', 'p-cycle'],
  ['chat', 'New message', 'Bikash: Is the guitar still available?', 'chat', 'room-guitar'],
  ['comment', 'New comment', 'Pema commented on "Water supply off on Sunday".', 'community', 'post-water-cut'],
  ['lost_found_nearby', 'Lost & found nearby', 'Someone found a wallet near Durbar Square.', 'community', 'post-found-wallet'],
];
const EXTRA: Template[] = [
  ['like', 'New like', 'Someone liked your post.', 'community', 'post-cleanup'],
  ['comment', 'New comment', 'Bikash replied on "Best sel roti in Asan".', 'community', 'post-sel-roti'],
  ['price_drop', 'Price drop', 'Sofa set is now Rs. 22,000.', 'product', 'p-sofa'],
  ['keyword', 'Keyword alert', 'A new "camera" item was listed near you.', 'product', 'p-camera'],
  ['system', 'Welcome to Zarvi', 'Verify your neighbourhood to start selling.', null, null],
  ['lost_found_nearby', 'Lost & found nearby', 'A lost dog was reported near Jhamsikhel.', 'community', 'post-lost-dog'],
  ['system', 'Check in today', 'Your daily check-in earns reward points.', null, null],
];

const USERS = ['u1', 'u2', 'u3', 'u4', 'u5', 'u6'];
const PER_USER = 25;

export function seedNotifications(now: number): NotificationRecord[] {
  const all: NotificationRecord[] = [];
  for (const userId of USERS) {
    for (let i = 0; i < PER_USER; i += 1) {
      const [type, title, message, targetType, targetId] = i < TEMPLATES.length ? TEMPLATES[i]! : EXTRA[(i - TEMPLATES.length) % EXTRA.length]!;
      // The newest is a minute old; then two hours apart for a day, then a day apart.
      const minutesAgo = i === 0 ? 1 : i < 12 ? i * 2 * (HOUR / MINUTE) : 24 * 60 + (i - 11) * (DAY / MINUTE);
      const isRead = userId === 'u2' ? true : userId === 'u1' ? i >= 10 : i % 3 !== 0;
      all.push({
        id: `ntf-${userId}-${String(i + 1).padStart(2, '0')}`,
        userId,
        type,
        title,
        message,
        isRead,
        targetType,
        targetId,
        createdAt: new Date(now - minutesAgo * MINUTE - i * 1000).toISOString(),
      });
    }
  }
  return all;
}
