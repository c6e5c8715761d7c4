import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { useBlockUser } from '@/features/blocks';
import { createReportRepository, type ReportReason, type ReportTargetType } from '../data/ReportRepository';

export interface ReportTarget {
  readonly targetType: ReportTargetType;
  readonly targetId: string;
  /** When given, the sheet offers to block this user once the report is accepted. */
  readonly blockUserId?: string;
}

export interface ReportSubmission {
  readonly reason: ReportReason;
  readonly detail: string;
  readonly alsoBlock: boolean;
}

/** What happened beside an accepted report. */
export type ReportOutcome = 'reported' | 'reportedAndBlocked' | 'blockFailed';

/**
 * Sends one report of the target at a time (a second press while it is on
 * its way does nothing), then blocks the user when asked. The block runs
 * after the report, never beside it; a failed block does not fail the report.
 */
export function useSendReport({ targetType, targetId, blockUserId }: ReportTarget) {
  const repository = useRepository(createReportRepository);
  const block = useBlockUser();
  return useSingleFlightMutation({
    mutationKey: ['report', targetType, targetId],
    mutationFn: async ({ reason, detail, alsoBlock }: ReportSubmission): Promise<ReportOutcome> => {
      await repository.create({ detail, reason, targetId, targetType });
      if (!alsoBlock || !blockUserId) return 'reported';
      try {
        await block.mutateAsync(blockUserId);
        return 'reportedAndBlocked';
      } catch {
        return 'blockFailed';
      }
    },
  });
}
