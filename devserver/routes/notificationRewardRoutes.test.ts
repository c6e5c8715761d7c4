/*
 * Covers notices with their read marks and settings, then reward balances, daily check-ins and
 * referrals, acting as seeded users. Each case calls `testStandIn()` and works through clients
 * made with `as(userId)`. Several cases read a value, change it and read it again, so the order of
 * calls inside them matters. Check-in days are worked out from Nepal's current day, because the
 * route's window moves with the clock.
 */
import { nepalToday } from './rewardRoutes';
import { localDayKey } from '../seed/rewardSeed';
import { testStandIn } from '../testStandIn';

const TYPES = 'like,comment,price_drop,keyword,lost_found_nearby,system';
const DAY = 86_400_000;
/**
 * `nepalToday` yields a day number, so the offset is added in whole days before scaling to
 * milliseconds. Day number 1 with offset 1 becomes 172,800,000 ms, and the first ten characters of
 * its ISO form are the date.
 */
const nepalDayKey = (offsetDays: number) => new Date((nepalToday(Date.now()) + offsetDays) * DAY).toISOString().slice(0, 10);

interface Notice {
  id: string;
  type: string;
  isRead: boolean;
  createdAt: string;
  message: string;
}

describe('notifications', () => {
  it('has 25 notices of every type per seeded user, the newest a minute old, one in Nepali', async () => {
    const { as } = await testStandIn();
    const all = await (await as('u1')).json<{ data: Notice[]; total: number }>('GET', '/notifications?page=1&limit=100');
    expect(all.total).toBe(25);
    // Comparing sets ignores order and repeats: the 25 notices must cover the six types in `TYPES`
    // plus `chat`, and nothing else.
    expect(new Set(all.data.map((n) => n.type))).toEqual(new Set(['chat', ...TYPES.split(',')]));
    // Two minutes instead of one leaves room for the time the test itself takes.
    expect(Date.now() - Date.parse(all.data[0]!.createdAt)).toBeLessThan(2 * 60_000);
    expect(all.data.some((n) => /[\u0900-\u097F]/.test(n.message))).toBe(true);
    const page = await (await as('u1')).json<{ data: Notice[] }>('GET', `/notifications?page=1&limit=20&types=${TYPES}`);
    // A full page after filtering means that at least 20 of the 25 notices are of a type other
    // than `chat`.
    expect(page.data).toHaveLength(20);
    expect(page.data.some((n) => n.type === 'chat')).toBe(false);
  });

  it('marks one notice read for its owner only, then all of them', async () => {
    const { as } = await testStandIn();
    const [aarav, sita] = [await as('u1'), await as('u2')];
    // Fetches the list anew on each call, so the assertions see what the server holds and not an
    // earlier copy.
    const unread = async () => (await aarav.json<{ data: Notice[] }>('GET', '/notifications?page=1&limit=100')).data.filter((n) => !n.isRead).map((n) => n.id);
    expect(await unread()).toHaveLength(10);
    // Sita's attempt is made while the notice is still unread, and it must look like an unknown id
    // to her.
    expect((await sita('PUT', '/notifications/ntf-u1-01/read')).status).toBe(404);
    expect((await aarav('PUT', '/notifications/ntf-u1-01/read')).status).toBe(200);
    expect(await unread()).not.toContain('ntf-u1-01');
    // Only notices that change are counted: 10 were unread and one has just been marked, which
    // leaves 9.
    expect(await aarav.json('PUT', '/notifications/read-all')).toEqual({ success: true, updated: 9 });
    expect(await unread()).toEqual([]);
  });

  it('answers {} for settings never saved and keeps what a user saves', async () => {
    const { as } = await testStandIn();
    const [aarav, pema] = [await as('u1'), await as('u4')];
    expect(await aarav.json('GET', '/notifications/settings')).toEqual({});
    const saved = await aarav.json('PUT', '/notifications/settings', { chat: true, usedGoods: false, community: true, keywords: true, marketing: true });
    // The answer carries an `id` built from the user id, which is absent from the bare `{}` given
    // before the first save.
    expect(saved).toEqual({ id: 'ns-u1', chat: true, usedGoods: false, community: true, keywords: true, marketing: true });
    expect(await aarav.json('GET', '/notifications/settings')).toEqual(saved);
    // Pema's settings stay empty after Aarav saves, so they are held per user.
    expect(await pema.json('GET', '/notifications/settings')).toEqual({});
    expect((await aarav('PUT', '/notifications/settings', { marketing: 'yes' })).status).toBe(400);
  });
});

