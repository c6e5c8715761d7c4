/*
 * Pins down the rules a chat room applies to its messages: which one a read mark names, what a
 * reply quotes, how a row is drawn, what a failed answer to an offer or appointment says, and
 * which records survive a poll. Messages are parsed from a shared JSON fixture, each case
 * overriding the fields it is about. In the quote and poll groups object identity matters as well
 * as content: toBe there means the same instance, not an equal one.
 */
import { ApiError } from '@/core/network/ApiError';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { messageJson } from '@/test/chatFixture';
import { MessageListResponse } from '../data/MessageListResponse';
import { MessageModel } from '../data/MessageModel';
import { keepUnchangedMessages } from '../presentation/chatQueries';
import { appointmentAnswerErrorText, offerAnswerErrorText, outcomeUnknown } from './answerErrors';
import { messageRowKind } from './messageRowKind';
import { messageToMarkRead } from './messageToMarkRead';
import { resolveQuote } from './resolveQuote';

const message = (overrides: Record<string, unknown> = {}) => MessageModel.fromJson(messageJson(overrides));
const en = lookupAppLocalizations('en');

/** u2's message `id` at `minute` past nine, unread unless told. */
const incoming = (id: string, minute: number, overrides: Record<string, unknown> = {}) =>
  message({ id, senderId: 'u2', createdAt: `2025-03-01T09:${String(minute).padStart(2, '0')}:00.000Z`, ...overrides });

describe('messageToMarkRead', () => {
  // The columns are case name, messages, the id marked last and the id expected. In the second row
  // old (09:10) is taken first, new (09:40) replaces it, and mid (09:20) is not later, so new
  // stays. In the own-message row, mine is the latest at 09:59 but is skipped because u1 sent it.
  it.each<[string, MessageModel[], string | undefined, string | undefined]>([
    ['the newest unread incoming message', [incoming('a', 30), incoming('b', 20)], undefined, 'a'],
    ['the newest by time, not by place in the list', [incoming('old', 10), incoming('new', 40), incoming('mid', 20)], undefined, 'new'],
    ['on equal times, the first in the list', [incoming('first', 30), incoming('second', 30)], undefined, 'first'],
    ['never an own message', [message({ id: 'mine', senderId: 'u1', createdAt: '2025-03-01T09:59:00.000Z' }), incoming('theirs', 5)], undefined, 'theirs'],
    ['never a message already read', [incoming('read', 50, { isRead: true }), incoming('unread', 5)], undefined, 'unread'],
    ['nothing when only own messages are unread', [message({ id: 'mine' })], undefined, undefined],
    ['nothing for an empty list', [], undefined, undefined],
    ['nothing when the last mark named the same message', [incoming('a', 30)], 'a', undefined],
    ['a newer message after an earlier mark', [incoming('b', 40), incoming('a', 30)], 'a', 'b'],
  ])('%s', (_name, messages, lastMarked, expected) => {
    // The last marked id is compared only with the newest unread message once that is found, so a
    // match gives nothing and doesn't fall back to an older one.
    expect(messageToMarkRead(messages, 'u1', lastMarked)).toBe(expected);
  });

  it('counts every message as incoming when nobody is signed in', () => {
    expect(messageToMarkRead([message({ id: 'a', senderId: 'u1' })], '', undefined)).toBe('a');
  });
});

