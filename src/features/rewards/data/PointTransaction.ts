import { WireRecord } from '@/core/utils/WireRecord';

/** One movement of points: positive when earned, negative when spent or taken back. */
export interface PointTransaction {
  readonly amount: number;
  /** The server's wire value ("attendance", "signup", ...); one the app does not know passes through. */
  readonly reason: string;
  /** The server's reference; for a check-in, the day it stands for ("2024-03-07"). */
  readonly refId: string | null;
  /** An instant; read in the phone's own zone wherever a calendar day is needed. */
  readonly createdAt: Date;
}

export const PointTransaction = {
  fromJson(value: unknown, what = 'point movement'): PointTransaction {
    return PointTransaction.read(WireRecord.of(value, what));
  },

  read(r: WireRecord): PointTransaction {
    r.ignored('id', 'text', { required: true });
    r.ignored('balanceAfter', 'number');
    return {
      amount: r.intOr('amount', 0),
      reason: r.stringOr('reason', 'admin_grant'),
      refId: r.optString('refId') ?? null,
      createdAt: r.date('createdAt'),
    };
  },
};

/** The answer to a check-in. */
export interface AttendanceResult {
  /** False when the day had been checked in already. */
  readonly applied: boolean;
  /** The balance after the request. */
  readonly balance: number;
}

export const AttendanceResult = {
  fromJson(value: unknown): AttendanceResult {
    const r = WireRecord.of(value, 'check-in');
    // The streak shown is worked out from the history instead.
    r.ignored('streak', 'number');
    return { applied: r.boolOr('applied', false), balance: r.intOr('balance', 0) };
  },
};
