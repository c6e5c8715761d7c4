/**
 * The phone's Google and Facebook sign-in, reduced to what the sign-in
 * repository needs. The native SDKs sit behind it on the phone; the browser
 * build and the tests use a scripted fake.
 */
export type GoogleSignInResult = { readonly type: 'success'; readonly idToken?: string } | { readonly type: 'cancelled' };

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken?: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

export interface SocialSignIn {
  /** The interactive Google sign-in with the "email" scope. */
  googleSignIn(): Promise<GoogleSignInResult>;
  googleSignOut(): Promise<void>;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  facebookLogOut(): Promise<void>;
}

/** Who the fake signs in as; the stand-in server accepts these tokens. */
export type FakeSocialScript = { readonly outcome: 'success'; readonly subject: string } | { readonly outcome: 'cancelled' };

export const FAKE_GOOGLE_TOKEN_PREFIX = 'fake-google:';
export const FAKE_FACEBOOK_TOKEN_PREFIX = 'fake-facebook:';

/**
 * A sign-in that answers from a script: by default it succeeds as a person the
 * stand-in does not know yet, so the sign-up road is the one exercised.
 */
export function createFakeSocialSignIn(
  script: (provider: 'google' | 'facebook') => FakeSocialScript = () => ({ outcome: 'success', subject: 'new-person' }),
): SocialSignIn {
  return {
    async googleSignIn() {
      const s = script('google');
      return s.outcome === 'cancelled' ? { type: 'cancelled' } : { type: 'success', idToken: FAKE_GOOGLE_TOKEN_PREFIX + s.subject };
    },
    async googleSignOut() {},
    async facebookLogIn() {
      const s = script('facebook');
      return s.outcome === 'cancelled'
        ? { status: 'cancelled' }
        : { status: 'success', accessToken: FAKE_FACEBOOK_TOKEN_PREFIX + s.subject };
    },
    async facebookLogOut() {},
  };
}

const SCRIPT_KEY = 'zarvi_fake_social';

/**
 * The browser build's fake reads its script from the page's storage, so a
 * browser journey can choose who signs in: "cancel", or the subject to use.
 */
export function createBrowserFakeSocialSignIn(): SocialSignIn {
  return createFakeSocialSignIn((provider) => {
    let value: string | null = null;
    try {
      value = globalThis.localStorage?.getItem(`${SCRIPT_KEY}_${provider}`) ?? null;
    } catch {
      value = null;
    }
    if (value === 'cancel') return { outcome: 'cancelled' };
    return { outcome: 'success', subject: value && value !== '' ? value : 'new-person' };
  });
}
