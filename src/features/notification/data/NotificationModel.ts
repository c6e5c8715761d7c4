import { ownEntry } from '@/core/utils/ownEntry';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { WireRecord } from '@/core/utils/WireRecord';

export type NotificationType = 'chat' | 'like' | 'comment' | 'priceDrop' | 'keyword' | 'lostFoundNearby' | 'system';

const WIRE: Record<string, NotificationType> = {
  chat: 'chat',
  like: 'like',
  comment: 'comment',
  price_drop: 'priceDrop',
  keyword: 'keyword',
  lost_found_nearby: 'lostFoundNearby',
};

export const NotificationType = {
  /** Any kind the app does not know is a system notice. */
  fromString(value: string): NotificationType {
    return ownEntry(WIRE, value) ?? 'system';
  },
};

/** One entry of the in-app notification list. */
export interface NotificationModel {
  readonly id: string;
  readonly type: NotificationType;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt: Date;
}

function whole(r: WireRecord, key: string): void {
  const v = r.optNumber(key);
  if (v !== undefined && !Number.isInteger(v)) throw new WireFormatError(`${r.path}.${key}`, 'a whole number');
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notice came, in English whatever the app's language. A time
 * ahead of the phone's clock (a server a little fast) reads "Just now" too.
 */
export function relativeTime(createdAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  if (!(elapsed >= MINUTE_MS)) return 'Just now';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}m ago`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}h ago`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days < 7) return `${days}d ago`;
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  return `${Math.floor(days / 30)}mo ago`;
}

export const NotificationModel = {
  fromJson(value: unknown, what = 'notification'): NotificationModel {
    const r = WireRecord.of(value, what);
    // Checked and dropped: a notification carries no target and no picture here.
    r.string('userId');
    for (const key of ['targetType', 'targetId', 'thumbnailUrl']) r.optString(key);
    return {
      id: r.string('id'),
      type: NotificationType.fromString(r.string('type')),
      title: r.string('title'),
      message: r.string('message'),
      isRead: r.optBool('isRead') ?? false,
      createdAt: r.date('createdAt'),
    };
  },
};

/** The first page of notifications. */
export interface NotificationListResponse {
  readonly data: readonly NotificationModel[];
}

export const NotificationListResponse = {
  fromJson(value: unknown): NotificationListResponse {
    const r = WireRecord.of(value, 'notification list');
    for (const key of ['limit', 'total', 'page', 'totalPages']) whole(r, key);
    return { data: r.optRecords('data', (n) => NotificationModel.fromJson(n.json, n.path)) ?? [] };
  },

  unreadCount(list: NotificationListResponse): number {
    return list.data.reduce((n, entry) => (entry.isRead ? n : n + 1), 0);
  },
};

/** Which kinds of notices the user wants. */
export interface NotificationSettings {
  readonly id?: string;
  readonly chat: boolean;
  readonly usedGoods: boolean;
  readonly community: boolean;
  readonly keywords: boolean;
  readonly marketing: boolean;
}

export type NotificationFlag = Exclude<keyof NotificationSettings, 'id'>;

/** The flags in the order the server is sent them. */
export const NOTIFICATION_FLAGS: readonly NotificationFlag[] = ['chat', 'usedGoods', 'community', 'keywords', 'marketing'];

export const NotificationSettings = {
  /** A user who never saved any gets every kind but marketing. */
  fromJson(value: unknown): NotificationSettings {
    const r = WireRecord.of(value, 'notification settings');
    const id = r.optString('id');
    return {
      ...(id !== undefined ? { id } : null),
      chat: r.boolOr('chat', true),
      usedGoods: r.boolOr('usedGoods', true),
      community: r.boolOr('community', true),
      keywords: r.boolOr('keywords', true),
      marketing: r.boolOr('marketing', false),
    };
  },

  /** The five flags, without the id. */
  toJson(settings: NotificationSettings): Record<NotificationFlag, boolean> {
    return {
      chat: settings.chat,
      usedGoods: settings.usedGoods,
      community: settings.community,
      keywords: settings.keywords,
      marketing: settings.marketing,
    };
  },

  copyWith(settings: NotificationSettings, changes: Partial<Record<NotificationFlag, boolean>>): NotificationSettings {
    return { ...settings, ...changes };
  },
};
