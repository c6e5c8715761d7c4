import { createTestAuthNotifier } from '@/test/fakeAuth';
import { AuthLoading, AuthUnauthenticated } from '@/features/auth/domain/AuthState';
import { createStore } from 'zustand/vanilla';
import {
  initialLocationVerificationState,
  type LocationVerificationState,
  type LocationVerificationStore,
} from '@/features/auth/presentation/LocationVerification';
import { createSplashHold } from '@/features/auth/presentation/SplashHold';
import { createLocaleNotifier } from '@/l10n/LocaleNotifier';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { createRouterRefresh, verificationChangeMatters } from './RouterRefresh';

const v = (status: LocationVerificationState['status'], isLoaded = true, extra: Partial<LocationVerificationState> = {}) => ({
  status,
  isLoaded,
  ...extra,
});

describe('verificationChangeMatters', () => {
  it.each<[string, LocationVerificationState | undefined, LocationVerificationState, boolean]>([
    ['the first state', undefined, v('notVerified', false), true],
    ['finishing the load', v('notVerified', false), v('expired', true), true],
    ['verified to expired', v('verified'), v('expired'), true],
    ['expired to verified', v('expired'), v('verified'), true],
    ['a new message only', v('failed', true, { message: 'a' }), v('failed', true, { message: 'b' }), false],
    ['a new date only', v('verified', true, { verifiedUntil: new Date(1) }), v('verified', true, { verifiedUntil: new Date(2) }), false],
    ['verified to verifying', v('verified'), v('verifying'), false],
  ])('%s: %s', (_name, prev, next, expected) => {
    expect(verificationChangeMatters(prev, next)).toBe(expected);
  });
});

describe('createRouterRefresh', () => {
  function setUp() {
    const authNotifier = createTestAuthNotifier({ initial: AuthLoading }).notifier;
    const localeNotifier = createLocaleNotifier(new Preferences(createMemoryKeyValueStore()));
    const splashHold = createSplashHold();
    // A bare store: the real notifier reacts to the sign-in changes this test makes.
    const locationVerification = createStore<LocationVerificationStore>()(() => ({
      verification: initialLocationVerificationState,
      verifyLocation: async () => undefined,
    }));
    const refresh = createRouterRefresh({ authNotifier, localeNotifier, splashHold, locationVerification });
    return { authNotifier, localeNotifier, splashHold, locationVerification, tick: () => refresh.getState().tick };
  }

  it('bumps on a new sign-in state, a language change and the end of the splash hold', async () => {
    const s = setUp();
    await Promise.resolve(); // let the stored language finish loading
    const before = s.tick();
    s.authNotifier.setState({ auth: AuthUnauthenticated });
    await s.localeNotifier.getState().setLanguage(AppLanguage.ne);
    s.splashHold.getState().endEarly();
    expect(s.tick()).toBe(before + 3);
  });

  it('does not bump when the same constant state is set again', () => {
    const s = setUp();
    const before = s.tick();
    s.authNotifier.setState({ auth: AuthLoading });
    expect(s.tick()).toBe(before);
  });

  it('bumps on a verification change only when it matters', () => {
    const s = setUp();
    const before = s.tick();
    s.locationVerification.setState({ verification: v('verified', true, { message: undefined }) });
    s.locationVerification.setState({ verification: v('verified', true, { verifiedUntil: new Date() }) });
    expect(s.tick()).toBe(before + 1);
  });
});
