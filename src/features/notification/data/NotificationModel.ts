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
    return WIRE[value] ?? 'system';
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
