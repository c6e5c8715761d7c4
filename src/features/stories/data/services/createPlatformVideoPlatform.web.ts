import {
  STORAGE_RECEIVE_TIMEOUT_MS,
  STORAGE_SEND_TIMEOUT_MS,
  StorageUploadError,
  THUMBNAIL_QUALITY,
  type DefaultVideoCompressor,
  type PickedVideo,
  type VideoFiles,
  type VideoPlatform,
  type VideoStorageClient,
} from './VideoPlatform';

/** A video element with the file's metadata loaded; `undefined` when the browser cannot read it. */
function loadVideo(src: string): Promise<HTMLVideoElement | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.muted = true;
    video.playsInline = true;
    video.onloadedmetadata = () => resolve(video);
    video.onerror = () => resolve(undefined);
    video.src = src;
  });
}

/** Lets the browser drop the decoder and its buffers of an element no longer needed. */
function release(video: HTMLVideoElement | undefined): void {
  if (video === undefined) return;
  video.removeAttribute('src');
  video.load();
}

function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  return new Promise((resolve, reject) => {
    video.onseeked = () => resolve();
    video.onerror = () => reject(new Error('the video cannot be read'));
    video.currentTime = seconds;
  });
}

/**
 * The browser compresses nothing: the picked file goes up as it is, its size
 * read from the file, its length from a video element's metadata, its still
 * drawn on a canvas.
 */
function createCompressor(made: Set<string>): DefaultVideoCompressor {
  return {
    async info(video: PickedVideo) {
      const element = await loadVideo(video.uri);
      const seconds = element?.duration;
      release(element);
      return { durationMs: seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined };
    },
    async compress(video: PickedVideo) {
      const blob = await (await fetch(video.uri)).blob();
      made.add(video.uri);
      return { path: video.uri, name: video.name, sizeBytes: blob.size };
    },
    async thumbnail(path: string) {
      const video = await loadVideo(path);
      if (video === undefined) throw new Error('the video cannot be read');
      await seek(video, Math.min(0.1, video.duration / 2 || 0));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth || 320;
      canvas.height = video.videoHeight || 320;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', THUMBNAIL_QUALITY));
      release(video);
      if (blob === null) throw new Error('no still could be drawn');
      const url = URL.createObjectURL(blob);
      made.add(url);
      return url;
    },
    cancel() {
      // Nothing runs long enough to stop.
    },
  };
}

function createFiles(made: Set<string>): VideoFiles {
  return {
    async size(path) {
      try {
        return (await (await fetch(path)).blob()).size;
      } catch {
        return undefined;
      }
    },
    async exists(path) {
      return made.has(path);
    },
    async delete(path) {
      made.delete(path);
      URL.revokeObjectURL(path);
    },
  };
}

/** An XHR PUT: the browser streams the file itself and reports upload progress; abort stops it. */
const storage: VideoStorageClient = {
  async put({ url, path, contentType, signal, onSendProgress }) {
    if (signal.aborted) throw new StorageUploadError('cancel');
    const body = await (await fetch(path)).blob();
    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', url);
      // The browser sets the length from the body; it forbids setting it by hand.
      xhr.setRequestHeader('Content-Type', contentType);
      xhr.timeout = STORAGE_SEND_TIMEOUT_MS + STORAGE_RECEIVE_TIMEOUT_MS;
      xhr.upload.onprogress = (e) => onSendProgress(e.loaded, e.lengthComputable ? e.total : undefined);
      const abort = () => xhr.abort();
      signal.addEventListener('abort', abort, { once: true });
      const done = (error?: StorageUploadError) => {
        signal.removeEventListener('abort', abort);
        if (error) reject(error);
        else resolve();
      };
      xhr.onload = () => done(xhr.status >= 200 && xhr.status <= 299 ? undefined : new StorageUploadError('status', xhr.status));
      xhr.onerror = () => done(new StorageUploadError('connection'));
      xhr.ontimeout = () => done(new StorageUploadError('timeout'));
      xhr.onabort = () => done(new StorageUploadError('cancel'));
      xhr.send(body);
    });
  },
};

export function createPlatformVideoPlatform(): VideoPlatform {
  const made = new Set<string>();
  return { compressor: createCompressor(made), files: createFiles(made), storage };
}
