/**
 * An id as one path segment, percent-encoded so that a slash or a "?" in it
 * cannot reach another page or resource. "", "." and ".." would resolve to a
 * parent path, so they give no segment at all.
 */
export function encodePathSegment(id: string): string | undefined {
  if (id === '' || id === '.' || id === '..') return undefined;
  return encodeURIComponent(id);
}
