import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { WireRecord } from '@/core/utils/WireRecord';
import { AttendanceResult, PointTransaction } from './PointTransaction';

type Options = { readonly signal?: AbortSignal };

/** Points and the daily check-in; failures reach the caller as the shared client raised them. */
export function createRewardRepository({ http }: { readonly http: AxiosInstance }) {
  async function getBalance({ signal }: Options = {}): Promise<number> {
    const res = await http.get<unknown>(ApiEndpoints.rewardsBalance, { signal });
    return WireRecord.of(res.data, 'balance').intOr('balance', 0);
  }

  /** The whole history, newest first as the server keeps it. One bad entry fails it all. */
  async function getTransactions({ signal }: Options = {}): Promise<PointTransaction[]> {
    const res = await http.get<unknown>(ApiEndpoints.rewardsTransactions, { signal });
    return WireRecord.of(res.data, 'point history').optRecords('items', PointTransaction.read) ?? [];
  }

  /** `localDay` is the phone's calendar day, "2024-03-07". */
  async function checkIn(localDay: string): Promise<AttendanceResult> {
    const res = await http.post<unknown>(ApiEndpoints.rewardsAttendance, { localDay });
    return AttendanceResult.fromJson(res.data);
  }

  return { getBalance, getTransactions, checkIn };
}

export type RewardRepository = ReturnType<typeof createRewardRepository>;
