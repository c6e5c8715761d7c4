import type { LocationVerificationState } from '@/features/auth';
import { isVerified } from '@/features/auth';

const DAY_MS = 86_400_000;

/**
 * Days left of the verification as the card counts them: a started day is a
 * day, so a fresh 30-day check reads 30; 0 once the date has passed.
 */
export function verificationDaysLeft(state: Pick<LocationVerificationState, 'verifiedUntil'>, now: Date): number {
  if (state.verifiedUntil === undefined) return 0;
  const left = state.verifiedUntil.getTime() - now.getTime();
  return left > 0 ? Math.ceil(left / DAY_MS) : 0;
}

export type VerificationBadge =
  | { readonly kind: 'notVerified' | 'verifying' | 'expired' | 'failed' }
  | { readonly kind: 'verified'; readonly days: number };

/** The status badge; a verification whose date has passed reads as expired, never "D-0". */
export function verificationBadge(state: LocationVerificationState, now: Date): VerificationBadge {
  switch (state.status) {
    case 'verified': {
      const days = verificationDaysLeft(state, now);
      return days > 0 ? { kind: 'verified', days } : { kind: 'expired' };
    }
    default:
      return { kind: state.status };
  }
}

export type VerificationButton =
  | { readonly kind: 'verified'; readonly days: number }
  | { readonly kind: 'reverify' }
  | { readonly kind: 'verify'; readonly busy: boolean };

/** The card's main button, first match wins. */
export function verificationMainButton(state: LocationVerificationState, now: Date): VerificationButton {
  if (state.status === 'verified' && isVerified(state, now)) return { kind: 'verified', days: verificationDaysLeft(state, now) };
  if (state.status === 'expired') return { kind: 'reverify' };
  return { kind: 'verify', busy: state.status === 'verifying' };
}

export type VerificationOutcome = { readonly kind: 'verified'; readonly days: number } | { readonly kind: 'failed'; readonly message?: string };

/** What a change of the verification state announces: only the end of a running check. */
export function verificationOutcome(
  previous: LocationVerificationState,
  next: LocationVerificationState,
  now: Date,
): VerificationOutcome | undefined {
  if (previous.status !== 'verifying' || next.status === 'verifying') return undefined;
  if (next.status === 'verified') return { kind: 'verified', days: verificationDaysLeft(next, now) };
  if (next.status === 'failed') return { kind: 'failed', ...(next.message !== undefined ? { message: next.message } : null) };
  return undefined;
}
