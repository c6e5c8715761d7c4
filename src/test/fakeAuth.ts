/*
 * Builds an auth notifier for tests over in-memory stores and a repository of Jest mocks. Token
 * storage and the neighbourhood flag share one preferences object, so a test can seed values
 * beforehand and inspect them afterwards. The clean-up steps do no work of their own but add their
 * names to one list, which shows the order they ran in.
 */
import { createMemoryKeyValueStore, Preferences } from '@/core/services/Preferences';
import { createMemorySecureStore } from '@/core/services/SecureStore';
import { TokenStorage } from '@/core/services/TokenStorage';
import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import { authFailure, authSuccess } from '@/features/auth/domain/AuthResult';
import { createAuthNotifier, type AuthNotifierDeps } from '@/features/auth/presentation/AuthNotifier';
import { AuthInitial, type AuthState } from '@/features/auth/domain/AuthState';

/** A repository whose every call answers "not scripted" unless the test says otherwise. */
export function createFakeAuthRepository(overrides: Partial<AuthRepository> = {}): jest.Mocked<AuthRepository> {
  // The failure is a resolved result, not a rejection, so an unscripted call takes the caller's
  // failure path without throwing.
  const unscripted = async () => authFailure('not scripted');
  // Three calls succeed by default: nobody is logged in, and logout and withdraw go through.
  // Overrides are spread last and used as given, so pass a jest.fn to assert on its calls.
  return {
    isLoggedIn: jest.fn(async () => authSuccess(false)),
    getCurrentUser: jest.fn(unscripted),
    refreshToken: jest.fn(unscripted),
    sendOtp: jest.fn(unscripted),
    verifyOtp: jest.fn(unscripted),
    login: jest.fn(unscripted),
    signInWithGoogle: jest.fn(unscripted),
    signInWithFacebook: jest.fn(unscripted),
    completeSocialRegistration: jest.fn(unscripted),
    logout: jest.fn(async () => authSuccess(undefined)),
    withdraw: jest.fn(async () => authSuccess(undefined)),
    ...overrides,
  } as jest.Mocked<AuthRepository>;
}

/** A notifier over a fake repository and real storage in memory, with its parts exposed. */
export function createTestAuthNotifier(options: { repository?: AuthRepository; initial?: AuthState; prefs?: Record<string, string> } = {}) {
  // Seeds are raw strings in the store, in place before the notifier exists.
  const keyValues = createMemoryKeyValueStore(options.prefs ?? {});
  const preferences = new Preferences(keyValues);
  const secure = createMemorySecureStore();
  const tokenStorage = new TokenStorage(secure, preferences);
  const repository = options.repository ?? createFakeAuthRepository();
  const calls: string[] = [];
  const deps: AuthNotifierDeps = {
    repository,
    tokenStorage,
    cleanups: {
      endLiveLocation: jest.fn(async () => {
        calls.push('endLiveLocation');
      }),
      removePushDevice: jest.fn(async () => {
        calls.push('removePushDevice');
      }),
      clearLocationKeys: jest.fn(async () => {
        calls.push('clearLocationKeys');
      }),
      clearRecentSearches: jest.fn(async () => {
        calls.push('clearRecentSearches');
      }),
    },
    neighbourhoodFlag: {
      // Anything but a stored true reads as not complete. Reading and clearing act on the real
      // preferences and leave no entry in calls, while reload only records itself and leaves the
      // stored flag alone.
      isComplete: async () => (await preferences.getBool('locationSetupComplete')) === true,
      clear: () => preferences.remove('locationSetupComplete'),
      reload: jest.fn(async () => {
        calls.push('reloadNeighbourhood');
      }),
    },
  };
  // A given initial state lets a test start midway, without playing through a sign-in first.
  const notifier = createAuthNotifier(deps, options.initial ?? AuthInitial);
  return { notifier, deps, repository, tokenStorage, preferences, keyValues, secure, calls };
}
