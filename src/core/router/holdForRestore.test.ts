import { holdForRestore } from './holdForRestore';
import type { FunnelInputs } from './redirectFunnel';

const inputs = (signIn: FunnelInputs['signIn']): FunnelInputs => ({
  signIn,
  neighbourhoodSet: true,
  verificationLapsed: false,
  languageLoaded: true,
  languageSet: true,
  splashHoldOver: true,
});

describe('holdForRestore', () => {
  it.each<[string, string | null, FunnelInputs['signIn'], boolean, boolean]>([
    ['a guarded page while the first restore runs', '/login', 'unsettled', false, true],
    ['once the sign-in has settled, an unsettled step (a code being sent) goes to the login', '/login', 'unsettled', true, false],
    ['a signed-out user is sent on at once', '/login', 'signedOut', false, false],
    ['a missing language is asked for at once', '/language', 'unsettled', false, false],
    ['a page that may show', null, 'unsettled', false, false],
  ])('%s', (_name, redirect, signIn, settledOnce, expected) => {
    expect(holdForRestore(redirect, inputs(signIn), settledOnce)).toBe(expected);
  });
});
