import { webLink } from '@/core/constants/AppSettings';
import { encodePathSegment } from '@/core/utils/encodePathSegment';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { isHotProduct } from '@/shared/widgets/cards/cardFormat';

type DetailTexts = AppLocalizations['productDetail'];

/**
 * The HOT rule of the item page, the same as the cards': under four whole
 * hours old (an item dated in the future counts as new) with five likes or more.
 */
export function shouldShowHotSticker(item: { readonly createdAt: Date; readonly likeCount: number }, now: Date = new Date()): boolean {
  return isHotProduct(item, now);
}

/** Whether an id can name an item at all: "", "." and "..", would reach another path. */
export function isItemId(id: string): boolean {
  return encodePathSegment(id) !== undefined;
}

/** A seller's name as shown; an empty nickname is no nickname. */
export function sellerNameOf(nickname: string | undefined): string | undefined {
  return nickname === undefined || nickname === '' ? undefined : nickname;
}

/** The label of the chat button. */
export function chatButtonLabel(nickname: string | undefined, t: DetailTexts): string {
  const name = sellerNameOf(nickname);
  return name === undefined ? t.chatWithSeller : t.chatWith(name);
}

export type CategoryWarningLook = 'illegal' | 'religious' | 'licence' | 'restricted';

/** Which of the four warning looks an item's `categoryWarning` takes; none for "none". */
export function categoryWarningLook(warning: string): CategoryWarningLook | undefined {
  switch (warning) {
    case 'none':
      return undefined;
    case 'illegal':
      return 'illegal';
    case 'religious':
      return 'religious';
    case 'license_required':
      return 'licence';
    default:
      return 'restricted';
  }
}

/** The text of a warning look. */
export function categoryWarningText(look: CategoryWarningLook, t: DetailTexts): string {
  switch (look) {
    case 'illegal':
      return t.warningIllegal;
    case 'religious':
      return t.warningReligious;
    case 'licence':
      return t.warningLicense;
    case 'restricted':
      return t.warningOther;
  }
}

/** The item's web link on the site that share links and deep links use. */
export function productShareLink(webSiteHost: string, id: string): string {
  return webLink({ webSiteHost }, `/product/${encodePathSegment(id) ?? ''}`);
}

/** The text of a share: the title, a line break and the link. */
export function productShareText(title: string, link: string): string {
  return `${title}\n${link}`;
}
