import type { SocialSignIn } from './SocialSignIn';

/**
 * Sign-in for a build without the providers' SDKs: both providers fail with a
 * plain reason instead of crashing, no token is ever made up, and sign-out has
 * nothing to undo.
 */
export function unavailableSocialSignIn(): SocialSignIn {
  const unavailable = (name: string) => Promise.reject(new Error(`${name} sign-in is not available in this build.`));
  return {
    googleSignIn: () => unavailable('Google'),
    googleSignOut: async () => {},
    facebookLogIn: () => unavailable('Facebook'),
    facebookLogOut: async () => {},
  };
}
