/*
 * Passes the settings to browserSocialSignIn, which picks scripted sign-in or one whose providers
 * both fail.
 */
import type { AppSettings } from '@/core/constants/AppSettings';
import type { SocialSignIn } from './SocialSignIn';
import { browserSocialSignIn } from './browserSocialSignIn';

export function createSocialSignIn(settings: Pick<AppSettings, 'googleServerClientId' | 'socialStandIn'>): SocialSignIn {
  return browserSocialSignIn(settings);
}
