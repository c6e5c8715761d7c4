import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { useTexts } from '@/l10n/useTexts';
import { rewardTexts } from '@/l10n/texts/rewardTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { useCelebration } from '@/shared/widgets/motion/useCelebration';
import type { AttendanceResult } from '../data/PointTransaction';
import { createRewardRepository } from '../data/RewardRepository';
import { dayKey } from '../domain/attendance';
import { useIsShown } from '@/core/utils/useIsShown';
import { useRefreshRewards } from './rewardQueries';

interface CheckIn {
  /** When the tap came: its calendar day is the one checked in. */
  readonly at: Date;
  /** The balance on screen at the tap, when it had loaded. */
  readonly balanceBefore: number | undefined;
}

/**
 * The daily check-in: one request at a time (a second tap is dropped), busy
 * until the answer is handled, which for a counted check-in means until the
 * celebration has closed. A counted one reloads the balance and the history;
 * the server's "already checked in" and any failure show in a snack bar.
 */
export function useDailyCheckIn() {
  const t = useTexts(rewardTexts);
  const repository = useRepository(createRewardRepository);
  const refresh = useRefreshRewards();
  const celebrate = useCelebration();
  const snackBar = usePageSnackBar();
  const isShown = useIsShown();

  const mutation = useSingleFlightMutation({
    mutationKey: ['dailyCheckIn'],
    mutationFn: async ({ at, balanceBefore }: CheckIn): Promise<AttendanceResult> => {
      const result = await repository.checkIn(dayKey(at));
      // An answer for a screen that has gone changes nothing on screen.
      if (result.applied && isShown()) {
        refresh();
        // The answer carries the new total only: what this check-in added is the difference to what was shown.
        const earned = balanceBefore === undefined ? undefined : Math.max(0, result.balance - balanceBefore);
        await celebrate(t.celebration(result.balance), earned);
      }
      return result;
    },
  });

  const checkIn = (balanceBefore: number | undefined) =>
    mutation.mutate(
      { at: new Date(), balanceBefore },
      {
        onSuccess: (result) => {
          if (!result.applied) snackBar.show({ message: t.alreadyCheckedIn });
        },
        onError: () => snackBar.show({ message: t.checkInFailed, background: 'error' }),
      },
    );

  return { checkIn, busy: mutation.isPending };
}
