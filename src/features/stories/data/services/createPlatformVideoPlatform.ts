/*
 * Compresses a picked video on the phone, reads its length, takes its still, manages the local
 * files and streams a file to storage. Compression remembers the library's cancellation id in a
 * closure, which is how a later `cancel` reaches the running job; the file and upload objects keep
 * no state between calls. A failed compression comes back as `undefined`, while a failed upload is
 * thrown as a `StorageUploadError` whose reason separates cancel, timeout, connection and status.
 * Metadata and thumbnail errors pass through to the caller, except for metadata read after a
 * compression.
 */
import { deleteAsync, FileSystemUploadType, getInfoAsync, createUploadTask } from 'expo-file-system/legacy';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Video, getVideoMetaData } from 'react-native-compressor';
import {
  STORAGE_SEND_TIMEOUT_MS,
  StorageUploadError,
  THUMBNAIL_QUALITY,
  type DefaultVideoCompressor,
  type PickedVideo,
  type VideoFiles,
  type VideoPlatform,
  type VideoStorageClient,
} from './VideoPlatform';

/** The compressor's metadata gives the length in seconds. */
async function metaOf(path: string): Promise<{ durationMs?: number; sizeBytes?: number }> {
  const meta = await getVideoMetaData(path);
  // A missing or unreadable field turns into NaN here and is dropped below, as are 0 and negative
  // values: "12.5" seconds gives 12500 ms, "0" gives `undefined`.
  const seconds = Number(meta.duration);
  const size = Number(meta.size);
  return {
    durationMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined,
    sizeBytes: Number.isFinite(size) && size > 0 ? size : undefined,
  };
}

function createCompressor(): DefaultVideoCompressor {
  // There is one slot only, so it relies on the rule of one compression at a time; a second one
  // would overwrite the first one's id.
  let running: string | undefined;
  return {
    async info(video: PickedVideo) {
      return { durationMs: (await metaOf(video.uri)).durationMs };
    },
    async compress(video: PickedVideo) {
      // The library's automatic method is its middle quality preset; it keeps
      // the audio, the whole length and the source file.
      let output: string;
      try {
        output = await Video.compress(video.uri, {
          compressionMethod: 'auto',
          getCancellationId: (id) => {
            running = id;
          },
        });
      } catch {
        return undefined;
      } finally {
        // Cleared on success and on failure alike, so a later `cancel` never passes on the id of a
        // finished job.
        running = undefined;
      }
      if (!output) return undefined;
      // The new file already exists at this point, so failing to read its metadata only leaves
      // size and length unknown instead of losing the result.
      const meta = await metaOf(output).catch(() => ({ durationMs: undefined, sizeBytes: undefined }));
      return { path: output, sizeBytes: meta.sizeBytes, durationMs: meta.durationMs };
    },
    async thumbnail(path: string) {
      // Time 0 is the library's default frame.
      return (await getThumbnailAsync(path, { quality: THUMBNAIL_QUALITY })).uri;
    },
    cancel() {
      // Does nothing while no compression runs, or before the library has handed out its id.
      if (running !== undefined) Video.cancelCompression(running);
    },
  };
}

const files: VideoFiles = {
  async size(path) {
    const info = await getInfoAsync(path);
    return info.exists ? info.size : undefined;
  },
  async exists(path) {
    return (await getInfoAsync(path)).exists;
  },
  async delete(path) {
    // With `idempotent`, deleting a file that is already gone is no error, so cleaning up twice is
    // fine.
    await deleteAsync(path, { idempotent: true });
  },
};

/** The platform's background upload task: the file streamed from disk, with progress and cancel. */
const storage: VideoStorageClient = {
  async put({ url, path, sizeBytes, contentType, signal, onSendProgress }) {
    // Checked before anything starts, because a listener added to an already aborted signal is
    // never called.
    if (signal.aborted) throw new StorageUploadError('cancel');
    const task = createUploadTask(
      url,
      path,
      {
        httpMethod: 'PUT',
        uploadType: FileSystemUploadType.BINARY_CONTENT,
        headers: { 'Content-Type': contentType, 'Content-Length': String(sizeBytes) },
      },
      (p) => onSendProgress(p.totalBytesSent, p.totalBytesExpectedToSend),
    );
    // Shared by the caller's abort and the timer below; afterwards `signal.aborted` is what tells
    // the two apart.
    const cancel = () => void task.cancelAsync();
    signal.addEventListener('abort', cancel, { once: true });
    const timer = setTimeout(cancel, STORAGE_SEND_TIMEOUT_MS);
    try {
      const result = await task.uploadAsync();
      // The abort is tested before the result, so a cancel by the caller wins even over an answer
      // that did arrive. An empty result without an abort counts as the timer's doing: after 240 s
      // the task is cancelled, `signal.aborted` is still false, and the reason becomes 'timeout'.
      if (signal.aborted) throw new StorageUploadError('cancel');
      if (result === undefined || result === null) throw new StorageUploadError('timeout');
      if (result.status < 200 || result.status > 299) throw new StorageUploadError('status', result.status);
    } catch (error) {
      // The errors thrown inside the `try` land here too and must pass unchanged, or a 403 would
      // lose its status and read as 'connection'.
      if (error instanceof StorageUploadError) throw error;
      throw new StorageUploadError(signal.aborted ? 'cancel' : 'connection');
    } finally {
      // Runs on each way out, so neither the timer nor the listener can cancel a task that has
      // already ended.
      clearTimeout(timer);
      signal.removeEventListener('abort', cancel);
    }
  },
};

/** The phone's video compression, files and storage upload. */
export function createPlatformVideoPlatform(): VideoPlatform {
  return { compressor: createCompressor(), files, storage };
}
