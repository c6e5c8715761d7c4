/*
 * Checks that the lazy platform puts off its loader until first use and that recorders made before
 * the module arrives still pass their calls on. The platform behind it writes each call to one
 * log, so a single array comparison shows both what got through and in which order. The loaders
 * used resolve at once, wait to be resolved by hand, or fail the first time.
 */
import { lazyVoiceRecorderPlatform } from './lazyVoiceRecorderPlatform';
import type { VoiceRecorderPlatform } from './VoiceRecorderPlatform';

/** A platform that writes down what was done to it and to its recorders. */
function recordingPlatform() {
  const log: string[] = [];
  let n = 0;
  const platform: VoiceRecorderPlatform = {
    requestPermission: async () => {
      log.push('permission');
      return true;
    },
    createRecorder() {
      const id = ++n;
      log.push(`create ${id}`);
      return {
        start: async () => void log.push(`start ${id}`),
        stop: async () => {
          log.push(`stop ${id}`);
          return `/cache/memo_${id}.m4a`;
        },
        release: () => void log.push(`release ${id}`),
      };
    },
    fileExists: async (path) => {
      log.push(`exists ${path}`);
      return true;
    },
    deleteFile: async (path) => void log.push(`delete ${path}`),
  };
  return { platform, log };
}

/**
 * release() returns nothing to await and is passed on in a promise callback; setImmediate resolves
 * after those pending callbacks have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('lazyVoiceRecorderPlatform', () => {
  it('loads nothing until used, then records through the loaded platform', async () => {
    const { platform: real, log } = recordingPlatform();
    const load = jest.fn(async () => real);
    const platform = lazyVoiceRecorderPlatform(load);
    expect(load).not.toHaveBeenCalled();

    expect(await platform.requestPermission()).toBe(true);
    const recorder = platform.createRecorder();
    await recorder.start();
    expect(await recorder.stop()).toBe('/cache/memo_1.m4a');
    recorder.release();
    await settle();
    expect(await platform.fileExists('/cache/memo_1.m4a')).toBe(true);
    await platform.deleteFile('/cache/memo_1.m4a');
    expect(log).toEqual(['permission', 'create 1', 'start 1', 'stop 1', 'release 1', 'exists /cache/memo_1.m4a', 'delete /cache/memo_1.m4a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('releases a recorder let go of before the module arrived, once it exists', async () => {
    const { platform: real, log } = recordingPlatform();
    // Assigned only when the loader runs, which creating the recorder sets off, so arrive() must
    // be called after that.
    let arrive!: () => void;
    const platform = lazyVoiceRecorderPlatform(() => new Promise((resolve) => (arrive = () => resolve(real))));
    platform.createRecorder().release();
    expect(log).toEqual([]);
    arrive();
    await settle();
    expect(log).toEqual(['create 1', 'release 1']);
  });

  it('fails start while the module cannot be loaded, releases quietly, and loads on a later use', async () => {
    const { platform: real, log } = recordingPlatform();
    // Rejects the first load and resolves later ones, so the second recorder works only if the
    // failed load is not remembered.
    const load = jest.fn<Promise<VoiceRecorderPlatform>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const platform = lazyVoiceRecorderPlatform(load);
    const first = platform.createRecorder();
    await expect(first.start()).rejects.toThrow('offline');
    expect(() => first.release()).not.toThrow();
    const second = platform.createRecorder();
    await second.start();
    // The first recorder never reached the real platform, so the second one is numbered 1.
    expect(log).toEqual(['create 1', 'start 1']);
  });
});
