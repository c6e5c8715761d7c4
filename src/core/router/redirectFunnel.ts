export type SignInStanding = 'signedIn' | 'signedOut' | 'unsettled';

export interface FunnelInputs {
  readonly signIn: SignInStanding;
  /** A saved neighbourhood; still loading or failed counts as not set. */
  readonly neighbourhoodSet: boolean;
  /** The verification has loaded and reads expired. */
  readonly verificationLapsed: boolean;
  /** The stored language has finished loading without error. */
  readonly languageLoaded: boolean;
  /** The loaded value is a language, not none. */
  readonly languageSet: boolean;
  readonly splashHoldOver: boolean;
}

export type Query = Readonly<Record<string, string | undefined>>;

export const FunnelTargets = {
  language: '/language',
  login: '/login',
  home: '/home',
  locationSetup: '/location-setup',
  locationSetupExpired: '/location-setup?reason=expired',
} as const;

const SIGN_IN_PAGES = new Set(['/login', '/otp-verification', '/phone-verification']);
const ALWAYS_OPEN = new Set(['/legal/terms', '/legal/privacy']);

export function hasInviteCode(query: Query): boolean {
  return (query.code ?? '').trim() !== '';
}

/**
 * Decides, for the requested location (path without query) and the current
 * app state, where the user must go instead; `null` means the page may show.
 */
export function redirectFunnel(location: string, query: Query, inputs: FunnelInputs): string | null {
  const homeOrSetUp = inputs.neighbourhoodSet ? FunnelTargets.home : FunnelTargets.locationSetup;
  const path = normalisePath(location);

  if (path === '/') {
    if (!inputs.splashHoldOver) return null;
    if (!inputs.languageLoaded) return null;
    if (!inputs.languageSet) return FunnelTargets.language;
    if (inputs.signIn === 'signedIn') return homeOrSetUp;
    if (inputs.signIn === 'signedOut') return FunnelTargets.login;
    return null;
  }
  if (path === '/language') {
    if (!inputs.languageSet) return null;
    if (inputs.signIn === 'signedIn') return homeOrSetUp;
    if (inputs.signIn === 'signedOut') return FunnelTargets.login;
    return null;
  }
  if (path === '/location-setup') {
    return inputs.signIn === 'signedIn' ? null : FunnelTargets.login;
  }
  if (SIGN_IN_PAGES.has(path)) {
    return inputs.signIn === 'signedIn' ? homeOrSetUp : null;
  }
  if (ALWAYS_OPEN.has(path)) return null;

  if (!inputs.languageLoaded) return null;
  if (!inputs.languageSet) return FunnelTargets.language;
  if (inputs.signIn === 'signedIn') {
    if (!inputs.neighbourhoodSet) return FunnelTargets.locationSetup;
    if (inputs.verificationLapsed) return FunnelTargets.locationSetupExpired;
    return null;
  }
  if (path === '/invite' && hasInviteCode(query)) return null;
  return FunnelTargets.login;
}

/** "/home/" and "/home" are one location. */
function normalisePath(location: string): string {
  if (location.length > 1 && location.endsWith('/')) return location.replace(/\/+$/, '') || '/';
  return location === '' ? '/' : location;
}
