/*
 * Checks how notification and settings answers are read from JSON, and what the repository sends
 * to the server. The reading cases hand plain objects straight to the fromJson functions; the
 * request cases run a real repository over a fake transport, then look at the calls it recorded. A
 * shared builder supplies a valid notice, so a case can spoil a single field of it. Ages are
 * measured from a fixed time, so their results do not depend on when the tests run.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createFakeTransport } from '@/test/fakeTransport';
import { NotificationListResponse, NotificationModel, NotificationSettings, NotificationType, relativeTime } from './NotificationModel';
import { createNotificationRepository } from './NotificationRepository';

/**
 * Without the second argument the isRead key is left out altogether, as in an answer that never
 * mentions it. The userId has to be there because fromJson demands it, though the model does not
 * keep it.
 */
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
  // The match is exact and case-sensitive, so PRICE_DROP falls back like any unknown word. Even
  // "system" has no entry in the lookup table and gets its value from that same fallback.
  it.each([
    ['price_drop', 'priceDrop'],
    ['chat', 'chat'],
    ['lost_found_nearby', 'lostFoundNearby'],
    ['promo', 'system'],
    ['system', 'system'],
    ['', 'system'],
    ['PRICE_DROP', 'system'],
  ])('type %s reads as %s', (wire, type) => {
    expect(NotificationType.fromString(wire)).toBe(type);
  });

  const now = new Date('2025-06-01T12:00:00Z');
  // A negative age gives a moment after now: -5 minutes becomes 12:05.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Units are rounded down and change exactly at their limit: 90 seconds is 1.5 minutes and reads
  // 1m, 13 days is under two weeks and reads 1w, 29 days is still 4w, and 30 days starts the
  // months.
  it.each<[string, string, number]>([
    ['90 seconds', '1m ago', 90_000],
    ['59 seconds', 'Just now', 59_000],
    ['59 minutes', '59m ago', 59 * MIN],
    ['23 hours', '23h ago', 23 * HOUR],
    ['6 days', '6d ago', 6 * DAY],
    ['7 days', '1w ago', 7 * DAY],
    ['13 days', '1w ago', 13 * DAY],
    ['29 days', '4w ago', 29 * DAY],
    ['30 days', '1mo ago', 30 * DAY],
    ['65 days', '2mo ago', 65 * DAY],
    ['-5 minutes (ahead of the clock)', 'Just now', -5 * MIN],
  ])('a notice %s old reads %s', (_name, text, elapsed) => {
    expect(relativeTime(ago(elapsed), now)).toBe(text);
  });

  it('counts the unread of the page, an entry without isRead among them', () => {
    const list = NotificationListResponse.fromJson({ data: [entry('a'), entry('b', true), entry('c', false)] });
    // Entries a (no isRead, read as false) and c count, b does not.
    expect(NotificationListResponse.unreadCount(list)).toBe(2);
    expect(NotificationListResponse.unreadCount(NotificationListResponse.fromJson({}))).toBe(0);
    expect(NotificationListResponse.fromJson({ data: null }).data).toEqual([]);
  });

  it('keeps no target and no picture', () => {
    const n = NotificationModel.fromJson({ ...entry('a'), targetType: 'product', targetId: 'p1', thumbnailUrl: 'https://x/y.jpg' });
    // Comparing the whole key set makes the case fail on an additional field too; userId is
    // dropped along with the target and the picture.
    expect(Object.keys(n).sort()).toEqual(['createdAt', 'id', 'isRead', 'message', 'title', 'type']);
  });

  // The userId and the target id are checked although the model drops them, so a bad value there
  // still refuses the notice.
  it.each<[string, unknown]>([
    ['no userId', { ...entry('a'), userId: undefined }],
    ['no title', { ...entry('a'), title: undefined }],
    ['a target id that is a number', { ...entry('a'), targetId: 7 }],
    ['a creation time in words', { ...entry('a'), createdAt: 'now' }],
    ['a page number with a fraction', { data: [], page: 1.5 }],
    ['an entry that is no object', { data: ['hello'] }],
  ])('refuses an answer with %s', (_name, value) => {
    // A value with a data key goes to the list reader, any other to the reader of a single notice.
    // The call is wrapped in a function so that expect can catch what it throws.
    const read = () => ('data' in (value as object) ? NotificationListResponse.fromJson(value) : NotificationModel.fromJson(value));
    expect(read).toThrow(WireFormatError);
  });

  it('asks for the first 20 of every kind but chat', async () => {
    const server = createFakeTransport({ 'GET /notifications': { status: 200, body: { data: [] } } });
    await createNotificationRepository({ http: server.client() }).getNotifications();
    expect(server.calls[0]?.params).toEqual({ page: 1, limit: 20, types: 'like,comment,price_drop,keyword,lost_found_nearby,system' });
  });
});

describe('notification settings', () => {
  it('read an empty answer as every kind on but marketing, and send the five flags in order without the id', () => {
    const settings = NotificationSettings.fromJson({});
    expect(settings).toEqual({ chat: true, usedGoods: true, community: true, keywords: true, marketing: false });
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked here.
    expect(JSON.stringify(NotificationSettings.toJson({ ...settings, id: 'ns-1' }))).toBe(
      '{"chat":true,"usedGoods":true,"community":true,"keywords":true,"marketing":false}',
    );
  });

  it.each<[string, Record<string, unknown>, Partial<NotificationSettings>]>([
    ['null flags as their defaults', { chat: null, marketing: null }, { chat: true, marketing: false }],
    ['saved flags as sent', { id: 'ns-1', chat: false, marketing: true }, { id: 'ns-1', chat: false, marketing: true }],
  ])('read %s', (_name, json, expected) => {
    // Only the listed keys are compared; the remaining flags are left unchecked.
    expect(NotificationSettings.fromJson(json)).toMatchObject(expected);
  });

  it('refuses a flag that is no boolean, and an answer that is no object', () => {
    expect(() => NotificationSettings.fromJson({ chat: 'yes' })).toThrow(WireFormatError);
    expect(() => NotificationSettings.fromJson([])).toThrow(WireFormatError);
  });

  it('change one flag and keep the id', () => {
    const saved = NotificationSettings.fromJson({ id: 'ns-1' });
    expect(NotificationSettings.copyWith(saved, { marketing: true })).toEqual({ ...saved, marketing: true });
  });

  it('are sent whole and come back as the server kept them', async () => {
    // The fake answers with the body it was sent plus an id. The settings passed in have none, so
    // the id in the result can only come from reading the answer.
    const server = createFakeTransport({ 'PUT /notifications/settings': (call) => ({ status: 200, body: { id: 'ns-u1', ...(call.body as object) } }) });
    const saved = await createNotificationRepository({ http: server.client() }).updateSettings({ ...NotificationSettings.fromJson({}), marketing: true });
    expect(server.calls[0]?.body).toEqual({ chat: true, usedGoods: true, community: true, keywords: true, marketing: true });
    expect(saved).toEqual({ id: 'ns-u1', chat: true, usedGoods: true, community: true, keywords: true, marketing: true });
  });
});
