import type { FunnelInputs } from './redirectFunnel';

/**
 * The splash holds a first start until the stored sign-in is restored. An app
 * opened straight on another page (a reload or a link in the browser) gets
 * the same wait: until the sign-in has settled once, a redirect to the login
 * that comes only from the sign-in still being unknown is held back, instead
 * of throwing a signed-in user out of the page they opened.
 */
export function holdForRestore(redirect: string | null, inputs: FunnelInputs, settledOnce: boolean): boolean {
  return !settledOnce && inputs.signIn === 'unsettled' && redirect === '/login';
}
