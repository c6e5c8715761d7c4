import { useEffect } from 'react';
import { useLocationVerificationNotifier } from '@/features/auth';
import { verificationOutcome, type VerificationOutcome } from '../domain/verificationView';

/**
 * Announces the end of a neighbourhood check while the profile is shown:
 * only a change away from `verifying`, so a state loaded as verified says nothing.
 */
export function useVerificationListener(announce: (outcome: VerificationOutcome) => void): void {
  const locationVerification = useLocationVerificationNotifier();
  useEffect(
    () =>
      locationVerification.subscribe((next, previous) => {
        if (next.verification === previous.verification) return;
        const outcome = verificationOutcome(previous.verification, next.verification, new Date());
        if (outcome !== undefined) announce(outcome);
      }),
    [locationVerification, announce],
  );
}
