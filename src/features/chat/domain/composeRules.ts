/** What stands at the end of the composer's row. */
export type ComposerEndControl = 'voice' | 'send';

/**
 * The send button shows only for text that is not blank, and never while a
 * memo records: text typed during a recording waits for the recording to end.
 */
export function composerEndControl(text: string, recording: boolean): ComposerEndControl {
  return !recording && text.trim() !== '' ? 'send' : 'voice';
}

/** Photos one pick may bring into a chat. */
export const MAX_CHAT_PHOTOS = 10;

/**
 * An offer is a whole number of rupees above 0, written as digits alone
 * (blanks around it allowed); anything else is no amount.
 */
export function parseOfferAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : undefined;
}

/** The photos left after removing the one on show, and the page to show then; the last photo stays. */
export function removePreviewPhoto<T>(photos: readonly T[], index: number): { readonly photos: readonly T[]; readonly index: number } {
  if (photos.length <= 1 || index < 0 || index >= photos.length) return { photos, index: Math.min(Math.max(index, 0), Math.max(photos.length - 1, 0)) };
  const next = photos.filter((_, i) => i !== index);
  return { photos: next, index: Math.min(index, next.length - 1) };
}
