import { isWellFormedText } from './isWellFormedText';

/**
 * `text` with every lone surrogate replaced by U+FFFD, the replacement
 * character, as a UTF-8 encoder would write it; well-formed text comes back
 * unchanged. For texts that are only shown (a nickname, a title), where a
 * broken emoji should not stop a page from opening.
 */
export function toWellFormedText(text: string): string {
  if (isWellFormedText(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else {
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}
