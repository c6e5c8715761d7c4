import { holdForRestore } from './holdForRestore';
import { redirectFunnel, type FunnelInputs, type Query } from './redirectFunnel';

export interface FunnelDecision {
  /** Where the user must go instead, or null to stay. */
  readonly redirect: string | null;
  /** Whether the pages are held back meanwhile. */
  readonly held: boolean;
}

/**
 * The funnel's answer for the page on screen: a redirect (the pages held
 * until it lands), a hold while the stored sign-in is restored, or neither.
 *
 * Until the sign-in has settled once, the hold is decided for the address
 * the app was opened on rather than the one the router reports: on the web,
 * while the opened page's bundle is still loading, the router reports the
 * root ("/") for a moment, and a hold decided for that would let the page
 * mount only to take it down again (see holdForRestore).
 */
export function funnelDecision(
  pathname: string,
  startPath: string,
  query: Query,
  inputs: FunnelInputs,
  settledOnce: boolean,
): FunnelDecision {
  const redirect = redirectFunnel(pathname, query, inputs);
  const restoreAt = settledOnce ? pathname : startPath;
  if (holdForRestore(restoreAt, query, redirectFunnel(restoreAt, query, inputs), inputs, settledOnce)) {
    return { redirect: null, held: true };
  }
  return { redirect, held: redirect !== null };
}
