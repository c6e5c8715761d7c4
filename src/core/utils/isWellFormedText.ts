const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * Whether every surrogate in `text` is one half of a pair. A lone half (such
 * as "\ud800", an emoji cut in two) is no Unicode text: it cannot be written
 * as UTF-8, so percent-encoding it throws.
 */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (isHigh(c)) {
      if (!isLow(text.charCodeAt(i + 1))) return false;
      i += 1;
    } else if (isLow(c)) {
      return false;
    }
  }
  return true;
}
