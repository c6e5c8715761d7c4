/*
 * Exercises the location verification notifier against in-memory preferences, a fake location
 * platform, a test sign-in store and a mocked server check. `setUp` wires these together; a test
 * then changes the sign-in state or calls a method of the notifier and compares the resulting
 * state. Loading from storage is asynchronous, so tests call `settle` before they rely on it. The
 * clock is fixed, which lets expiry dates be compared exactly.
 */
import { silentDebugLog } from '@/core/services/DebugLog';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createTestAuthNotifier } from '@/test/fakeAuth';
import { AuthLoading, AuthUnauthenticated, type AuthState } from '../domain/AuthState';
import type { User } from '../domain/User';
import type { LocationVerifyAnswer } from '../data/LocationVerifyRepository';
import {
  createLocationVerificationNotifier,
  isVerified,
  remainingDays,
  type LocationVerificationState,
} from './LocationVerification';

/**
 * `Date.UTC` counts months from 0. Expiry dates below are offsets from this instant, so the
 * results do not depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const DAY = 86_400_000;

/**
 * Without `until` the date key is missing altogether, which stands for a user the server reports
 * no verification date for.
 */
const user = (id: string, until?: number): User => ({
  id,
  phoneNumber: '+9779841000001',
  mannerTemperature: 36.5,
  isVerified: true,
  ...(until !== undefined ? { locationVerifiedUntil: new Date(until) } : null),
});
const signedIn = (u: User): AuthState => ({ type: 'AuthAuthenticated', user: u });

/**
 * By default the sign-in is still loading, storage is empty and the server check passes. A test
 * overrides just the part it is about.
 */
function setUp(options: {
  prefs?: Record<string, string>;
  auth?: AuthState;
  answer?: LocationVerifyAnswer | Error;
  platform?: Parameters<typeof createFakeLocationPlatform>[0];
} = {}) {
  const kv = createMemoryKeyValueStore(options.prefs ?? {});
  const preferences = new Preferences(kv);
  const auth = createTestAuthNotifier({ initial: options.auth ?? AuthLoading });
  const refreshUser = jest.fn(async () => undefined);
  // `setState` merges, so the other sign-in methods stay. The mock makes the call countable and
  // keeps the user record from changing behind a test's back.
  auth.notifier.setState({ refreshUser });
  const platform = createFakeLocationPlatform(options.platform);
  const verify = jest.fn(async (_lat: number, _lng: number) => {
    // The default of 20 days differs from the 30 days expected when the server names no date, so
    // the two cannot be confused.
    const a = options.answer ?? { verified: true, verifiedUntil: new Date(NOW + 20 * DAY) };
    // Throwing inside an async function rejects its promise, which is how an Error passed as
    // `answer` plays an unreachable server.
    if (a instanceof Error) throw a;
    return a;
  });
  const notifier = createLocationVerificationNotifier({
    preferences,
    repository: { verify },
    platform,
    authNotifier: auth.notifier,
    log: silentDebugLog,
    now: () => NOW,
  });
  const state = () => notifier.getState().verification;
  // A real zero-length timeout fires after the queued promise callbacks have run, which gives the
  // in-memory reads time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { kv, preferences, auth: auth.notifier, platform, verify, refreshUser, notifier, state, settle };
}

