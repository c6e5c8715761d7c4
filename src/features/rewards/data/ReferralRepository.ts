import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { WireRecord } from '@/core/utils/WireRecord';

/** One friend who signed up with the user's code. */
export interface ReferralSummary {
  /** "rewarded" once the reward for that friend was granted; anything else is not yet. */
  readonly status: string;
}

export const ReferralSummary = {
  read(r: WireRecord): ReferralSummary {
    r.ignored('id', 'text');
    r.ignored('signedUpAt', 'text');
    return { status: r.stringOr('status', 'pending') };
  },

  isRewarded(referral: ReferralSummary): boolean {
    return referral.status === 'rewarded';
  },
};

/** The user's invite code and the friends who used it. */
export interface MyReferrals {
  /** "" when the server has none for the user. */
  readonly inviteCode: string;
  readonly referrals: readonly ReferralSummary[];
}

export const MyReferrals = {
  /** Entries that are no objects are skipped. */
  fromJson(value: unknown): MyReferrals {
    const r = WireRecord.of(value, 'referrals');
    return { inviteCode: r.stringOr('inviteCode', ''), referrals: r.objectsOf('referrals', ReferralSummary.read) };
  },
};

/** The invite code and referrals; failures reach the caller as the shared client raised them. */
export function createReferralRepository({ http }: { readonly http: AxiosInstance }) {
  async function getMyReferrals({ signal }: { readonly signal?: AbortSignal } = {}): Promise<MyReferrals> {
    const res = await http.get<unknown>(ApiEndpoints.rewardsReferrals, { signal });
    // An empty body means no code and no referrals yet.
    const body = res.data === undefined || res.data === '' ? {} : res.data;
    return MyReferrals.fromJson(body);
  }

  return { getMyReferrals };
}

export type ReferralRepository = ReturnType<typeof createReferralRepository>;
