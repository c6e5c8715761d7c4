import { redirectFunnel, type FunnelInputs, type Query } from './redirectFunnel';

/**
 * The splash holds a first start until the stored sign-in is restored. An app
 * opened straight on another page (a reload or a link in the browser) gets
 * the same wait: until the sign-in has settled once, a redirect to the login
 * that comes only from the sign-in still being unknown is held back, instead
 * of throwing a signed-in user out of the page they opened.
 *
 * The hold starts with the very first render, before the stored language has
 * loaded too. Were the page let through until then, it would mount, unmount
 * for the hold and mount again; on the web the tab shell, remounted without
 * its state, lets the address bar show another tab (the first in file order,
 * "/chat") while the tab the address named stays on screen.
 */
export function holdForRestore(
  location: string,
  query: Query,
  redirect: string | null,
  inputs: FunnelInputs,
  settledOnce: boolean,
): boolean {
  if (settledOnce || inputs.signIn !== 'unsettled') return false;
  if (redirect === '/login') return true;
  if (inputs.languageLoaded || redirect !== null) return false;
  // What the funnel will say once a language is known, should it be one.
  return redirectFunnel(location, query, { ...inputs, languageLoaded: true, languageSet: true }) === '/login';
}
