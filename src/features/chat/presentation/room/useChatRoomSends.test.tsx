/*
 * Drives the room's send hook through its public functions and checks what reaches the server, the
 * draft, the reply target and the toasts. A helper renders the hook in a test container over a
 * fake transport, a fake microphone and a hand-made composer, and returns probes for each of
 * these. Most tests start a send without awaiting it, step in while it is pending (answer a
 * dialog, type, let go of the mic), then let it finish inside act. Each test builds its own room,
 * so no state passes between them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { inertDeviceAdapters } from '@/core/services/DeviceAdapters';
import type { VoiceRecorderPlatform } from '@/core/services/voice/VoiceRecorderPlatform';
import { messageJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { MessageModel } from '../../data/MessageModel';
import { ReplyPreview } from '../../data/ReplyPreview';
import { chatQueryKeys } from '../chatQueries';
import { createComposerDraft } from './ComposerDraft';
import { useChatRoomSends } from './useChatRoomSends';
import type { ChatRoomComposerHandles } from './useChatRoomState';

// Jest hoists this above the imports, so the hook module already receives the stub, which hands
// the uri back unchanged.
jest.mock('./fitChatPhoto', () => ({ fitChatPhoto: async (uri: string) => uri }));

const SEND = 'POST /chat/rooms/room-1/messages';
const sent = { status: 201, body: messageJson({ id: 'new' }) };

/** A microphone whose start can be held back, and whose files are tracked. */
function fakeMicrophone({ granted = true }: { granted?: boolean } = {}) {
  const files = new Set<string>();
  const deleted: string[] = [];
  // Once set, it stays set: later starts await the same promise, which no longer blocks after its
  // release.
  let holdStart: Promise<void> | undefined;
  let release: () => void = () => undefined;
  let n = 0;
  const platform: VoiceRecorderPlatform = {
    requestPermission: async () => granted,
    createRecorder: () => {
      const path = `file:///cache/memo-${++n}.m4a`;
      return {
        start: async () => {
          // While held, the path is not yet in the file set, so a stop at this point would give
          // null.
          if (holdStart) await holdStart;
          files.add(path);
        },
        stop: async () => (files.has(path) ? path : null),
        release: () => undefined,
      };
    },
    fileExists: async (path) => files.has(path),
    deleteFile: async (path) => {
      files.delete(path);
      deleted.push(path);
    },
  };
  return {
    platform,
    deleted,
    holdNextStart: () => {
      // The promise executor runs synchronously, so the release function is in place before this
      // returns. Call it before recording starts, because start looks at the hold only once.
      holdStart = new Promise<void>((r) => (release = r));
    },
    // The variable is read at call time; passing it directly would hand out the initial no-op.
    releaseStart: () => release(),
  };
}

function setUp(routes: Record<string, FakeRoute>, microphone = fakeMicrophone()) {
  // The test's own routes are spread last, so they win over these empty defaults under the same
  // key.
  const server = createFakeTransport({ 'GET /chat/rooms': { status: 200, body: [] }, 'GET /chat/rooms/room-1/messages': { status: 200, body: { messages: [] } }, ...routes });
  const container = createTestContainer({ transport: server, device: { ...inertDeviceAdapters(), voiceRecorder: microphone.platform } });
  const draft = createComposerDraft();
  let target: ReplyPreview | undefined;
  const composer = {
    inputRef: { current: null },
    draft,
    // A getter, because the target changes here without a render: the hook must see the current
    // value each time it reads the composer, also after an await.
    get replyTarget() {
      return target;
    },
    consumeReplyTarget: () => {
      const id = target?.id;
      target = undefined;
      return id;
    },
    restoreReplyTarget: (t: ReplyPreview) => void (target = t),
  } as unknown as ChatRoomComposerHandles;
  const { result } = renderHook(() => useChatRoomSends('room-1', composer), { wrapper: containerWrapper(container) });
  return {
    server,
    container,
    draft,
    sends: () => result.current,
    setTarget: (t: ReplyPreview | undefined) => void (target = t),
    target: () => target,
    toast: () => container.toasts.getState().current,
    // Call it while the send is still pending: the send waits on this dialog, so awaiting the send
    // first would never finish.
    answerDialog: async (value: string) => {
      await waitFor(() => expect(container.dialogs.getState().open).toHaveLength(1));
      const [dialog] = container.dialogs.getState().open;
      act(() => container.dialogs.getState().close(dialog?.id ?? 0, value));
    },
  };
}