// `Date` is faked, but `setTimeout` has to stay real: with a faked one `settle` would never
// resolve and the tests would hang.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('loading at start', () => {
  // Each row gives a name, the stored preferences, the user who signs in and the expected state
  // without `isLoaded`. In the first row the user's later date wins over the lapsed stored one.
  it.each<[string, Record<string, string>, User, Partial<LocationVerificationState>]>([
    [
      'a stored date of yesterday and a user date of next week',
      { location_owner_id: 'u1', location_verified_until: String(NOW - DAY) },
      user('u1', NOW + 7 * DAY),
      { status: 'verified', verifiedUntil: new Date(NOW + 7 * DAY) },
    ],
    ['a stored date in the past', { location_owner_id: 'u1', location_verified_until: String(NOW - DAY) }, user('u1'), { status: 'expired' }],
    ['nothing stored and no user date', {}, user('u1'), { status: 'notVerified' }],
    [
      "another user's stored date is ignored",
      { location_owner_id: 'u2', location_verified_until: String(NOW + 5 * DAY) },
      user('u1'),
      { status: 'notVerified' },
    ],
    [
      'a stored date without an owner is ignored',
      { location_verified_until: String(NOW + 5 * DAY) },
      user('u1'),
      { status: 'notVerified' },
    ],
  ])('%s', async (_name, prefs, u, expected) => {
    const s = setUp({ prefs });
    expect(s.state().isLoaded).toBe(false);
    s.auth.setState({ auth: signedIn(u) });
    await s.settle();
    // `toEqual` treats an undefined key as missing, so rows without a date also require that no
    // `verifiedUntil` is set.
    expect(s.state()).toEqual({ isLoaded: true, ...expected });
  });

  it('waits for the sign-in to settle before it reads anything', async () => {
    // The same stored pair reads as expired once u1 signs in, so the result below shows that
    // ownership is checked.
    const s = setUp({ prefs: { location_owner_id: 'u1', location_verified_until: String(NOW - DAY) } });
    await s.settle();
    expect(s.state().isLoaded).toBe(false);
    s.auth.setState({ auth: AuthUnauthenticated });
    await s.settle();
    // Signed out: nobody's date counts, and nothing has lapsed.
    expect(s.state()).toEqual({ status: 'notVerified', isLoaded: true });
  });

  // "Expired" comes from a lapsed stored date at loading. Here loading has already finished signed
  // out, so a past date on a later user's record gives "notVerified".
  it('a later user with a past date does not make the state expired', async () => {
    const s = setUp({ auth: AuthUnauthenticated });
    await s.settle();
    s.auth.setState({ auth: signedIn(user('u1', NOW - DAY)) });
    await s.settle();
    expect(s.state().status).toBe('notVerified');
  });
});

describe('sign-in changes', () => {
  it('signing out ends the verification; a new user with a future date is verified', async () => {
    const s = setUp({ auth: signedIn(user('u1', NOW + 3 * DAY)) });
    await s.settle();
    expect(s.state().status).toBe('verified');
    // There is no `settle` after this change or the next one: both must show in the state
    // immediately.
    s.auth.setState({ auth: AuthUnauthenticated });
    expect(s.state()).toEqual({ status: 'notVerified', isLoaded: true });
    s.auth.setState({ auth: signedIn(user('u2', NOW + 9 * DAY)) });
    expect(s.state()).toEqual({ status: 'verified', verifiedUntil: new Date(NOW + 9 * DAY), isLoaded: true });
  });

  // The check returns 20 days and the refreshed record says 2; the state has to keep the 20.
  it('a refreshed record of the same user leaves the date of the check', async () => {
    const s = setUp({ auth: signedIn(user('u1')) });
    await s.settle();
    await s.notifier.getState().verifyLocation({ latitude: 27.7, longitude: 85.3 });
    s.auth.setState({ auth: signedIn(user('u1', NOW + 2 * DAY)) });
    expect(s.state().verifiedUntil).toEqual(new Date(NOW + 20 * DAY));
  });
});

