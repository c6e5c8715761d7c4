/*
 * Checks what a seller sends for an item, in two independent parts: a search for prohibited words
 * and a check of the body's fields. The field check stops at the first fault and returns its
 * message; otherwise it returns a cleaned copy holding known fields only. It doesn't run the word
 * search, so a caller needs both. Neither keeps state or throws on a bad field value.
 */
import { PRODUCT_CATEGORIES, PRODUCT_CONDITIONS } from './productWire';

/** Items Nepal law forbids to sell; a title or description naming one is refused. */
const PROHIBITED_WORDS = [
  'ivory',
  'rhino horn',
  'tiger skin',
  'tiger bone',
  'pangolin',
  'red sandalwood',
  'yarsagumba',
  'ganja',
  'cannabis',
  'hashish',
  'charas',
  'pistol',
  'revolver',
  'gunpowder',
  'गाँजा',
  'चरेस',
  'खाग',
];

/**
 * Matches substrings, so a listed word inside a longer one counts too. Texts are lower-cased
 * first, so list entries must be in lower case. The line break keeps a title ending in "rhino" and
 * a description starting with "horn" from matching together.
 */
export function holdsProhibitedWord(...texts: (string | null | undefined)[]): boolean {
  const all = texts.filter((t): t is string => typeof t === 'string').join('\n').toLowerCase();
  return PROHIBITED_WORDS.some((w) => all.includes(w));
}

export const MAX_TITLE = 40;
export const MAX_DESCRIPTION = 2000;
export const MAX_PHOTOS = 10;
const MAX_PRICE = 999_999_999;

export interface ProductInput {
  title: string;
  description: string | null;
  price: number;
  isPriceNegotiable: boolean;
  category?: string;
  condition?: string;
  imageUrls?: string[];
  locationName?: string;
  locationId?: string;
}

export type InputResult = { ok: true; input: ProductInput } | { ok: false; message: string };

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Checks the body of a new item or of an edit. A new item needs a category,
 * a condition and 1 to 10 photos; an edit may leave the photos and the
 * condition out (the photos then stay as they are).
 */
export function readProductInput(body: Record<string, unknown>, mode: 'create' | 'update'): InputResult {
  const fail = (message: string): InputResult => ({ ok: false, message });
  const { title, description, price, isPriceNegotiable, category, condition, imageUrls, locationName, locationId } = body;

  if (typeof title !== 'string' || title.trim() === '') return fail('title is required');
  // Counted after trimming, as the title is returned trimmed; the description is counted and kept
  // with its spaces.
  if (title.trim().length > MAX_TITLE) return fail(`title must be at most ${MAX_TITLE} characters`);
  if (description !== undefined && description !== null && typeof description !== 'string') return fail('description must be a text');
  if (typeof description === 'string' && description.length > MAX_DESCRIPTION) return fail(`description must be at most ${MAX_DESCRIPTION} characters`);
  // Zero passes; 1.5, NaN and the string "500" don't.
  if (!isWhole(price) || price < 0 || price > MAX_PRICE) return fail('price must be a whole number of rupees');
  if (isPriceNegotiable !== undefined && typeof isPriceNegotiable !== 'boolean') return fail('isPriceNegotiable must be true or false');

  if (mode === 'create') {
    if (typeof category !== 'string' || !(PRODUCT_CATEGORIES as readonly string[]).includes(category)) return fail('category is unknown');
    if (typeof condition !== 'string') return fail('condition is required');
  }
  // An edit may omit the condition, but null is refused.
  if (condition !== undefined && (typeof condition !== 'string' || !(PRODUCT_CONDITIONS as readonly string[]).includes(condition))) {
    return fail('condition is unknown');
  }
  // An edit that sends photos meets the same limits as a new item, so an empty list is refused.
  if (mode === 'create' || imageUrls !== undefined) {
    if (!Array.isArray(imageUrls) || imageUrls.length < 1 || imageUrls.length > MAX_PHOTOS) return fail(`imageUrls must hold 1 to ${MAX_PHOTOS} addresses`);
    if (!imageUrls.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))) return fail('imageUrls must be web addresses');
  }
  if (locationName !== undefined && locationName !== null && typeof locationName !== 'string') return fail('locationName must be a text');
  if (locationId !== undefined && locationId !== null && typeof locationId !== 'string') return fail('locationId must be a text');

  // Optional fields that weren't sent are left out, so a caller can tell them from sent ones. The
  // description and the negotiable flag are different: when absent they become null and false, in
  // an edit too. A blank or null locationName counts as not sent.
  return {
    ok: true,
    input: {
      title: title.trim(),
      description: typeof description === 'string' ? description : null,
      price,
      isPriceNegotiable: isPriceNegotiable === true,
      ...(typeof category === 'string' ? { category } : null),
      ...(typeof condition === 'string' ? { condition } : null),
      ...(Array.isArray(imageUrls) ? { imageUrls: imageUrls as string[] } : null),
      ...(typeof locationName === 'string' && locationName.trim() !== '' ? { locationName: locationName.trim() } : null),
      ...(typeof locationId === 'string' ? { locationId } : null),
    },
  };
}