describe('resolveQuote', () => {
  const names = { myId: 'u1', myNickname: 'Aarav', otherNickname: 'Sita' };
  // Keyed by id, because resolveQuote looks its target up that way. A new Map on each call also
  // shows that sharing a quote doesn't depend on the map.
  const loadedOf = (...messages: MessageModel[]) => new Map(messages.map((m) => [m.id, m]));
  const serverPreview = { id: 'far', senderName: 'Sita', type: 'text', content: 'Pickup only' };

  // A loaded target wins over the server's preview: with q loaded and deleted, the preview's old
  // words are not shown. The preview serves only when the quoted id isn't loaded, and with neither
  // there is no quote.
  it.each<[string, Record<string, unknown>, MessageModel[], Record<string, unknown> | undefined]>([
    ['no quote without a quoted id or preview', {}, [], undefined],
    [
      'a loaded message as it is now, under its sender',
      { replyToMessageId: 'q' },
      [message({ id: 'q', senderId: 'u2', content: 'Yes, it is.' })],
      { id: 'q', senderName: 'Sita', content: 'Yes, it is.', deleted: false },
    ],
    ['my own quoted message under my name', { replyToMessageId: 'q' }, [message({ id: 'q', senderId: 'u1' })], { id: 'q', senderName: 'Aarav' }],
    [
      'a loaded message deleted since, even over a server preview',
      { replyToMessageId: 'q', replyToPreview: { id: 'q', content: 'old words' } },
      [message({ id: 'q', senderId: 'u2', content: null, deletedAt: '2025-03-01T10:00:00.000Z' })],
      { id: 'q', deleted: true, content: undefined },
    ],
    ['the id inside the preview when the reply names none', { replyToPreview: { id: 'q' } }, [message({ id: 'q', senderId: 'u2', content: 'Here' })], { id: 'q', content: 'Here' }],
    ['the server preview for a message outside the loaded ones', { replyToMessageId: 'far', replyToPreview: serverPreview }, [], serverPreview],
    ['nothing for a message outside the loaded ones without a preview', { replyToMessageId: 'far' }, [], undefined],
  ])('%s', (_name, reply, loaded, expected) => {
    const quote = resolveQuote(message({ id: 'r', ...reply }), loadedOf(...loaded), names);
    if (expected === undefined) expect(quote).toBeUndefined();
    else expect(quote).toMatchObject(expected);
  });

  it('quotes an unchanged message with the same object from one list to the next', () => {
    const target = message({ id: 'q', senderId: 'u2' });
    const reply = message({ id: 'r', replyToMessageId: 'q' });
    // Both calls reach the same target instance under the same name, so the second gets the stored
    // quote.
    expect(resolveQuote(reply, loadedOf(target), names)).toBe(resolveQuote(reply, loadedOf(target), names));
    // Quotes are stored per sender name too, so a changed nickname gives a new quote instead of
    // the one made for Sita.
    expect(resolveQuote(reply, loadedOf(target), { ...names, otherNickname: 'Sita Didi' })?.senderName).toBe('Sita Didi');
  });
});

describe('messageRowKind', () => {
  // An offer's effective status is asked for at a given moment, so a fixed time keeps the results
  // independent of the clock.
  const now = new Date('2025-03-01T12:00:00.000Z');
  // Deletion is tested first, which is why a deleted offer with a valid status isn't drawn as a
  // card. Offers and appointments that lack a known status, an amount or a time end as bubbles,
  // just like a type such as sticker.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text', {}, 'bubble'],
    ['a deleted offer', { type: 'price_proposal', proposalAmount: 500, proposalStatus: 'proposed', deletedAt: '2025-03-01T11:00:00.000Z' }, 'deleted'],
    ['an offer with a known status', { type: 'price_proposal', proposalAmount: 500, proposalStatus: 'accepted' }, 'proposal'],
    ['an offer with an unknown status', { type: 'price_proposal', proposalAmount: 500, proposalStatus: 'countered' }, 'bubble'],
    ['an offer without an amount', { type: 'price_proposal', proposalStatus: 'proposed' }, 'bubble'],
    ['an appointment with a known status', { type: 'appointment', appointmentAt: '2025-03-02T10:00:00.000Z', appointmentStatus: 'declined' }, 'appointment'],
    ['an appointment with an unknown status', { type: 'appointment', appointmentAt: '2025-03-02T10:00:00.000Z', appointmentStatus: 'moved' }, 'bubble'],
    ['an appointment without a time', { type: 'appointment', appointmentStatus: 'proposed' }, 'bubble'],
    ['a kind the app does not know', { type: 'sticker', content: 'hi' }, 'bubble'],
  ])('%s draws as %s', (_name, overrides, kind) => {
    expect(messageRowKind(message(overrides), now)).toBe(kind);
  });
});

