import { isApiError } from '@/core/network/ApiError';
import type { Json } from '@/core/utils/json';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

type KeywordTexts = AppLocalizations['keywords'];

/** The body's `message` as text: a list reads "[a, b]", an absent one as nothing. */
function messageOf(body: Json): string {
  const message = body.message;
  if (message === undefined || message === null) return '';
  if (Array.isArray(message)) return `[${message.map((m) => (typeof m === 'string' ? m : JSON.stringify(m))).join(', ')}]`;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * What a refused add tells the user. The server words its limits in English:
 * "Maximum" (as written) for the five-keyword limit, "length" for the 2 to 30
 * characters; any other refusal, and a failure without an answer, is the
 * generic text.
 */
export function keywordAddFailureText(error: unknown, t: KeywordTexts): string {
  if (!isApiError(error)) return t.addFailed;
  if (error.status === 409) return t.duplicate;
  if (error.status === 400) {
    const message = messageOf(error.body);
    if (message.includes('Maximum')) return t.tooMany;
    if (message.includes('length')) return t.badLength;
  }
  return t.addFailed;
}
