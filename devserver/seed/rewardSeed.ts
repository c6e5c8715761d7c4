/**
 * Reward points, check-ins and invites of the seeded users (the same for each of u1 to u6).
 *
 * - Points history (`pt-<user>-NN`): one movement of every reason the app knows, one unknown
 *   reason ("lucky_draw"), and check-ins on the four days before today (today is not checked in),
 *   the oldest of them with `refId` null. Days are calendar days of the stand-in's own time zone,
 *   which on a test machine is the browser's too.
 * - Invite codes: u1 AARAV7, u2 SITA88, u3 BIKASH3, u4 PEMA44, u5 NISHA5, u6 RAMESH6; each has three
 *   referrals: one "rewarded", one "pending" and one "expired" (a status the app does not know).
 */
import { DAY, HOUR } from './cast';

export interface PointRecord {
  id: string;
  userId: string;
  amount: number;
  reason: string;
  refId: string | null;
  createdAt: string;
}

export interface ReferralRecord {
  id: string;
  inviterId: string;
  status: string;
  signedUpAt: string;
}

export const ATTENDANCE_POINTS = 10;
export const INVITE_CODES: Record<string, string> = { u1: 'AARAV7', u2: 'SITA88', u3: 'BIKASH3', u4: 'PEMA44', u5: 'NISHA5', u6: 'RAMESH6' };

/** A calendar day as "yyyy-MM-dd", in the stand-in's own time zone. */
export function localDayKey(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Noon of the local calendar day `daysBefore` days before the one holding `now`. */
export function localNoon(now: number, daysBefore: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBefore, 12).getTime();
}

/** reason, amount, days ago. */
const MOVES: [string, number, number][] = [
  ['signup', 100, 40],
  ['post', 10, 35],
  ['trade_complete', 50, 30],
  ['review', 20, 28],
  ['referral_inviter', 300, 25],
  ['referral_invitee', 100, 24],
  ['app_review', 30, 20],
  ['ad_discount', -50, 18],
  ['shopping_discount', -100, 15],
  ['admin_grant', 25, 12],
  ['admin_revoke', -10, 10],
  ['lucky_draw', 15, 8],
];

export function seedPoints(now: number): PointRecord[] {
  const all: PointRecord[] = [];
  for (const userId of Object.keys(INVITE_CODES)) {
    const mine: Omit<PointRecord, 'id'>[] = MOVES.map(([reason, amount, daysAgo]) => ({
      userId,
      amount,
      reason,
      refId: reason.startsWith('referral') ? `ref-${userId}-1` : null,
      createdAt: new Date(now - daysAgo * DAY - 3 * HOUR).toISOString(),
    }));
    for (const daysBefore of [4, 3, 2, 1]) {
      const at = localNoon(now, daysBefore);
      // The oldest check-in carries no day key: the app takes the day from its time.
      mine.push({ userId, amount: ATTENDANCE_POINTS, reason: 'attendance', refId: daysBefore === 4 ? null : localDayKey(at), createdAt: new Date(at).toISOString() });
    }
    mine.forEach((p, i) => all.push({ id: `pt-${userId}-${String(i + 1).padStart(2, '0')}`, ...p }));
  }
  return all;
}

export function seedReferrals(now: number): ReferralRecord[] {
  return Object.keys(INVITE_CODES).flatMap((inviterId) =>
    (['rewarded', 'pending', 'expired'] as const).map((status, i) => ({
      id: `ref-${inviterId}-${i + 1}`,
      inviterId,
      status,
      signedUpAt: new Date(now - (25 - i * 8) * DAY).toISOString(),
    })),
  );
}
