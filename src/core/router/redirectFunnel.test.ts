/*
 * Checks `redirectFunnel` and `hasInviteCode` as pure functions, with no router or rendering. Each
 * row of the first table names a path and the few inputs that differ from a shared base state, and
 * states the redirect expected. The rows follow the order of the branches in the function: splash,
 * language choice, set-up, sign-in pages, open pages, then guarded pages. The second table covers
 * the invite code alone, which the first one uses only through `/invite`.
 */
import { hasInviteCode, redirectFunnel, type FunnelInputs } from './redirectFunnel';

/**
 * A signed-out user with the language chosen and the splash finished. A row with `{}` therefore
 * tests plain signed-out behaviour: `/home` passes both language checks and ends at `/login`.
 * Changing a value here shifts the meaning of every row that doesn't override it.
 */
const base: FunnelInputs = {
  signIn: 'signedOut',
  neighbourhoodSet: false,
  verificationLapsed: false,
  languageLoaded: true,
  languageSet: true,
  splashHoldOver: true,
};
/**
 * Carries the neighbourhood too, because `signIn: 'signedIn'` alone leaves the base's `false` and
 * leads to `/location-setup` instead of `/home`.
 */
const signedIn: Partial<FunnelInputs> = { signIn: 'signedIn', neighbourhoodSet: true };
/**
 * The language still counts as loaded, so a guarded page gets past the waiting check and reaches
 * the redirect to `/language`.
 */
const noLanguage: Partial<FunnelInputs> = { languageSet: false };

/**
 * Name, path, overrides, expected redirect and an optional query; an expected `null` means the
 * page may show.
 */
type Row = [string, string, Partial<FunnelInputs>, string | null, Record<string, string>?];

describe('redirectFunnel', () => {
  it.each<Row>([
    // the splash
    ['splash holds while the hold runs', '/', { splashHoldOver: false, signIn: 'signedIn' }, null],
    ['splash waits for the language to load', '/', { languageLoaded: false }, null],
    ['splash sends a first start to the language choice', '/', noLanguage, '/language'],
    ['splash sends a signed-in user home', '/', signedIn, '/home'],
    ['splash sends a signed-in user without a neighbourhood to the set-up', '/', { signIn: 'signedIn' }, '/location-setup'],
    ['splash sends a signed-out user to the login', '/', {}, '/login'],
    ['splash waits while the sign-in is unsettled', '/', { signIn: 'unsettled' }, null],
    // the language choice
    ['language stays while nothing is stored', '/language', noLanguage, null],
    ['language stays while the language still loads', '/language', { languageLoaded: false, languageSet: false }, null],
    ['language moves a signed-in user on', '/language', signedIn, '/home'],
    ['language moves a signed-out user to the login', '/language', {}, '/login'],
    ['language stays while the sign-in is unsettled', '/language', { signIn: 'unsettled' }, null],
    // the set-up
    ['set-up is open to a signed-in user', '/location-setup', signedIn, null],
    ['set-up with reason expired stays for a lapsed user', '/location-setup', { ...signedIn, verificationLapsed: true }, null, { reason: 'expired' }],
    ['set-up sends anyone else to the login', '/location-setup', { signIn: 'unsettled' }, '/login'],
    // sign-in pages
    ['login stays for a signed-out user', '/login', {}, null],
    ['login sends a signed-in user home', '/login', signedIn, '/home'],
    ['login with the neighbourhood flag still loading goes to the set-up', '/login', { signIn: 'signedIn', neighbourhoodSet: false }, '/location-setup'],
    ['otp page sends a signed-in user on', '/otp-verification', signedIn, '/home'],
    ['phone page stays while unsettled', '/phone-verification', { signIn: 'unsettled' }, null],
    // always open
    ['terms open with no language', '/legal/terms', { ...noLanguage, languageLoaded: false }, null],
    ['privacy open with no language', '/legal/privacy', noLanguage, null],
    // guarded pages
    ['a guarded page waits for the language', '/product/42', { languageLoaded: false }, null],
    ['a guarded page with no language goes to the language choice', '/product/42', noLanguage, '/language'],
    ['a signed-in user without a neighbourhood goes to the set-up', '/product/42', { signIn: 'signedIn' }, '/location-setup'],
    ['a lapsed verification goes to verify again', '/product/42', { ...signedIn, verificationLapsed: true }, '/location-setup?reason=expired'],
    ['a signed-in user with everything in order stays', '/product/42', signedIn, null],
    ['a signed-out user goes to the login', '/home', {}, '/login'],
    ['an unsettled sign-in counts as signed out', '/home', { signIn: 'unsettled' }, '/login'],
    ['the invite page with a code stays for a signed-out user', '/invite', {}, null, { code: 'AB12CD' }],
    ['the invite page with a blank code goes to the login', '/invite', {}, '/login', { code: '  ' }],
    ['the invite page without a code goes to the login', '/invite', {}, '/login'],
    ['a signed-in user may open the invite page without a code', '/invite', signedIn, null],
    ['a trailing slash is the same location', '/home/', {}, '/login'],
  ])('%s', (_name, path, overrides, expected, query = {}) => {
    // The overrides are spread last so that they win over the base, and a row without a query gets
    // `{}`.
    expect(redirectFunnel(path, query, { ...base, ...overrides })).toBe(expected);
  });

  // The code is trimmed before it is compared: ` x ` becomes `x` and counts, while three spaces
  // become empty and count the same as no code.
  it.each([
    [{ code: 'AB12CD' }, true],
    [{ code: ' x ' }, true],
    [{ code: '   ' }, false],
    [{ code: '' }, false],
    [{}, false],
  ])('hasInviteCode(%j) is %s', (query, expected) => {
    expect(hasInviteCode(query)).toBe(expected);
  });
});
