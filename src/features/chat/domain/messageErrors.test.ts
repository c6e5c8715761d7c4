/*
 * Runs server answers through the test container's HTTP client and checks which failure kind the
 * send and delete mappers make of them, then which words each kind gets. A fake transport supplies
 * the answer, and failureOf hands back the error the client rejects with, so the mappers meet it
 * as the client shapes it. A few cases skip the client to pin down how other errors are treated.
 * The last group checks the texts per language and follows one lost connection all the way to its
 * sentence.
 */
import { ApiError } from '@/core/network/ApiError';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { appLocalizationsEn, appLocalizationsKo, appLocalizationsNe } from '@/l10n/AppLocalizations';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { localiseMessageDeleteError, mapMessageDeleteError, MessageDeleteError } from './MessageDeleteError';
import { localiseMessageSendError, mapMessageSendError, MessageSendError } from './MessageSendError';

/** The failure the shared client raises for this answer, interceptors and all. */
async function failureOf(answer: FakeAnswer): Promise<unknown> {
  const container = createTestContainer({ transport: createFakeTransport(() => answer) });
  return container.http.post('/chat/rooms/r/messages', {}).then(
    () => {
      // Thrown in the first handler, this isn't caught by the second handler of the same then, so
      // an unexpected success rejects failureOf and fails the test instead of being passed on as
      // the failure to map.
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

const refused = (status: number, body?: unknown): FakeAnswer => ({ status, body });

describe('mapMessageSendError', () => {
  // Two codes have their own kind here; any other answer in the table, including one whose code is
  // a number or one with no body, falls to generic.
  it.each<[string, FakeAnswer, MessageSendError]>([
    ['a deleted reply target', refused(400, { message: 'gone', code: 'REPLY_TARGET_DELETED' }), 'replyTargetDeleted'],
    ['a missing reply target', refused(404, { message: 'no such message', code: 'REPLY_TARGET_NOT_FOUND' }), 'replyTargetMissing'],
    ['another code', refused(400, { message: 'bad', code: 'VALIDATION_ERROR' }), 'generic'],
    ['a numeric code', refused(400, { code: 404 }), 'generic'],
    ['no body', refused(500), 'generic'],
    ['a time-out', { fail: 'timeout' }, 'generic'],
    ['no network', { fail: 'network' }, 'generic'],
  ])('%s gives %s', async (_name, answer, expected) => {
    expect(mapMessageSendError(await failureOf(answer))).toBe(expected);
  });

  it('gives generic for what is no failure of the client, even with the code', () => {
    const parse = new WireFormatError('message.id', 'a text');
    expect(mapMessageSendError(parse)).toBe('generic');
    // The right code in a plain object isn't enough: the mapper wants an error raised by the
    // client.
    expect(mapMessageSendError({ body: { code: 'REPLY_TARGET_DELETED' } })).toBe('generic');
  });
});

describe('mapMessageDeleteError', () => {
  // The code is looked at before the status: 403 with ALREADY_READ gives alreadyRead, while 403
  // with no body or with NOT_A_MEMBER falls back to notMine. A 409 has no such fallback, so a
  // numeric code there ends as generic.
  it.each<[string, FakeAnswer, MessageDeleteError]>([
    ['read already', refused(409, { code: 'ALREADY_READ' }), 'alreadyRead'],
    ['the code before the status', refused(403, { code: 'ALREADY_READ' }), 'alreadyRead'],
    ['past the window', refused(409, { code: 'DELETE_WINDOW_EXPIRED' }), 'windowExpired'],
    ['not the sender', refused(403, { code: 'NOT_YOUR_MESSAGE' }), 'notMine'],
    ['a 403 without a body', refused(403), 'notMine'],
    ['a 403 with another code', refused(403, { code: 'NOT_A_MEMBER' }), 'notMine'],
    ['a numeric code', refused(409, { code: 409 }), 'generic'],
    ['a server failure', refused(500, { code: null }), 'generic'],
    ['no network', { fail: 'network' }, 'generic'],
  ])('%s gives %s', async (_name, answer, expected) => {
    expect(mapMessageDeleteError(await failureOf(answer))).toBe(expected);
  });

  it('gives generic for an error that is no failure of the client', () => {
    // The text 403 in an error's message is not read as a status.
    expect(mapMessageDeleteError(new Error('403'))).toBe('generic');
  });

  it('reads a client failure made by hand the same way', () => {
    // The status 403 alone would give notMine, so windowExpired shows that the code wins here too.
    expect(mapMessageDeleteError(new ApiError('badResponse', 'Forbidden', 403, { code: 'DELETE_WINDOW_EXPIRED' }))).toBe('windowExpired');
  });
});

describe('failure texts', () => {
  it.each<[MessageSendError, string, string]>([
    ['replyTargetDeleted', 'The message you replied to was deleted.', '답장하려던 메시지가 삭제됐어요.'],
    ['replyTargetMissing', 'The message you replied to is no longer available.', '답장하려던 메시지를 더 이상 찾을 수 없어요.'],
    ['generic', "Couldn't send your message.", '메시지를 보내지 못했어요.'],
  ])('a send failure %s reads %j', (kind, english, korean) => {
    expect(localiseMessageSendError(appLocalizationsEn, kind)).toBe(english);
    expect(localiseMessageSendError(appLocalizationsKo, kind)).toBe(korean);
  });

  it.each<[MessageDeleteError, string, string]>([
    ['alreadyRead', "The other person already read this message, so it can't be deleted.", 'अर्को व्यक्तिले पहिले नै पढिसकेकाले यो सन्देश मेट्न मिल्दैन।'],
    ['windowExpired', 'Messages can only be deleted within 24 hours of sending.', 'पठाएको 24 घण्टाभित्र मात्र सन्देश मेट्न सकिन्छ।'],
    ['notMine', 'You can only delete messages you sent.', 'तपाईंले पठाएको सन्देश मात्र मेट्न सकिन्छ।'],
    ['generic', "Couldn't delete the message.", 'सन्देश मेट्न सकिएन।'],
  ])('a delete failure %s reads %j', (kind, english, nepali) => {
    expect(localiseMessageDeleteError(appLocalizationsEn, kind)).toBe(english);
    expect(localiseMessageDeleteError(appLocalizationsNe, kind)).toBe(nepali);
  });

  it('words an offline send as the generic failure', async () => {
    const offline = await failureOf({ fail: 'network' });
    expect(localiseMessageSendError(appLocalizationsEn, mapMessageSendError(offline))).toBe("Couldn't send your message.");
  });
});
