import { loadOnce } from '@/core/utils/loadOnce';
import type { VoiceRecorder, VoiceRecorderPlatform } from './VoiceRecorderPlatform';

/**
 * A voice recorder platform whose module loads on the first call. A recorder
 * can be made before then: its calls wait for the module, and a recorder
 * released early is released once it exists.
 */
export function lazyVoiceRecorderPlatform(load: () => Promise<VoiceRecorderPlatform>): VoiceRecorderPlatform {
  const platform = loadOnce(load);
  return {
    requestPermission: async () => (await platform()).requestPermission(),
    createRecorder(): VoiceRecorder {
      const recorder = platform().then((p) => p.createRecorder());
      // A module that never arrived fails start() and stop(); nobody else waits for it.
      recorder.catch(() => {});
      return {
        start: async () => (await recorder).start(),
        stop: async () => (await recorder).stop(),
        release: () => void recorder.then((r) => r.release(), () => {}),
      };
    },
    fileExists: async (path) => (await platform()).fileExists(path),
    deleteFile: async (path) => (await platform()).deleteFile(path),
  };
}
