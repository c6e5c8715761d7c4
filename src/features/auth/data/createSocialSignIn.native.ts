import type { SocialSignIn } from './SocialSignIn';

/**
 * The phone's sign-in SDKs are not part of this build yet, so both providers
 * fail with a plain reason instead of crashing; sign-out has nothing to undo.
 */
export function createSocialSignIn(_googleServerClientId: string): SocialSignIn {
  const unavailable = (name: string) => Promise.reject(new Error(`${name} sign-in is not available in this build.`));
  return {
    googleSignIn: () => unavailable('Google'),
    googleSignOut: async () => {},
    facebookLogIn: () => unavailable('Facebook'),
    facebookLogOut: async () => {},
  };
}
