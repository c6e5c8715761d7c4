import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LocationPlatform } from '@/core/location/LocationPlatform';
import type { DebugLog } from '@/core/services/DebugLog';
import type { Preferences } from '@/core/services/Preferences';
import { whenSignInSettled } from '@/core/services/signInWatch';
import type { LocationVerifyRepository } from '../data/LocationVerifyRepository';
import { userOf } from '../domain/AuthState';
import type { User } from '../domain/User';
import type { AuthNotifier } from './AuthNotifier';

export type LocationVerificationStatus = 'notVerified' | 'verifying' | 'verified' | 'expired' | 'failed';
export type LocationVerifyFailure = 'permission' | 'outOfRange' | 'network';

export interface LocationVerificationState {
  readonly status: LocationVerificationStatus;
  /** End of the current verification; kept through `verifying` and through a failed check that was no refusal. */
  readonly verifiedUntil?: Date;
  /** English text of the last failure, only with `failed`. */
  readonly message?: string;
  readonly failure?: LocationVerifyFailure;
  /** False only until the state has been read at start (or a check or sign-in event set it). */
  readonly isLoaded: boolean;
}

export const initialLocationVerificationState: LocationVerificationState = Object.freeze({
  status: 'notVerified',
  isLoaded: false,
});

const DAY_MS = 86_400_000;
const DEFAULT_VALIDITY_MS = 30 * DAY_MS;
const VERIFY_FIX_TIMEOUT_MS = 15_000;

export const VERIFY_MESSAGES = {
  permissionDenied: 'Location permission denied',
  permissionForever: 'Location permission permanently denied. Please enable in Settings.',
  network: 'Failed to verify location. Please try again.',
  outOfRangePlain: 'Your current location is outside your registered neighborhood.',
  outOfRange: (distanceKm: number) => `You are ${distanceKm.toFixed(1)}km away from your registered neighborhood.`,
} as const;

/**
 * Verified, with an end date that has not passed yet; reads the clock at each
 * call. A re-check that failed for want of a network or a permission keeps
 * the earlier verification, so `failed` with a date still counts.
 */
export function isVerified(state: LocationVerificationState, now: Date = new Date()): boolean {
  if (state.status !== 'verified' && state.status !== 'failed') return false;
  return state.verifiedUntil !== undefined && state.verifiedUntil.getTime() > now.getTime();
}

/** Whole days left of the verification, 0 when none or less than one. */
export function remainingDays(state: LocationVerificationState, now: Date = new Date()): number {
  if (state.verifiedUntil === undefined) return 0;
  const days = Math.floor((state.verifiedUntil.getTime() - now.getTime()) / DAY_MS);
  return days < 1 ? 0 : days;
}

export interface VerifyLocationArgs {
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface LocationVerificationStore {
  readonly verification: LocationVerificationState;
  /** Never fails: every failure ends in a `failed` state. Callers read the state afterwards. */
  verifyLocation(args?: VerifyLocationArgs): Promise<void>;
  /**
   * Forgets the verification on this phone (a neighbourhood picked by hand was
   * never checked there): the stored date and position go, the state is
   * `notVerified`. Never fails.
   */
  resetVerification(): Promise<void>;
}

export type LocationVerificationNotifier = StoreApi<LocationVerificationStore>;

/** Selector for `useStore(container.locationVerification, selectLocationVerification)`. */
export const selectLocationVerification = (s: LocationVerificationStore): LocationVerificationState => s.verification;

export interface LocationVerificationDeps {
  readonly preferences: Preferences;
  readonly repository: Pick<LocationVerifyRepository, 'verify'>;
  readonly platform: Pick<LocationPlatform, 'getPermission' | 'requestPermission' | 'getCurrentPosition'>;
  readonly authNotifier: AuthNotifier;
  readonly log: DebugLog;
  readonly now?: () => number;
}

class PermissionFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

const notVerifiedLoaded: LocationVerificationState = Object.freeze({ status: 'notVerified', isLoaded: true });

function later(a: Date | undefined, b: Date | undefined): Date | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return b.getTime() > a.getTime() ? b : a;
}

/**
 * Whether this user's neighbourhood is verified, and until when. The date of
 * the last passed check is kept on the phone with the user's id, so it only
 * ever counts for that user; the server stays the authority for posting.
 */
