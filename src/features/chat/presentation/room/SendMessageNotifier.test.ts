/*
 * Checks the send notifier's status, kept error and return value against a fake repository whose
 * promises the test settles by hand. Each test starts a send, looks at the state while it is
 * pending, then resolves or rejects the matching answer and awaits the result. Tests that never
 * call retain still see status changes, because a notifier counts as alive until a first use has
 * been released.
 */
import { ApiError } from '@/core/network/ApiError';
import { messageJson } from '@/test/chatFixture';
import type { SendMessageInput } from '../../data/ChatRepository';
import { MessageModel } from '../../data/MessageModel';
import { createSendMessageNotifier } from './SendMessageNotifier';

type Answer = { resolve: (m: MessageModel) => void; reject: (e: unknown) => void };

/** A repository whose sends wait until the test answers them, in any order. */
function pendingRepository() {
  // Both lists grow by one entry per send, so answers[1] settles the second send whatever the
  // order of settling.
  const sent: [string, SendMessageInput][] = [];
  const answers: Answer[] = [];
  const repository = {
    sendMessage: (roomId: string, input: SendMessageInput) =>
      new Promise<MessageModel>((resolve, reject) => {
        // A promise's executor runs at once, so the call is recorded before send returns and can
        // be checked without awaiting.
        sent.push([roomId, input]);
        answers.push({ resolve, reject });
      }),
  };
  return { repository, sent, answers };
}

const reply = MessageModel.fromJson(messageJson({ id: 'm9' }));
/**
 * One shared instance, so the tests can use toBe to show that the very same error object is kept,
 * not a copy or a wrapped one.
 */
const refused = new ApiError('badResponse', 'The message you replied to was deleted', 400, { code: 'REPLY_TARGET_DELETED' });

describe('SendMessageNotifier.send', () => {
  it('starts at rest, is loading while the send runs and gives the message it made', async () => {
    const { repository, sent, answers } = pendingRepository();
    const notifier = createSendMessageNotifier({ repository });
    expect(notifier.getState().status.status).toBe('data');
    const result = notifier.getState().send({ roomId: 'room-1', replyToMessageId: 'm0', type: 'location', content: 'Bus Park', latitude: 27.7, longitude: 85.3 });
    // Already loading without an await, since an async function runs synchronously up to its first
    // await.
    expect(notifier.getState().status.status).toBe('loading');
    expect(sent).toEqual([['room-1', { type: 'location', content: 'Bus Park', latitude: 27.7, longitude: 85.3, replyToMessageId: 'm0', voiceMemoUrl: undefined, voiceDurationSec: undefined }]]);
    answers[0]!.resolve(reply);
    expect(await result).toBe(reply);
    expect(notifier.getState().status.status).toBe('data');
  });

  it('never throws: a failure gives none and is kept, until a later send succeeds', async () => {
    const { repository, answers } = pendingRepository();
    const notifier = createSendMessageNotifier({ repository });
    const failed = notifier.getState().send({ roomId: 'room-1', replyToMessageId: 'm0', type: 'text', content: 'yes' });
    answers[0]!.reject(refused);
    expect(await failed).toBeUndefined();
    expect(notifier.getState().lastError).toBe(refused);
    expect(notifier.getState().status).toEqual({ status: 'error', error: refused });

    // A second send on the same notifier, so it starts with the earlier error still held.
    const next = notifier.getState().send({ roomId: 'room-1', replyToMessageId: undefined, type: 'text', content: 'yes' });
    answers[1]!.resolve(reply);
    expect(await next).toBe(reply);
    expect(notifier.getState().lastError).toBeUndefined();
    expect(notifier.getState().status.status).toBe('data');
  });

  it('lets the send that ends last set the state', async () => {
    const { repository, answers } = pendingRepository();
    const notifier = createSendMessageNotifier({ repository });
    const first = notifier.getState().send({ roomId: 'r', replyToMessageId: undefined, type: 'text', content: 'one' });
    const second = notifier.getState().send({ roomId: 'r', replyToMessageId: undefined, type: 'text', content: 'two' });
    // The second send succeeds first and clears lastError; the first then fails and sets it again,
    // so the final state is the refusal although the other send started later.
    answers[1]!.resolve(reply);
    await second;
    answers[0]!.reject(refused);
    await first;
    expect(notifier.getState().lastError).toBe(refused);
  });

  it('leaves the status alone once its screen is gone, and still answers the caller', async () => {
    const { repository, answers } = pendingRepository();
    const notifier = createSendMessageNotifier({ repository });
    const release = notifier.getState().retain();
    const result = notifier.getState().send({ roomId: 'r', replyToMessageId: undefined, type: 'voice', voiceMemoUrl: 'https://media.example/v.m4a', voiceDurationSec: 7 });
    // Released while the send is pending: users drops to 0 and released is true, so the rejection
    // skips the status. It therefore stays at the loading set before the release, while lastError
    // is still written.
    release();
    answers[0]!.reject(refused);
    expect(await result).toBeUndefined();
    expect(notifier.getState().status.status).toBe('loading');
    expect(notifier.getState().lastError).toBe(refused);
  });

  it('is alive again when a screen takes it up after letting it go (a remount)', async () => {
    const { repository, answers } = pendingRepository();
    const notifier = createSendMessageNotifier({ repository });
    // Retains and releases at once, taking users from 0 to 1 and back with released now true for
    // good. The next retain brings users to 1 again, which is what makes the notifier alive.
    notifier.getState().retain()();
    notifier.getState().retain();
    const result = notifier.getState().send({ roomId: 'r', replyToMessageId: undefined, type: 'text', content: 'hi' });
    answers[0]!.resolve(reply);
    await result;
    expect(notifier.getState().status.status).toBe('data');
  });
});