const reply = (id: string) => ReplyPreview.fromMessage(MessageModel.fromJson(messageJson({ id, senderId: 'u2', content: 'Is it still there?' })), 'Sita');

describe('sending a text', () => {
  it('backing out of the safe-trade warning sends nothing, keeps the reply and puts the text back into a blank field', async () => {
    const room = setUp({ [SEND]: sent });
    room.setTarget(reply('m-9'));
    let done: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the send, which cannot settle before
    // the dialog is answered.
    act(() => void (done = room.sends().sendText('please pay first via esewa')));
    await room.answerDialog('no');
    await act(() => done);
    expect(room.server.callsTo(SEND)).toHaveLength(0);
    expect(room.draft.getState().text).toBe('please pay first via esewa');
    // The reply was never taken: the hook consumes it only after the warning has been accepted.
    expect(room.target()?.id).toBe('m-9');
  });

  it('"Send anyway" sends it with the reply', async () => {
    const room = setUp({ [SEND]: sent });
    room.setTarget(reply('m-9'));
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = room.sends().sendText('https://pay.example')));
    await room.answerDialog('yes');
    await act(() => done);
    expect(room.server.callsTo(SEND)[0]?.body).toEqual({ type: 'text', content: 'https://pay.example', replyToMessageId: 'm-9' });
  });

  // In the first case the 500 counts as generic and the target is empty, so m-9 returns. In the
  // second m-3 already fills the target, so m-9 is not put back. In the third the deleted-target
  // code is not generic, so the target stays empty. The text comes back in all three.
  it.each([
    ['a failure keeps the reply', { status: 500, body: { message: 'Down' } }, undefined, 'm-9', "Couldn't send your message."],
    ['another reply chosen meanwhile stays', { status: 500, body: { message: 'Down' } }, 'm-3', 'm-3', "Couldn't send your message."],
    ['a deleted reply target is not offered again', { status: 400, body: { message: 'Gone', code: 'REPLY_TARGET_DELETED' } }, undefined, undefined, 'The message you replied to was deleted.'],
  ] as const)('%s', async (_name, answer, chosenMeanwhile, expectedTarget, text) => {
    let finish: () => void = () => undefined;
    const room = setUp({ [SEND]: () => new Promise((resolve) => (finish = () => resolve(answer))) });
    room.setTarget(reply('m-9'));
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = room.sends().sendText('See you at six')));
    // The transport handler sets the finish function only when the request arrives; finishing
    // earlier would call the no-op and leave the send hanging.
    await waitFor(() => expect(room.server.callsTo(SEND)).toHaveLength(1));
    if (chosenMeanwhile) room.setTarget(reply(chosenMeanwhile));
    await act(async () => {
      finish();
      await done;
    });
    expect(room.draft.getState().text).toBe('See you at six');
    expect(room.target()?.id).toBe(expectedTarget);
    expect(room.toast()?.message).toBe(text);
  });

  it('new typing in the field is left alone when an earlier send fails', async () => {
    let finish: () => void = () => undefined;
    const room = setUp({ [SEND]: () => new Promise((resolve) => (finish = () => resolve({ status: 500, body: {} }))) });
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = room.sends().sendText('first')));
    await waitFor(() => expect(room.server.callsTo(SEND)).toHaveLength(1));
    // The draft is no longer blank when the failure arrives, so the hook does not put "first"
    // back.
    room.draft.getState().setText('second');
    await act(async () => {
      finish();
      await done;
    });
    expect(room.draft.getState().text).toBe('second');
  });
});

