import type { AppSettings } from '@/core/constants/AppSettings';
import type { SocialSignIn } from './SocialSignIn';
import { unavailableSocialSignIn } from './unavailableSocialSignIn';

/** The phone's sign-in SDKs are not part of this build yet. */
export function createSocialSignIn(_settings: Pick<AppSettings, 'googleServerClientId'>): SocialSignIn {
  return unavailableSocialSignIn();
}