describe('answer failures', () => {
  const answered = (status: number) => new ApiError('badResponse', 'Server says no', status, { code: 'X' });
  // The two texts part on 409: an appointment treats it like 400, as no longer open to change,
  // while an offer gives its general text. The last column is true where no readable answer came
  // back, so the server may still have acted; 400, 403, 409 and 500 count as known outcomes.
  it.each<[string, unknown, string, string, boolean]>([
    ['a 400', answered(400), 'This offer has expired or was already handled.', 'This appointment can no longer be updated.', false],
    ['a 409', answered(409), "Couldn't process the offer.", 'This appointment can no longer be updated.', false],
    ['a 403', answered(403), "Couldn't process the offer.", "Couldn't update the appointment.", false],
    ['a 500', answered(500), "Couldn't process the offer.", "Couldn't update the appointment.", false],
    ['a time-out', new ApiError('receiveTimeout', 'Timed out'), "Couldn't process the offer.", "Couldn't update the appointment.", true],
    ['an answer that does not parse', new WireFormatError('message.id', 'a text'), "Couldn't process the offer.", "Couldn't update the appointment.", true],
  ])('%s', (_name, error, offerText, appointmentText, unknown) => {
    expect(offerAnswerErrorText(en, error)).toBe(offerText);
    expect(appointmentAnswerErrorText(en, error)).toBe(appointmentText);
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('keepUnchangedMessages', () => {
  const list = (...messages: MessageModel[]) => MessageListResponse.of(messages);

  it('keeps the whole page when a poll brings the same messages', () => {
    const before = list(message({ id: 'b', replyToMessageId: 'a', replyToPreview: { id: 'a', content: 'x' } }), message({ id: 'a' }));
    const after = list(message({ id: 'b', replyToMessageId: 'a', replyToPreview: { id: 'a', content: 'x' } }), message({ id: 'a' }));
    // The second page is parsed separately, so the two match by content alone; getting the first
    // one back lets a reader tell by identity that nothing changed.
    expect(keepUnchangedMessages(before, after)).toBe(before);
  });

  it('keeps the unchanged messages and takes the new and changed ones', () => {
    const before = list(message({ id: 'b' }), message({ id: 'a' }));
    // The poll adds c, marks b as read and leaves a alone. That moves a from index 1 to 2, so its
    // old instance can't be found by position.
    const kept = keepUnchangedMessages(before, list(message({ id: 'c' }), message({ id: 'b', isRead: true }), message({ id: 'a' })));
    expect(kept).not.toBe(before);
    expect(kept.messages.map((m) => m.id)).toEqual(['c', 'b', 'a']);
    expect(kept.messages[1]).not.toBe(before.messages[0]);
    expect(kept.messages[1]?.isRead).toBe(true);
    expect(kept.messages[2]).toBe(before.messages[1]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['deleted since', { deletedAt: '2025-03-01T10:00:00.000Z' }],
    ['its offer answered', { type: 'price_proposal', proposalAmount: 100, proposalStatus: 'accepted' }],
    ['its quote changed', { replyToPreview: { id: 'z', content: 'other' } }],
    ['its appointment moved', { type: 'appointment', appointmentAt: '2025-03-05T10:00:00.000Z' }],
  ])('takes a message %s', (_name, change) => {
    // Both sides start from the same fields and the change is laid over the second, so the row's
    // fields are the only reason to give up the old instance.
    const before = list(message({ id: 'a', replyToPreview: { id: 'z', content: 'one' } }));
    const kept = keepUnchangedMessages(before, list(message({ id: 'a', replyToPreview: { id: 'z', content: 'one' }, ...change })));
    expect(kept.messages[0]).not.toBe(before.messages[0]);
  });
});
