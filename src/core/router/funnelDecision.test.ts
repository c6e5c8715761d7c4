/*
 * Checks the combined answer of redirect and hold for a page, given the address on screen, the
 * address the app was opened on and the funnel's inputs. The rows follow a start through time:
 * while the sign-in is being restored, when no language is stored, and after the sign-in has
 * settled.
 */
import { funnelDecision, type FunnelDecision } from './funnelDecision';
import type { FunnelInputs } from './redirectFunnel';

/**
 * The stored language is known but the sign-in is not, so the sign-in is all that a guarded page
 * waits for.
 */
const restoring: FunnelInputs = {
  signIn: 'unsettled',
  neighbourhoodSet: true,
  verificationLapsed: false,
  languageLoaded: true,
  languageSet: true,
  splashHoldOver: false,
};
const signedIn: FunnelInputs = { ...restoring, signIn: 'signedIn' };
/**
 * The sign-in is still unsettled here, yet a missing language is asked for without waiting for it.
 */
const noLanguage: FunnelInputs = { ...restoring, languageSet: false, splashHoldOver: true };

describe('funnelDecision', () => {
  // In the second row the path is "/" but the start path is "/home"; as nothing has settled, the
  // hold is decided for "/home". In the last row the sign-in has settled, so "/login" is judged
  // and "/home" no longer plays a part. `held` is true beside a redirect too, since the pages stay
  // back until it lands.
  it.each<[string, string, string, FunnelInputs, boolean, FunnelDecision]>([
    // name, pathname, opened on, inputs, settled once, decision
    ['a tab opened by its address waits for the restore', '/home', '/home', restoring, false, { redirect: null, held: true }],
    [
      'it keeps waiting while the router reports the root for a moment',
      '/',
      '/home',
      restoring,
      false,
      { redirect: null, held: true },
    ],
    ['it shows once the restore has signed the user in', '/home', '/home', signedIn, true, { redirect: null, held: false }],
    ['the splash shows during its own restore', '/', '/', restoring, false, { redirect: null, held: false }],
    ['a first start goes from the splash to the language choice', '/', '/', noLanguage, false, { redirect: '/language', held: true }],
    ['the language choice shows while the restore runs', '/language', '/', noLanguage, false, { redirect: null, held: false }],
    ['a tab opened with no language stored goes to the language choice', '/home', '/home', noLanguage, false, { redirect: '/language', held: true }],
    ['after the restore a page is judged by its own address', '/login', '/home', { ...restoring, signIn: 'signedOut' }, true, { redirect: null, held: false }],
  ])('%s', (_name, pathname, startPath, inputs, settledOnce, expected) => {
    expect(funnelDecision(pathname, startPath, {}, inputs, settledOnce)).toEqual(expected);
  });
});