describe('voice memos', () => {
  const uploaded = { 'POST /upload/voice': { status: 201, body: { url: 'https://media.example/v.m4a' } } };

  it('a refused microphone shows its text and no "too short" after it', async () => {
    const room = setUp({}, fakeMicrophone({ granted: false }));
    await act(async () => {
      expect(await room.sends().recordStart()).toBe(false);
    });
    expect(room.toast()?.message).toBe('Microphone permission is needed. Please allow it in Settings > Zarvi Market.');
    const shown = room.toast();
    // The permission toast has to go first; only then does an empty toast state show that ending
    // the recording added none.
    act(() => room.container.toasts.getState().dismissInteractive(shown?.id ?? 0));
    await act(() => room.sends().recordEnd());
    expect(room.toast()).toBeNull();
  });

  it('a start that finishes after the user let go is cancelled at once and its file deleted', async () => {
    const mic = fakeMicrophone();
    const room = setUp(uploaded, mic);
    mic.holdNextStart();
    let started: Promise<boolean> = Promise.resolve(false);
    act(() => void (started = room.sends().recordStart()));
    let ended: Promise<void> = Promise.resolve();
    // This marks the pending start as ended, then waits for its outcome before asking the recorder
    // to stop.
    act(() => void (ended = room.sends().recordEnd()));
    await act(async () => {
      // The start now succeeds and creates the file, but the hook finds it already ended, cancels
      // the recording and reports false. Only then does the waiting end continue, find no memo and
      // show the "too short" text.
      mic.releaseStart();
      expect(await started).toBe(false);
      await ended;
    });
    expect(mic.deleted).toEqual(['file:///cache/memo-1.m4a']);
    expect(room.container.voiceRecording.isRecording).toBe(false);
    expect(room.server.callsTo('POST /upload/voice')).toHaveLength(0);
    expect(room.toast()?.message).toBe('Voice memo was too short. Tap the mic, speak, then tap again to send.');
  });

  it('a sent memo goes with its length and its file is deleted', async () => {
    const mic = fakeMicrophone();
    const room = setUp({ ...uploaded, [SEND]: sent }, mic);
    await act(async () => {
      await room.sends().recordStart();
      await room.sends().recordEnd();
    });
    // Ending a recording does not await the upload and send. The file is deleted only after the
    // message was accepted, so once this passes the request below has been made.
    await waitFor(() => expect(mic.deleted).toEqual(['file:///cache/memo-1.m4a']));
    expect(room.server.callsTo(SEND)[0]?.body).toEqual({ type: 'voice', voiceMemoUrl: 'https://media.example/v.m4a', voiceDurationSec: 1 });
  });

  it("a failed upload says the client's text and Retry uploads the same recording again", async () => {
    let uploads = 0;
    // The first upload gets 503 and the second succeeds, so the counter ends at 2 if Retry uploads
    // exactly once more.
    const room = setUp({
      'POST /upload/voice': () => (++uploads === 1 ? { status: 503, body: { message: 'Storage is busy' } } : uploaded['POST /upload/voice']),
      [SEND]: sent,
    });
    await act(async () => {
      await room.sends().recordStart();
      await room.sends().recordEnd();
    });
    await waitFor(() => expect(room.toast()?.actionLabel).toBe('Retry'));
    expect(room.toast()?.message).toMatch(/^Failed to send voice memo: /);
    expect(room.toast()?.message).not.toContain('[object');
    // Retry works on the same memo because a failed upload returns before its file is deleted.
    await act(async () => room.toast()?.onAction?.());
    await waitFor(() => expect(room.server.callsTo(SEND)).toHaveLength(1));
    expect(uploads).toBe(2);
  });
});

describe('appointments and offers', () => {
  // Three days ahead lies well inside the window of 5 minutes to 90 days that the 400 text names.
  const at = new Date(Date.now() + 3 * 24 * 3600_000);

  it.each([
    ['400', { status: 400, body: { message: 'Bad time' } }, 'Pick a time between 5 minutes and 90 days from now.', false],
    ['500', { status: 500, body: { message: 'Down' } }, "Couldn't schedule the appointment.", false],
    ['an answer that cannot be read', { status: 201, body: { nothing: true } }, "Couldn't schedule the appointment.", true],
  ] as const)('an appointment refused with %s', async (_name, answer, text, refetches) => {
    const room = setUp({ 'POST /chat/rooms/room-1/appointments': answer });
    room.setTarget(reply('m-9'));
    // Seeds a cache entry that starts out not invalidated; without one there would be no query
    // state to read at the end.
    room.container.queryClient.setQueryData(chatQueryKeys.messages('room-1'), { messages: [] });
    act(() => room.sends().scheduleAppointment({ scheduledAt: at }));
    await waitFor(() => expect(room.toast()?.message).toBe(text));
    // The reply being written is dropped: an appointment answers no message.
    expect(room.target()).toBeUndefined();
    // toEqual ignores undefined properties, so the note left out of the call does not matter here.
    expect(room.server.callsTo('POST /chat/rooms/room-1/appointments')[0]?.body).toEqual({ scheduledAt: at.toISOString() });
    // Whether the server made it is unknown: the messages are fetched again.
    expect(room.container.queryClient.getQueryState(chatQueryKeys.messages('room-1'))?.isInvalidated).toBe(refetches);
  });
});
