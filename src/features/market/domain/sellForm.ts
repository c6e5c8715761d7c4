import type { ProductCondition } from '../data/ProductModel';

/** An item has at most this many photos. */
export const MAX_PHOTOS = 10;
export const TITLE_MAX = 40;
export const DESCRIPTION_MAX = 2000;
/**
 * Nine digits keep any price below a billion rupees: a whole number the
 * server's integer and the app's numbers both hold exactly.
 */
export const PRICE_MAX_DIGITS = 9;

/** The places left in the photo row, counted when a pick starts. */
export function freePhotoPlaces(count: number): number {
  return Math.max(0, MAX_PHOTOS - count);
}

/** The first files of a pick, as many as there are free places; the rest are dropped without a word. */
export function takeForFreePlaces<T>(files: readonly T[], free: number): T[] {
  return files.slice(0, Math.max(0, free));
}

/**
 * What the price field holds after the user changed it to `typed`: only its
 * digits, or the text before when that would be more than nine digits.
 */
export function nextPriceText(before: string, typed: string): string {
  const digits = typed.replace(/\D+/g, '');
  return digits.length > PRICE_MAX_DIGITS ? before : digits;
}

/** The price field's digits as whole rupees; `undefined` when there are none. */
export function parsePrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

export interface FieldErrors {
  readonly title: boolean;
  readonly price: boolean;
}

export const NO_FIELD_ERRORS: FieldErrors = { title: false, price: false };

/** The two checked fields: a title and, unless the item is free, a price. */
export function sellFieldErrors(title: string, priceText: string, free: boolean): FieldErrors {
  return { title: title.trim() === '', price: !free && priceText.trim() === '' };
}

export type SellFormProblem = 'fields' | 'noPhoto' | 'noCondition' | 'notVerified';

export interface SellFormInput {
  readonly title: string;
  readonly priceText: string;
  readonly free: boolean;
  readonly photoCount: number;
  readonly condition: ProductCondition | undefined;
  /** Read only when the other checks have passed. */
  readonly isVerified: () => boolean;
}

/**
 * Why "Post" stops, in the order the form checks: the fields, then the
 * photos, then the condition, and only then the neighbourhood verification.
 */
export function firstSellFormProblem(input: SellFormInput): SellFormProblem | undefined {
  const errors = sellFieldErrors(input.title, input.priceText, input.free);
  if (errors.title || errors.price) return 'fields';
  if (input.photoCount === 0) return 'noPhoto';
  if (input.condition === undefined) return 'noCondition';
  if (!input.isVerified()) return 'notVerified';
  return undefined;
}

/** The place name sent with a new item: the picked place, the saved text taken at first, the saved place now, or none. */
export function postedLocationName(
  picked: string | undefined,
  savedText: string | undefined,
  savedNow: string | undefined,
): string | undefined {
  return picked ?? savedText ?? savedNow;
}