describe('verifyLocation', () => {
  it('stores a passed check with its owner and asks for the user record again', async () => {
    // The answer has no date, so the notifier must set its own: 30 days from `NOW`.
    const s = setUp({ auth: signedIn(user('u1')), answer: { verified: true } });
    await s.settle();
    await s.notifier.getState().verifyLocation({ latitude: 27.7, longitude: 85.3 });
    expect(s.verify).toHaveBeenCalledWith(27.7, 85.3);
    expect(s.state()).toEqual({ status: 'verified', verifiedUntil: new Date(NOW + 30 * DAY), isLoaded: true });
    // Preferences hold strings: the date as epoch milliseconds, the coordinates as decimal text.
    // The owner is stored too, since a date without one is ignored at loading.
    expect(s.kv.snapshot()).toMatchObject({
      location_verified_until: String(NOW + 30 * DAY),
      location_verified_lat: '27.7',
      location_verified_lng: '85.3',
      location_owner_id: 'u1',
    });
    expect(s.refreshUser).toHaveBeenCalledTimes(1);
    // Coordinates were passed in, so the platform must not be asked for permission or a position.
    expect(s.platform.calls).toEqual([]);
  });

  // The distance is shown with one decimal, so 3.44 reads as 3.4km.
  it.each<[string, LocationVerifyAnswer, string]>([
    ['with a distance', { verified: false, distanceKm: 3.44 }, 'You are 3.4km away from your registered neighborhood.'],
    ['without a distance', { verified: false }, 'Your current location is outside your registered neighborhood.'],
  ])('a refusal %s ends an earlier verification', async (_name, answer, message) => {
    const s = setUp({ auth: signedIn(user('u1', NOW + 5 * DAY)), answer });
    await s.settle();
    await s.notifier.getState().verifyLocation({ latitude: 27.7, longitude: 85.3 });
    // The whole state is compared, so this also proves that the date 5 days ahead is gone.
    expect(s.state()).toEqual({ status: 'failed', failure: 'outOfRange', message, isLoaded: true });
    expect(isVerified(s.state(), new Date(NOW))).toBe(false);
  });

  // A failed request says nothing about where the user is, so the status turns to "failed" while
  // the date stays. `isVerified` therefore has to go by the date and not by the status alone.
  it('a check that cannot reach the server keeps the earlier verification', async () => {
    const s = setUp({ auth: signedIn(user('u1', NOW + 5 * DAY)), answer: new Error('Network Error') });
    await s.settle();
    await s.notifier.getState().verifyLocation({ latitude: 27.7, longitude: 85.3 });
    expect(s.state()).toEqual({
      status: 'failed',
      failure: 'network',
      message: 'Failed to verify location. Please try again.',
      verifiedUntil: new Date(NOW + 5 * DAY),
      isLoaded: true,
    });
    expect(isVerified(s.state(), new Date(NOW))).toBe(true);
    // The date came from the user record, and a failed check must not write it to storage.
    expect(s.kv.snapshot().location_verified_until).toBeUndefined();
  });

  // In the first row the prompt is shown and declined; in the second the system no longer allows
  // asking, so the message points to Settings.
  it.each<[string, Parameters<typeof createFakeLocationPlatform>[0], string]>([
    [
      'refused when asked',
      { permission: { status: 'undetermined', canAskAgain: true }, answer: { status: 'denied', canAskAgain: true } },
      'Location permission denied',
    ],
    [
      'refused for good',
      { permission: { status: 'denied', canAskAgain: false } },
      'Location permission permanently denied. Please enable in Settings.',
    ],
  ])('without coordinates and the permission %s, it fails without a request', async (_name, platform, message) => {
    const s = setUp({ auth: signedIn(user('u1')), platform });
    await s.settle();
    await s.notifier.getState().verifyLocation();
    expect(s.state()).toEqual({ status: 'failed', failure: 'permission', message, isLoaded: true });
    // Without a position there is nothing to check, so the server must not be called.
    expect(s.verify).not.toHaveBeenCalled();
  });

  it('without coordinates it takes its own fix within 15 s', async () => {
    const s = setUp({
      auth: signedIn(user('u1')),
      platform: { permission: { status: 'granted', canAskAgain: true }, current: { latitude: 27.71, longitude: 85.32, timestamp: NOW } },
    });
    await s.settle();
    await s.notifier.getState().verifyLocation();
    // The last part is the time limit in milliseconds. `toContain` leaves room for other recorded
    // calls, such as those for the permission.
    expect(s.platform.calls).toContain('getCurrentPosition:medium:15000');
    expect(s.verify).toHaveBeenCalledWith(27.71, 85.32);
    expect(s.state().status).toBe('verified');
  });
});

describe('forgetting the verification', () => {
  it('clears the stored date and position and reads not verified', async () => {
    // The user record has no date, so the "verified" read below can only come from storage.
    const s = setUp({
      prefs: { location_owner_id: 'u1', location_verified_until: String(NOW + 5 * DAY), location_verified_lat: '27.7', location_verified_lng: '85.3' },
      auth: signedIn(user('u1')),
    });
    await s.settle();
    expect(s.state().status).toBe('verified');
    await s.notifier.getState().resetVerification();
    expect(s.state()).toEqual({ status: 'notVerified', isLoaded: true });
    // Read back from storage because a date left there could make the user verified again at the
    // next start.
    expect(await s.preferences.getNumber('location_verified_until')).toBeUndefined();
    expect(await s.preferences.getNumber('location_verified_lat')).toBeUndefined();
    expect(await s.preferences.getNumber('location_verified_lng')).toBeUndefined();
  });
});

describe('derived values', () => {
  const at = (days: number): LocationVerificationState => ({ status: 'verified', verifiedUntil: new Date(NOW + days * DAY), isLoaded: true });
  // Part days are dropped: 1.9 gives 1, and 0.5 gives 0 while still verified, so zero remaining
  // days does not mean expired. A date one day past gives 0, not -1.
  it.each([
    [1.9, 1, true],
    [0.5, 0, true],
    [-1, 0, false],
  ])('%s days ahead: %s remaining days, verified %s', (days, remaining, verified) => {
    expect(remainingDays(at(days), new Date(NOW))).toBe(remaining);
    expect(isVerified(at(days), new Date(NOW))).toBe(verified);
  });
});
