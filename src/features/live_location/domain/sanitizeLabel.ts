// Control characters, the left-to-right and right-to-left marks, and the
// bidirectional embeddings, overrides and isolates: they can hide or reorder
// what the other participant reads.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const MAX_UNITS = 80;

/**
 * A meeting point's label as it may be written: without the characters above,
 * trimmed, at most 80 UTF-16 units (never ending in half a surrogate pair),
 * and nothing when that leaves nothing.
 */
export function sanitizeLabel(label: string | null | undefined): string | undefined {
  if (label === null || label === undefined) return undefined;
  let text = label.replace(UNSAFE, '').trim();
  if (text === '') return undefined;
  if (text.length > MAX_UNITS) {
    text = text.slice(0, MAX_UNITS);
    const last = text.charCodeAt(MAX_UNITS - 1);
    if (last >= 0xd800 && last <= 0xdbff) text = text.slice(0, MAX_UNITS - 1);
  }
  return text === '' ? undefined : text;
}
