/*
 * Runs the recording service against an in-memory microphone under Jest's fake clock, so the
 * 60-second cap and slow stops need no real waiting. Each test builds its own fake platform and
 * service, moves time forward where length or timing matters, then checks the memo handed out, the
 * files left behind or the cap callback. The clock is advanced with the async variant because the
 * service awaits recorder and file promises between timers. Several tests let a stop, the cap and
 * a cancel overlap, since those share the service's state.
 */
import type { VoiceRecorderPlatform } from './VoiceRecorderPlatform';
import { VoiceRecordingService } from './VoiceRecordingService';

/** A microphone that writes "files" into a set, so tests can see what is left behind. */
function fakePlatform(opts: { granted?: boolean; stopDelayMs?: number } = {}) {
  const files = new Set<string>();
  let n = 0;
  const started: string[] = [];
  const platform: VoiceRecorderPlatform = {
    requestPermission: async () => opts.granted ?? true,
    createRecorder() {
      let path: string | null = null;
      let running = false;
      return {
        async start() {
          // Numbered by start, not by recorder made, so the first recording that really starts is
          // memo 1 and the next is memo 2.
          path = `/tmp/voice_memo_${++n}.m4a`;
          files.add(path);
          started.push(path);
          running = true;
        },
        async stop() {
          // With a delay the stop stays pending until the test advances the clock, which leaves
          // room for a second stop or a cancel to arrive meanwhile.
          if (opts.stopDelayMs) await new Promise((r) => setTimeout(r, opts.stopDelayMs));
          running = false;
          // The path outlives the stop, so stopping the same recorder again gives the same file.
          return path;
        },
        release() {
          if (running) running = false;
        },
      };
    },
    fileExists: async (p) => files.has(p),
    deleteFile: async (p) => void files.delete(p),
  };
  return { platform, files, started };
}

// The service takes its default clock from Date.now when constructed, so the fake clock must be in
// place before a test builds one.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('VoiceRecordingService', () => {
  it('gives a length of at least one second', async () => {
    const { platform } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    expect(await service.startRecording()).toBe(true);
    // 400 ms floors to 0 seconds, which the service raises to 1.
    await jest.advanceTimersByTimeAsync(400);
    expect(await service.stopRecording()).toEqual({ durationSeconds: 1, path: '/tmp/voice_memo_1.m4a' });
  });

  it('counts whole seconds, rounded down', async () => {
    const { platform } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(12_900);
    expect((await service.stopRecording())?.durationSeconds).toBe(12);
  });

  it('stops by itself at 60 seconds, calls back once, and hands the memo out once', async () => {
    const { platform } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    const reached = jest.fn();
    service.onMaxDurationReached = reached;
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(59_999);
    expect(reached).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reached).toHaveBeenCalledTimes(1);
    expect(service.isRecording).toBe(false);
    // Time after the cap does not count: the memo was made when the cap fired and is only handed
    // over now.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await service.stopRecording()).toEqual({ durationSeconds: 60, path: '/tmp/voice_memo_1.m4a' });
    expect(await service.stopRecording()).toBeUndefined();
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('gives a second stop made while the first runs the same memo', async () => {
    const { platform } = fakePlatform({ stopDelayMs: 200 });
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(5_000);
    const first = service.stopRecording();
    // Finds the first stop still running and gets its promise, hence the identity check below. The
    // length is read after the 200 ms stop, and 5,200 ms still floors to 5.
    const second = service.stopRecording();
    await jest.advanceTimersByTimeAsync(200);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ durationSeconds: 5, path: '/tmp/voice_memo_1.m4a' });
    expect(b).toBe(a);
    expect(await service.stopRecording()).toBeUndefined();
  });

  it('a stop that joins the cap keeps nothing back for a later stop', async () => {
    const { platform } = fakePlatform({ stopDelayMs: 200 });
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(60_000);
    // The cap's own stop is still pending here, so this call becomes its second waiter and the cap
    // does not keep the memo for later.
    const mine = service.stopRecording();
    await jest.advanceTimersByTimeAsync(200);
    expect((await mine)?.path).toBe('/tmp/voice_memo_1.m4a');
    expect(await service.stopRecording()).toBeUndefined();
  });

  it('cancel after the cap deletes the recorded file, and a following stop gives nothing', async () => {
    const { platform, files } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(files.size).toBe(1);
    await service.cancelRecording();
    expect(files.size).toBe(0);
    expect(await service.stopRecording()).toBeUndefined();
  });

  it('cancel while recording deletes the file and stops the cap', async () => {
    const { platform, files } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    const reached = jest.fn();
    service.onMaxDurationReached = reached;
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(3_000);
    await service.cancelRecording();
    expect(files.size).toBe(0);
    // Twice the cap length, so a timer left running by the cancel would have fired.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(reached).not.toHaveBeenCalled();
  });

  it('cancel during a stop waits for it and deletes its file', async () => {
    const { platform, files } = fakePlatform({ stopDelayMs: 200 });
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    const stopping = service.stopRecording();
    const cancelling = service.cancelRecording();
    // Two delays of 200 ms: the cancel first waits for the running stop, then stops the recorder
    // once more itself.
    await jest.advanceTimersByTimeAsync(400);
    await Promise.all([stopping, cancelling]);
    expect(files.size).toBe(0);
  });

  it('refused microphone permission gives false and records nothing', async () => {
    const { platform, started } = fakePlatform({ granted: false });
    const service = new VoiceRecordingService(platform);
    expect(await service.startRecording()).toBe(false);
    // A recorder is created before permission is asked, but it is never started, so no path is
    // taken.
    expect(started).toEqual([]);
    expect(await service.stopRecording()).toBeUndefined();
  });

  it('a memo whose file is gone gives nothing', async () => {
    const { platform, files } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    files.clear();
    expect(await service.stopRecording()).toBeUndefined();
  });

  it('a new recording after the cap starts afresh', async () => {
    const { platform } = fakePlatform();
    const service = new VoiceRecordingService(platform);
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(60_000);
    // Starting again drops the uncollected 60-second memo; if it were kept, the stop below would
    // return memo 1 instead of memo 2.
    await service.startRecording();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await service.stopRecording()).toEqual({ durationSeconds: 2, path: '/tmp/voice_memo_2.m4a' });
  });
});
