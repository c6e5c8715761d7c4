/**
 * A video the picker handed back. On the phone `uri` is a file path; on the
 * web it is a blob: address without an extension, so the file's own `name`
 * and `mimeType` tell its format there.
 */
export interface PickedVideo {
  readonly uri: string;
  readonly name?: string;
  readonly mimeType?: string;
  /** The picker's own idea of the length, in milliseconds, when it has one. */
  readonly durationMs?: number;
}

/** What the compressor can tell of a file. */
export interface VideoInfo {
  /** The length in milliseconds, a decimal number, when it can tell. */
  readonly durationMs?: number;
}

/** The compressor's answer: the new file, and what it knows of it. */
export interface CompressedVideo {
  readonly path: string;
  /** The file's own name, where the path carries no extension (the web). */
  readonly name?: string;
  readonly sizeBytes?: number;
  readonly durationMs?: number;
}

/**
 * The service's view of the platform's video compression: one compression
 * at a time, `cancel` safe to call whenever.
 */
export interface DefaultVideoCompressor {
  info(video: PickedVideo): Promise<VideoInfo>;
  /** A smaller copy (preset 6, audio kept, the whole length, the source kept); `undefined` when it failed. */
  compress(video: PickedVideo): Promise<CompressedVideo | undefined>;
  /** A JPEG still of the file at quality 60; answers the image's path. */
  thumbnail(path: string): Promise<string>;
  cancel(): void;
}

/** The local files the service makes and removes. */
export interface VideoFiles {
  /** The size on disk, `undefined` when it cannot tell. */
  size(path: string): Promise<number | undefined>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export interface StoragePutRequest {
  readonly url: string;
  readonly path: string;
  readonly sizeBytes: number;
  readonly contentType: string;
  readonly signal: AbortSignal;
  readonly onSendProgress: (sent: number, total: number | undefined) => void;
}

/** Why a storage upload failed, as plain transport facts; no text of the app's. */
export class StorageUploadError extends Error {
  override name = 'StorageUploadError';

  constructor(
    readonly reason: 'status' | 'timeout' | 'connection' | 'cancel',
    readonly status?: number,
  ) {
    super(status === undefined ? `storage upload failed: ${reason}` : `storage upload failed: ${status}`);
  }
}

/**
 * The plain upload to storage: no base address, no interceptors, no bearer,
 * no app headers; the file streamed with its length and type; 30 s to
 * receive, 240 s to send; any status outside 200..299 fails.
 */
export interface VideoStorageClient {
  put(request: StoragePutRequest): Promise<void>;
}

/** Opens the platform's video picker; `undefined` when the user cancels. */
export type VideoPicker = (source: 'camera' | 'gallery') => Promise<PickedVideo | undefined>;

/** Everything of the phone the media service stands on. */
export interface VideoPlatform {
  readonly compressor: DefaultVideoCompressor;
  readonly files: VideoFiles;
  readonly storage: VideoStorageClient;
}

export const STORAGE_RECEIVE_TIMEOUT_MS = 30_000;
export const STORAGE_SEND_TIMEOUT_MS = 240_000;
export const THUMBNAIL_QUALITY = 0.6;
export const COMPRESS_PRESET = 6;
