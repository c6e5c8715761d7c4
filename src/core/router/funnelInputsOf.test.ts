/*
 * Checks how the raw states of the sign-in, neighbourhood, verification, language and splash are
 * reduced to the plain flags the funnel reads. Each row overrides one source of a common base and
 * names only the flags it is about.
 */
import { signInStates } from '@/test/signInStates';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { AppLanguage } from '@/l10n/AppLanguage';
import { funnelInputsOf, type FunnelSources } from './funnelInputsOf';

/**
 * The base has its neighbourhood flag set and a language stored, so a row that expects false for
 * either proves that its override caused it.
 */
const sources: FunnelSources = {
  auth: signInStates.signedOut,
  neighbourhood: AsyncValue.data(true),
  verification: { status: 'notVerified', isLoaded: false },
  language: AsyncValue.data(AppLanguage.en),
  splashHoldOver: true,
};

describe('funnelInputsOf', () => {
  // Loading and failure are told apart for the language only: both leave `languageSet` false, but
  // a failure counts as loaded. A stored value of undefined also counts as loaded, with nothing
  // set.
  it.each<[string, Partial<FunnelSources>, Record<string, unknown>]>([
    ['signed in', { auth: signInStates.signedIn }, { signIn: 'signedIn' }],
    ['loading is unsettled', { auth: signInStates.loading }, { signIn: 'unsettled' }],
    ['an error is unsettled', { auth: signInStates.failed }, { signIn: 'unsettled' }],
    ['a neighbourhood flag still loading is not set', { neighbourhood: AsyncValue.loading() }, { neighbourhoodSet: false }],
    ['a failed neighbourhood read is not set', { neighbourhood: AsyncValue.error(new Error('x')) }, { neighbourhoodSet: false }],
    ['expired before loading does not lapse', { verification: { status: 'expired', isLoaded: false } }, { verificationLapsed: false }],
    ['expired once loaded lapses', { verification: { status: 'expired', isLoaded: true } }, { verificationLapsed: true }],
    ['a language still loading', { language: AsyncValue.loading() }, { languageLoaded: false, languageSet: false }],
    ['nothing stored', { language: AsyncValue.data(undefined) }, { languageLoaded: true, languageSet: false }],
    // A failed read must not hold the splash for ever: it counts as no language.
    ['a failed language read', { language: AsyncValue.error(new Error('disk')) }, { languageLoaded: true, languageSet: false }],
  ])('%s', (_name, overrides, expected) => {
    // The overrides replace a source whole, which is why the verification rows give both `status`
    // and `isLoaded`. `toMatchObject` ignores the flags a row does not name.
    expect(funnelInputsOf({ ...sources, ...overrides })).toMatchObject(expected);
  });
});
