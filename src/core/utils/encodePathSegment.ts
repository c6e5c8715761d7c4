import { isWellFormedText } from './isWellFormedText';

/**
 * An id as one path segment, percent-encoded so that a slash or a "?" in it
 * cannot reach another page or resource. "", "." and ".." would resolve to a
 * parent path, and text with a lone surrogate cannot be encoded at all, so
 * they give no segment.
 */
export function encodePathSegment(id: string): string | undefined {
  if (id === '' || id === '.' || id === '..' || !isWellFormedText(id)) return undefined;
  return encodeURIComponent(id);
}