describe('rewards', () => {
  interface Move {
    amount: number;
    reason: string;
    refId: string | null;
    balanceAfter: number;
  }

  it('keeps a balance equal to the history, with every reason and check-ins on the four days before today', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const { balance } = await aarav.json('GET', '/rewards/me/balance');
    const { items } = await aarav.json<{ items: Move[] }>('GET', '/rewards/me/transactions');
    // The history has to add up to the balance without a separate opening amount, so a seeded
    // movement cannot be altered on its own.
    expect(items.reduce((sum, m) => sum + m.amount, 0)).toBe(balance);
    // The list is newest first, so the first movement's `balanceAfter` is the current balance.
    expect(items[0]!.balanceAfter).toBe(balance);
    const reasons = new Set(items.map((m) => m.reason));
    for (const r of ['signup', 'post', 'trade_complete', 'review', 'referral_inviter', 'referral_invitee', 'app_review', 'attendance', 'ad_discount', 'shopping_discount', 'admin_grant', 'admin_revoke', 'lucky_draw']) {
      expect(reasons).toContain(r);
    }
    const checkIns = items.filter((m) => m.reason === 'attendance');
    // Three check-ins carry the key of their day as `refId`, counting back from yesterday, and the
    // oldest carries null. Today is left free, so a check-in can still be made.
    expect(checkIns.map((m) => m.refId)).toEqual([localDayKey(Date.now() - DAY), localDayKey(Date.now() - 2 * DAY), localDayKey(Date.now() - 3 * DAY), null]);
  });

  it('checks in once a day and grows the balance by the day’s points', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const { balance } = await aarav.json('GET', '/rewards/me/balance');
    const today = nepalDayKey(0);
    const first = await aarav.json('POST', '/rewards/me/attendance', { localDay: today });
    expect(first).toMatchObject({ applied: true, balance: balance + 10 });
    // Repeating the same day is answered with `applied: false` and the same balance, so a retried
    // request does not add the 10 points twice.
    expect(await aarav.json('POST', '/rewards/me/attendance', { localDay: today })).toMatchObject({ applied: false, balance: balance + 10 });
    expect((await aarav.json('GET', '/rewards/me/balance')).balance).toBe(balance + 10);
  });

  // The accepted window reaches one day either side of the current day in Nepal. An offset of -1
  // or 1 passes, while -2 is already too far.
  it.each([
    ['yesterday in Nepal', -1, 200],
    ['tomorrow in Nepal', 1, 200],
    ['two days back', -2, 400],
    ['next week', 7, 400],
  ])('takes a check-in for %s: %s', async (_name, offset, status) => {
    const { as } = await testStandIn();
    expect((await (await as('u2'))('POST', '/rewards/me/attendance', { localDay: nepalDayKey(offset) })).status).toBe(status);
  });

  // The values fail for different reasons: a day that February does not have, a two-digit year, an
  // empty string, and a number in place of text. `%j` prints them as JSON, so the number and the
  // strings can be told apart in the test names.
  it.each([['2026-02-30'], ['26-01-01'], [''], [20260101]])('refuses the day %j', async (localDay) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/rewards/me/attendance', { localDay });
    expect([res.status, (await res.json()).code]).toEqual([400, 'INVALID_DAY']);
  });

  it('gives the invite code and three referrals, one rewarded', async () => {
    const { as } = await testStandIn();
    const mine = await (await as('u1')).json('GET', '/rewards/me/referrals');
    expect(mine.inviteCode).toBe('AARAV7');
    expect(mine.referrals.map((r: { status: string }) => r.status)).toEqual(['rewarded', 'pending', 'expired']);
  });
});
