import { WireFormatError } from '@/core/utils/WireFormatError';
import { createFakeTransport } from '@/test/fakeTransport';
import { NotificationListResponse, NotificationModel, NotificationType } from './NotificationModel';
import { createNotificationRepository } from './NotificationRepository';

const entry = (id: string, isRead?: boolean) => ({
  id,
  userId: 'u1',
  type: 'like',
  title: 'Sita liked your item',
  message: 'Guitar',
  createdAt: '2025-06-01T04:15:00Z',
  ...(isRead === undefined ? {} : { isRead }),
});

describe('notifications', () => {
  it.each([
    ['price_drop', 'priceDrop'],
    ['chat', 'chat'],
    ['promo', 'system'],
    ['system', 'system'],
  ])('type %s reads as %s', (wire, type) => {
    expect(NotificationType.fromString(wire)).toBe(type);
  });

  it('counts the unread of the page, an entry without isRead among them', () => {
    const list = NotificationListResponse.fromJson({ data: [entry('a'), entry('b', true), entry('c', false)] });
    expect(NotificationListResponse.unreadCount(list)).toBe(2);
    expect(NotificationListResponse.unreadCount(NotificationListResponse.fromJson({}))).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no userId', { userId: undefined }],
    ['a target id that is a number', { targetId: 7 }],
    ['a creation time in words', { createdAt: 'now' }],
  ])('refuses an entry with %s', (_name, changes) => {
    expect(() => NotificationModel.fromJson({ ...entry('a'), ...changes })).toThrow(WireFormatError);
  });

  it('asks for the first 20 of every kind but chat', async () => {
    const server = createFakeTransport({ 'GET /notifications': { status: 200, body: { data: [] } } });
    await createNotificationRepository({ http: server.client() }).getNotifications();
    expect(server.calls[0]?.params).toEqual({ page: 1, limit: 20, types: 'like,comment,price_drop,keyword,lost_found_nearby,system' });
  });
});
