import { StorageUploadError, type CompressedVideo, type PickedVideo, type StoragePutRequest, type VideoPlatform } from '@/features/stories/data/services/VideoPlatform';

/** What a fake compressor answers; each key may be a value or a function of the input. */
export interface FakeVideoScript {
  readonly durationMs?: number | ((video: PickedVideo) => number | undefined);
  /** `null` stands for a compression that failed. */
  readonly compressed?: CompressedVideo | null | ((video: PickedVideo) => CompressedVideo | null);
  readonly sizeOnDisk?: number;
  readonly thumbnail?: string | (() => Promise<string>);
  /** How the storage PUT goes: reports, then succeeds or fails. */
  readonly put?: (request: StoragePutRequest) => Promise<void>;
}

export interface FakeVideoPlatform extends VideoPlatform {
  /** The files that exist now (made by the fake, not yet deleted). */
  readonly existing: Set<string>;
  readonly puts: StoragePutRequest[];
  readonly calls: string[];
}

/** A scripted video platform for tests: nothing is compressed, files are names in a set. */
export function createFakeVideoPlatform(script: FakeVideoScript = {}): FakeVideoPlatform {
  const existing = new Set<string>();
  const puts: StoragePutRequest[] = [];
  const calls: string[] = [];
  let n = 0;
  const valueOf = <T, A extends unknown[]>(v: T | ((...a: A) => T), ...args: A): T =>
    typeof v === 'function' ? (v as (...a: A) => T)(...args) : v;
  return {
    existing,
    puts,
    calls,
    compressor: {
      async info(video) {
        calls.push('info');
        return { durationMs: script.durationMs === undefined ? 10_000 : valueOf(script.durationMs, video) };
      },
      async compress(video) {
        calls.push('compress');
        const out = script.compressed === undefined ? { path: `/cache/compressed-${++n}.mp4`, sizeBytes: 1000 } : valueOf(script.compressed, video);
        if (out === null) return undefined;
        existing.add(out.path);
        return out;
      },
      async thumbnail() {
        calls.push('thumbnail');
        const path = typeof script.thumbnail === 'function' ? await script.thumbnail() : (script.thumbnail ?? `/cache/thumb-${++n}.jpg`);
        existing.add(path);
        return path;
      },
      cancel() {
        calls.push('cancel');
      },
    },
    files: {
      async size(path) {
        return existing.has(path) ? script.sizeOnDisk : undefined;
      },
      async exists(path) {
        return existing.has(path);
      },
      async delete(path) {
        existing.delete(path);
      },
    },
    storage: {
      async put(request) {
        puts.push(request);
        if (request.signal.aborted) throw new StorageUploadError('cancel');
        if (script.put) return script.put(request);
        request.onSendProgress(request.sizeBytes, request.sizeBytes);
      },
    },
  };
}
