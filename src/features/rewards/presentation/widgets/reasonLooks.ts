/*
 * Turns the reason of a rewards movement into the label and icon that stand for it. The lookup
 * goes through one fixed table and falls back to a shared look, so every string gets an answer.
 * Labels are functions of the texts, which lets the table be built once while the wording is
 * picked when a label is read.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';

type Texts = AppLocalizations['rewards'];

interface ReasonLook {
  readonly label: (t: Texts) => string;
  readonly icon: MaterialIconName;
}

const REASONS: Readonly<Record<string, ReasonLook>> = {
  signup: { label: (t) => t.reasonSignup, icon: 'card-giftcard' },
  post: { label: (t) => t.reasonPost, icon: 'edit' },
  trade_complete: { label: (t) => t.reasonTradeComplete, icon: 'handshake' },
  review: { label: (t) => t.reasonReview, icon: 'rate-review' },
  referral_inviter: { label: (t) => t.reasonReferralInviter, icon: 'group-add' },
  referral_invitee: { label: (t) => t.reasonReferralInvitee, icon: 'card-giftcard' },
  app_review: { label: (t) => t.reasonAppReview, icon: 'star-outline' },
  attendance: { label: (t) => t.reasonAttendance, icon: 'event-available' },
  ad_discount: { label: (t) => t.reasonAdDiscount, icon: 'local-offer' },
  shopping_discount: { label: (t) => t.reasonShoppingDiscount, icon: 'local-offer' },
  admin_grant: { label: (t) => t.reasonAdminGrant, icon: 'toll' },
  admin_revoke: { label: (t) => t.reasonAdminRevoke, icon: 'toll' },
};

const OTHER: ReasonLook = { label: (t) => t.reasonOther, icon: 'toll' };

/** The label and icon of a movement's reason, matched exactly; a reason the app does not know reads "Points". */
export function reasonLookOf(reason: string): ReasonLook {
  // An own-property check, because a plain index would also find inherited names: "toString" would
  // return a function of Object.prototype instead of a look.
  return Object.hasOwn(REASONS, reason) ? REASONS[reason]! : OTHER;
}
