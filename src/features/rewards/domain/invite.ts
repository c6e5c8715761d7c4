import { webLink, type AppSettings } from '@/core/constants/AppSettings';
import { PendingInvite } from '@/core/services/PendingInvite';

/** The invite screen's texts, English in every language. */
export const INVITE_ENGLISH = {
  title: 'Invite Friends',
  retry: 'Retry',
  headline: 'Invite friends, both of you earn points',
  share: 'Share invite link',
  note: 'Reward is granted after your friend stays 7 days and is active.',
  counts: (invited: number, rewarded: number) => `${invited} invited · ${rewarded} rewarded`,
  shareText: (code: string, link: string) => `Join me on ZARVI Market! Use my invite code ${code}\n${link}`,
  appName: 'Zarvi Market',
} as const;

/**
 * The code the invite screen may show and share: the server's code when it
 * is a well-formed one, else none. The code goes into a link as it is, so
 * anything else (a "&" or "#") could rewrite the link.
 */
export function shareableInviteCode(code: string): string | undefined {
  return PendingInvite.isValidFormat(code) ? code : undefined;
}

/** The web link of an invite, "https://<site>/invite?code=<code>&channel=share". */
export function inviteShareLink(settings: Pick<AppSettings, 'webSiteHost'>, code: string): string {
  return webLink(settings, `/invite?code=${code}&channel=share`);
}
