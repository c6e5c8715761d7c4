import type { AppSettings } from '@/core/constants/AppSettings';
import { createBrowserFakeSocialSignIn, type SocialSignIn } from './SocialSignIn';
import { unavailableSocialSignIn } from './unavailableSocialSignIn';

/**
 * The browser has no Google or Facebook SDK. Builds made for the stand-in
 * server sign in from a script; any other build, a deployed one above all,
 * must never send a made-up token, so both providers are unavailable there.
 */
export function browserSocialSignIn(settings: Pick<AppSettings, 'socialStandIn'>): SocialSignIn {
  return settings.socialStandIn ? createBrowserFakeSocialSignIn() : unavailableSocialSignIn();
}
