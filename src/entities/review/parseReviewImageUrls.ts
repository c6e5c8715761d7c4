import { scalarText } from '@/core/utils/json';

/**
 * The photo list of a review: a JSON list (each element in its text form,
 * empty ones left out, none trimmed), or one text of comma-separated
 * addresses (each piece trimmed, blank pieces left out). Anything else is
 * no photo.
 */
export function parseReviewImageUrls(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.map(scalarText).filter((url): url is string => url !== undefined && url !== '');
  }
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
