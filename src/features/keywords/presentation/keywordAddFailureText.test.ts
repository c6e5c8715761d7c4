/*
 * Pins which text a refused or failed add shows, by running keywordAddFailureText over hand-made
 * errors with the English texts. The rows fix the order of the checks: the status decides first,
 * and the message is searched only for a 400. A changed server wording belongs here as a new row.
 */
import { ApiError } from '@/core/network/ApiError';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { keywordAddFailureText } from './keywordAddFailureText';

const t = appLocalizationsEn.keywords;
/**
 * The fixed 'server text' holds neither searched word, so a match can come only from the body.
 */
const refused = (status: number, body?: unknown) => new ApiError('badResponse', 'server text', status, body);

describe('the text of a refused add', () => {
  // The 409 and 500 rows carry "Maximum" as well, yet expect other texts than the limit's.
  it.each([
    ['409, whatever the body', refused(409, { message: 'Maximum 5 keywords allowed' }), t.duplicate],
    ['409 without a body', refused(409), t.duplicate],
    ['400 naming the Maximum', refused(400, { message: 'Maximum 5 keywords allowed', code: 'KEYWORD_LIMIT' }), t.tooMany],
    ['400 with a list message naming the length', refused(400, { message: ['keyword length must be between 2 and 30 characters'] }), t.badLength],
    ['400 with a list holding Maximum', refused(400, { message: ['a', 'Maximum reached'] }), t.tooMany],
    ['400 saying maximum in lower case', refused(400, { message: 'maximum 5 keywords allowed' }), t.addFailed],
    ['400 with another message', refused(400, { message: 'keyword must be a string' }), t.addFailed],
    ['400 without a message', refused(400, { code: 'VALIDATION_ERROR' }), t.addFailed],
    ['500', refused(500, { message: 'Maximum load' }), t.addFailed],
    ['no answer at all', new ApiError('connectionError', 'Connection failed.'), t.addFailed],
    ['an answer that could not be read', new Error('keyword.id: expected a text'), t.addFailed],
  ])('%s', (_name, error, text) => {
    expect(keywordAddFailureText(error, t)).toBe(text);
  });
});
