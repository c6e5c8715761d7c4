import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { jsonObjectOf } from '../requestBody';
import { DAY } from '../seed/cast';
import { ATTENDANCE_POINTS, INVITE_CODES, localDayKey, localNoon, seedPoints, seedReferrals, type PointRecord } from '../seed/rewardSeed';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Nepal is UTC+5:45 all year. */
const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60_000;

/** A "yyyy-MM-dd" day as a day number (days since 1970-01-01), or none when it is no real date. */
export function dayNumber(key: string): number | undefined {
  const m = DAY_KEY.exec(key);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(ms);
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return undefined;
  return ms / DAY;
}

/** Today's day number in Nepal. */
export const nepalToday = (now: number) => Math.floor((now + NEPAL_OFFSET_MS) / DAY);

/**
 * Reward points: the balance, the history, the daily check-in and the invite
 * code with its referrals. The phone names the day it checks in for; the
 * server takes only a day within one of its own date in Nepal, so a changed
 * phone clock earns nothing extra.
 */
export function rewardRoutes(app: Hono, ctx: ServerContext): void {
  let points = seedPoints(Date.now());
  let referrals = seedReferrals(Date.now());
  let n = 0;
  ctx.onReset(() => {
    points = seedPoints(Date.now());
    referrals = seedReferrals(Date.now());
    n = 0;
  });

  const mine = (userId: string) => points.filter((p) => p.userId === userId);
  const balanceOf = (userId: string) => mine(userId).reduce((sum, p) => sum + p.amount, 0);
  /** The attended days (by the day key a check-in was made for), as day numbers. */
  const attendedDays = (userId: string) =>
    new Set(
      mine(userId)
        .filter((p) => p.reason === 'attendance')
        .map((p) => (p.refId !== null ? dayNumber(p.refId) : Math.floor(Date.parse(p.createdAt) / DAY)))
        .filter((d): d is number => d !== undefined),
    );

  app.get('/rewards/me/balance', (c) => withUser(c, ctx, (me) => c.json({ balance: balanceOf(me.id) })));

  app.get('/rewards/me/transactions', (c) =>
    withUser(c, ctx, (me) => {
      const sorted = [...mine(me.id)].sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id));
      let running = 0;
      const withBalance = sorted.map((p) => ({ ...p, balanceAfter: (running += p.amount) }));
      return c.json({
        items: withBalance.reverse().map((p) => ({ id: p.id, amount: p.amount, reason: p.reason, refId: p.refId, balanceAfter: p.balanceAfter, createdAt: p.createdAt })),
        total: withBalance.length,
      });
    }),
  );

  // Body: { localDay: "yyyy-MM-dd" }: the phone's own calendar day.
  app.post('/rewards/me/attendance', (c) =>
    withUser(c, ctx, async (me) => {
      const localDay = (await jsonObjectOf(c))?.localDay;
      const day = typeof localDay === 'string' ? dayNumber(localDay) : undefined;
      if (day === undefined) return apiError(c, 400, 'localDay must be a date like 2024-03-07', 'INVALID_DAY');
      if (Math.abs(day - nepalToday(Date.now())) > 1) return apiError(c, 400, 'That day is not today', 'DAY_OUT_OF_RANGE');
      const attended = attendedDays(me.id);
      const applied = !attended.has(day);
      if (applied) {
        points.push({ id: `pt-new-${++n}`, userId: me.id, amount: ATTENDANCE_POINTS, reason: 'attendance', refId: localDay as string, createdAt: new Date().toISOString() });
        attended.add(day);
      }
      let streak = 0;
      while (attended.has(day - streak)) streak += 1;
      return c.json({ applied, balance: balanceOf(me.id), streak });
    }),
  );

  app.get('/rewards/me/referrals', (c) =>
    withUser(c, ctx, (me) =>
      c.json({
        inviteCode: INVITE_CODES[me.id] ?? null,
        referrals: referrals.filter((r) => r.inviterId === me.id).map((r) => ({ id: r.id, status: r.status, signedUpAt: r.signedUpAt })),
      }),
    ),
  );

  if (ctx.options.testControls) {
    // Body: { userId, localDays: ["yyyy-MM-dd", ...] } replaces the user's check-ins; or `daysBefore: [1, 2]`
    // counts back from today in the stand-in's own time zone.
    app.post('/__test/rewards/attendance', async (c) => {
      const b = (await jsonObjectOf(c)) ?? {};
      const userId = typeof b.userId === 'string' ? b.userId : 'u1';
      const now = Date.now();
      const fromKeys = Array.isArray(b.localDays) ? (b.localDays as string[]) : [];
      const fromDays = Array.isArray(b.daysBefore) ? (b.daysBefore as number[]).map((d) => localNoon(now, d)) : [];
      const made: PointRecord[] = [
        ...fromKeys.map((key, i) => ({ id: `pt-set-${userId}-k${i}`, userId, amount: ATTENDANCE_POINTS, reason: 'attendance', refId: key, createdAt: new Date(now - (i + 1) * DAY).toISOString() })),
        ...fromDays.map((at, i) => ({ id: `pt-set-${userId}-d${i}`, userId, amount: ATTENDANCE_POINTS, reason: 'attendance', refId: localDayKey(at), createdAt: new Date(at).toISOString() })),
      ];
      points = [...points.filter((p) => !(p.userId === userId && p.reason === 'attendance')), ...made];
      return c.json({ balance: balanceOf(userId) });
    });
  }
}
