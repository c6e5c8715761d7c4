import { createStore, type StoreApi } from 'zustand/vanilla';

export type LocationVerificationStatus = 'notVerified' | 'verifying' | 'verified' | 'expired' | 'failed';
export type LocationVerifyFailure = 'permission' | 'outOfRange' | 'network';

export interface LocationVerificationState {
  readonly status: LocationVerificationStatus;
  readonly verifiedUntil?: Date;
  readonly message?: string;
  readonly failure?: LocationVerifyFailure;
  readonly isLoaded: boolean;
}

export const initialLocationVerificationState: LocationVerificationState = Object.freeze({
  status: 'notVerified',
  isLoaded: false,
});

/** Verified, with an end date that has not passed yet; reads the clock at each call. */
export function isVerified(state: LocationVerificationState, now: Date = new Date()): boolean {
  return state.status === 'verified' && state.verifiedUntil !== undefined && state.verifiedUntil.getTime() > now.getTime();
}

export interface LocationVerificationStore {
  readonly verification: LocationVerificationState;
}

export type LocationVerificationNotifier = StoreApi<LocationVerificationStore>;

/** Until the verification flow is wired in, the state stays unloaded. */
export function createLocationVerificationNotifier(): LocationVerificationNotifier {
  return createStore<LocationVerificationStore>()(() => ({ verification: initialLocationVerificationState }));
}
