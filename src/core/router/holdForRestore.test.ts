/*
 * Checks when a page is held back while the stored sign-in is being restored. The redirect handed
 * to `holdForRestore` comes from the real `redirectFunnel` with the same inputs, as in the app, so
 * these tests also depend on the funnel's own rules.
 */
import { holdForRestore } from './holdForRestore';
import { redirectFunnel, type FunnelInputs } from './redirectFunnel';

/**
 * `languageSet` follows `languageLoaded`, since a language cannot be known before it has been
 * read.
 */
const inputs = (signIn: FunnelInputs['signIn'], languageLoaded = true): FunnelInputs => ({
  signIn,
  neighbourhoodSet: true,
  verificationLapsed: false,
  languageLoaded,
  languageSet: languageLoaded,
  splashHoldOver: true,
});

describe('holdForRestore', () => {
  // A hold needs an unsettled sign-in that has never settled, and a page the funnel would send to
  // the login. The signed-out rows fail the first condition; the splash, login, legal and invite
  // rows fail the last.
  it.each<[string, string, FunnelInputs['signIn'], boolean, boolean, boolean]>([
    // name, location, sign-in, language loaded, settled once, held
    ['a guarded page while the first restore runs', '/home', 'unsettled', true, false, true],
    ['a guarded page before even the stored language has loaded', '/home', 'unsettled', false, false, true],
    ['a tab with a query, before the language has loaded', '/community', 'unsettled', false, false, true],
    ['once the sign-in has settled, an unsettled step (a code being sent) goes to the login', '/home', 'unsettled', true, true, false],
    ['a signed-out user is sent on at once', '/home', 'signedOut', true, false, false],
    ['a signed-out user is not held while the language loads', '/home', 'signedOut', false, false, false],
    ['the splash, which starts the restore itself', '/', 'unsettled', false, false, false],
    ['a sign-in page', '/login', 'unsettled', false, false, false],
    ['the legal pages, open to everyone', '/legal/terms', 'unsettled', false, false, false],
    ['an invite that carries a code', '/invite', 'unsettled', false, false, false],
  ])('%s', (_name, location, signIn, languageLoaded, settledOnce, expected) => {
    // Only the invite row needs a query: it is the code that the row is about.
    const query = location === '/invite' ? { code: 'AB12CD' } : {};
    const given = inputs(signIn, languageLoaded);
    expect(holdForRestore(location, query, redirectFunnel(location, query, given), given, settledOnce)).toBe(expected);
  });

  it('lets a missing language be asked for at once', () => {
    // The language has been read and is missing, so the redirect is not to the login and the hold
    // gives way to it.
    const noLanguage = { ...inputs('unsettled'), languageSet: false };
    expect(holdForRestore('/home', {}, redirectFunnel('/home', {}, noLanguage), noLanguage, false)).toBe(false);
  });
});
