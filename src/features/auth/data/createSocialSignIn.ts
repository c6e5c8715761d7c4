import { createBrowserFakeSocialSignIn, type SocialSignIn } from './SocialSignIn';

/** The browser has no Google or Facebook SDK: a scripted fake stands in. */
export function createSocialSignIn(_googleServerClientId: string): SocialSignIn {
  return createBrowserFakeSocialSignIn();
}
