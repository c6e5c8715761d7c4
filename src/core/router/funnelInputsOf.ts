import type { SignInState } from '@/core/services/SignInSource';
import type { AsyncValue } from '@/core/utils/AsyncValue';
import type { AppLanguage } from '@/l10n/AppLanguage';
import type { FunnelInputs } from './redirectFunnel';

/** The neighbourhood check as the funnel reads it; the verification store's state satisfies it. */
export interface NeighbourhoodCheck {
  readonly status: string;
  /** False only until the state has been read at start. */
  readonly isLoaded: boolean;
}

export interface FunnelSources {
  readonly auth: SignInState;
  readonly neighbourhood: AsyncValue<boolean>;
  readonly verification: NeighbourhoodCheck;
  readonly language: AsyncValue<AppLanguage | undefined>;
  readonly splashHoldOver: boolean;
}

export function funnelInputsOf(s: FunnelSources): FunnelInputs {
  return {
    signIn: s.auth.type === 'AuthAuthenticated' ? 'signedIn' : s.auth.type === 'AuthUnauthenticated' ? 'signedOut' : 'unsettled',
    neighbourhoodSet: s.neighbourhood.status === 'data' && s.neighbourhood.value,
    verificationLapsed: s.verification.isLoaded && s.verification.status === 'expired',
    // A failed read counts as no language: the user chooses again instead of
    // waiting on the splash for ever.
    languageLoaded: s.language.status !== 'loading',
    languageSet: s.language.status === 'data' && s.language.value !== undefined,
    splashHoldOver: s.splashHoldOver,
  };
}
