import { formatDistance } from '@/core/utils/formatDistance';
import type { ProductCardData } from './ProductCardData';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

const HOUR_MS = 3_600_000;

/** Fresh and already liked: under four whole hours old with at least five likes. */
export function isHotProduct(product: Pick<ProductCardData, 'createdAt' | 'likeCount'>, now: Date = new Date()): boolean {
  const hours = Math.floor((now.getTime() - product.createdAt.getTime()) / HOUR_MS);
  return hours < 4 && product.likeCount >= 5;
}

/** Place, distance and age, each only when known, joined by " · ". */
export function productMetaText(product: ProductCardData, l10n: Pick<AppLocalizations, 'format'>): string {
  const pieces: string[] = [];
  if (product.locationName) pieces.push(product.locationName);
  if (product.distanceMeters !== undefined) pieces.push(formatDistance(product.distanceMeters, l10n));
  pieces.push(product.timeAgo);
  return pieces.join(' · ');
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const COMBINING = /^[\p{M}\u200C\u200D\uFE00-\uFE0F]$/u;

/**
 * The first user-perceived character, so a Devanagari letter keeps its vowel
 * sign and an emoji is not cut in half; "" for an empty text.
 */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  const Ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (Ctor) {
    for (const { segment } of new Ctor(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
  }
  // Engines without a segmenter: a code point plus the marks and joiners that follow it.
  const points = Array.from(text);
  let out = points[0] ?? '';
  for (let i = 1; i < points.length; i++) {
    const p = points[i] ?? '';
    if (COMBINING.test(p)) out += p;
    else if (points[i - 1] === '\u200D') out += p;
    else break;
  }
  return out;
}

/** The initial shown in an avatar without a photo. */
export function avatarInitial(name: string): string {
  const first = firstGrapheme(name);
  return first === '' ? '?' : first.toUpperCase();
}