export function createLocationVerificationNotifier(deps: LocationVerificationDeps): LocationVerificationNotifier {
  const { preferences, repository, platform, authNotifier, log } = deps;
  const now = deps.now ?? Date.now;
  const currentUser = (): User | undefined => userOf(authNotifier.getState().auth);

  const store = createStore<LocationVerificationStore>()((set, get) => {
    const setVerification = (verification: LocationVerificationState) => set({ verification });

    async function positionFromPhone(): Promise<{ latitude: number; longitude: number }> {
      let permission = await platform.getPermission();
      if (permission.status !== 'granted') {
        if (permission.status === 'denied' && !permission.canAskAgain) throw new PermissionFailure(VERIFY_MESSAGES.permissionForever);
        permission = await platform.requestPermission();
        if (permission.status !== 'granted') {
          throw new PermissionFailure(
            permission.status === 'denied' && !permission.canAskAgain ? VERIFY_MESSAGES.permissionForever : VERIFY_MESSAGES.permissionDenied,
          );
        }
      }
      const fix = await platform.getCurrentPosition({ accuracy: 'medium', timeoutMs: VERIFY_FIX_TIMEOUT_MS });
      return { latitude: fix.latitude, longitude: fix.longitude };
    }

    return {
      verification: initialLocationVerificationState,

      async verifyLocation(args = {}) {
        const before = get().verification;
        const kept = before.verifiedUntil;
        setVerification({
          status: 'verifying',
          isLoaded: before.isLoaded,
          ...(kept !== undefined ? { verifiedUntil: kept } : null),
        });
        // A failure that is not the server's refusal leaves an earlier verification standing.
        const failedKeeping = (failure: LocationVerifyFailure, message: string): LocationVerificationState => ({
          status: 'failed',
          failure,
          message,
          isLoaded: true,
          ...(kept !== undefined ? { verifiedUntil: kept } : null),
        });
        try {
          const position =
            args.latitude !== undefined && args.longitude !== undefined
              ? { latitude: args.latitude, longitude: args.longitude }
              : await positionFromPhone();
          const answer = await repository.verify(position.latitude, position.longitude);
          if (!answer.verified) {
            setVerification({
              status: 'failed',
              failure: 'outOfRange',
              isLoaded: true,
              message:
                answer.distanceKm !== undefined ? VERIFY_MESSAGES.outOfRange(answer.distanceKm) : VERIFY_MESSAGES.outOfRangePlain,
            });
            return;
          }
          const until = answer.verifiedUntil ?? new Date(now() + DEFAULT_VALIDITY_MS);
          await preferences.setNumber('location_verified_until', until.getTime());
          await preferences.setNumber('location_verified_lat', position.latitude);
          await preferences.setNumber('location_verified_lng', position.longitude);
          const owner = currentUser()?.id;
          if (owner !== undefined && owner !== '') await preferences.setString('location_owner_id', owner);
          setVerification({ status: 'verified', verifiedUntil: until, isLoaded: true });
          // The user record then carries the server's new date; the same user does not re-run the user rule.
          void authNotifier.getState().refreshUser();
        } catch (error) {
          if (error instanceof PermissionFailure) {
            setVerification(failedKeeping('permission', error.text));
            return;
          }
          log('LocationVerification', `Check failed: ${error instanceof Error ? error.name : 'unknown error'}`);
          setVerification(failedKeeping('network', VERIFY_MESSAGES.network));
        }
      },

      async resetVerification() {
        setVerification(notVerifiedLoaded);
        try {
          await preferences.removeAll(['location_verified_until', 'location_verified_lat', 'location_verified_lng']);
        } catch (error) {
          log('LocationVerification', `Reset failed: ${error instanceof Error ? error.name : 'unknown error'}`);
        }
      },
    };
  });

  const setVerification = (verification: LocationVerificationState) => store.setState({ verification });

  /** A user record's future date lifts the state unless it already holds a later one. */
  function applyUserDate(user: User) {
    const date = user.locationVerifiedUntil;
    if (date === undefined || date.getTime() <= now()) return;
    const present = store.getState().verification;
    if (present.status !== 'verified' || present.verifiedUntil === undefined || date.getTime() > present.verifiedUntil.getTime()) {
      setVerification({ status: 'verified', verifiedUntil: date, isLoaded: true });
    }
  }

  authNotifier.subscribe((next, prev) => {
    if (next.auth === prev.auth) return;
    if (next.auth.type === 'AuthUnauthenticated' && prev.auth.type !== 'AuthUnauthenticated') {
      setVerification(notVerifiedLoaded);
      return;
    }
    const before = userOf(prev.auth);
    const after = userOf(next.auth);
    if (after === undefined || before?.id === after.id) return;
    // Another person's verification never carries over.
    if (before !== undefined) setVerification(notVerifiedLoaded);
    applyUserDate(after);
  });

  async function load() {
    try {
      // The stored date belongs to one user, so it can only be judged once the sign-in is known.
      await whenSignInSettled(authNotifier);
      const user = currentUser();
      let stored: Date | undefined;
      if (user !== undefined && (await preferences.getString('location_owner_id')) === user.id) {
        const ms = await preferences.getNumber('location_verified_until');
        if (ms !== undefined) stored = new Date(ms);
      }
      const date = later(stored, user?.locationVerifiedUntil);
      const present = store.getState().verification;
      if (date === undefined) {
        setVerification({ ...present, isLoaded: true });
      } else if (date.getTime() > now()) {
        setVerification({ status: 'verified', verifiedUntil: date, isLoaded: true });
      } else {
        setVerification({ status: 'expired', isLoaded: true });
      }
    } catch {
      setVerification({ ...store.getState().verification, isLoaded: true });
    }
  }
  void load();

  return store;
}
