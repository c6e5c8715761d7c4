import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';

/** What is being reported, with the wire values the server expects. */
export type ReportTargetType = 'user' | 'product' | 'chat' | 'community' | 'review' | 'shoppingReview' | 'comment' | 'story';

const TARGET_WIRE: Record<ReportTargetType, string> = {
  user: 'user',
  product: 'product',
  chat: 'chat',
  community: 'community',
  review: 'review',
  shoppingReview: 'shopping_review',
  comment: 'comment',
  story: 'story',
};

export const ReportTargetType = {
  wire(type: ReportTargetType): string {
    return TARGET_WIRE[type];
  },
};

/** The reasons offered, in this order; each one's wire value is its name. */
export type ReportReason = 'spam' | 'fraud' | 'offensive' | 'illegal' | 'other';

export const reportReasons: readonly ReportReason[] = ['spam', 'fraud', 'offensive', 'illegal', 'other'];

export interface ReportRequest {
  readonly detail: string;
  readonly reason: ReportReason;
  readonly targetId: string;
  readonly targetType: ReportTargetType;
}

/** Sends reports. A failure passes to the caller with the answer's status. */
export function createReportRepository({ http }: { readonly http: AxiosInstance }) {
  async function create({ detail, reason, targetId, targetType }: ReportRequest): Promise<void> {
    const trimmed = detail.trim();
    await http.post(ApiEndpoints.reports, {
      targetType: ReportTargetType.wire(targetType),
      targetId,
      reason,
      ...(trimmed !== '' ? { detail: trimmed } : null),
    });
  }

  return { create };
}

export type ReportRepository = ReturnType<typeof createReportRepository>;
