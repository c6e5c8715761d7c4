import type { AxiosInstance } from 'axios';
import type { CameraType } from 'expo-image-picker';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { uploadImage } from '@/core/network/uploads';
import { WireRecord } from '@/core/utils/WireRecord';
import type { ImagePickerAdapter } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { MAX_VIDEO_BYTES, MAX_VIDEO_MS, StoryMediaValidation } from './StoryMediaValidation';
import { StoryVideoPrepareException } from './StoryVideoPrepareError';
import type { PickedVideo, VideoFiles, VideoPlatform } from './VideoPlatform';

/** A compressed video ready to upload, with its still; its owner disposes it when it drops it. */
export class PreparedVideo {
  constructor(
    readonly file: string,
    readonly thumbnail: string,
    /** Whole milliseconds. */
    readonly duration: number,
    readonly sizeBytes: number,
    private readonly files: VideoFiles,
    /** The file's own name where its path has none (a web pick's blob: address). */
    private readonly name?: string,
  ) {}

  get contentType(): string {
    return StoryMediaValidation.videoContentType(this.name ?? this.file);
  }

  /** Deletes both files; a file already gone or a failed delete is passed over. Never fails. */
  async dispose(): Promise<void> {
    for (const path of [this.file, this.thumbnail]) {
      try {
        if (await this.files.exists(path)) await this.files.delete(path);
      } catch {
        // Nothing a user could do about a temporary file that stays.
      }
    }
  }
}

/** The presign answer. `expiresIn` must be a number or null and is not kept. */
export interface PresignedVideoUpload {
  readonly uploadUrl: string;
  readonly key: string;
  readonly publicUrl: string;
}

export const PresignedVideoUpload = {
  fromJson(json: unknown): PresignedVideoUpload {
    const r = WireRecord.of(json, 'presigned video upload');
    r.ignored('expiresIn', 'number');
    return { uploadUrl: r.string('uploadUrl'), key: r.string('key'), publicUrl: r.string('publicUrl') };
  },
};

export interface StoryVideoUploadResult {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  /** Whole seconds, 1 to 2^30. */
  readonly durationSec: number;
}

export interface UploadArgs {
  readonly signal: AbortSignal;
  /** 0 to 0.95 while the video goes up, then 1 once the still is up too. */
  readonly onProgress?: (fraction: number) => void;
  readonly purpose?: string;
}

const MAX_DURATION_SEC = 1_073_741_824;
const PUT_SHARE = 0.95;

/** The prepared length in whole seconds, fraction dropped, never below 1 (a 0.4 s clip counts as 1 s). */
export function durationSecOf(durationMs: number): number {
  const seconds = Math.floor(durationMs / 1000);
  return Math.min(Math.max(Number.isFinite(seconds) ? seconds : 1, 1), MAX_DURATION_SEC);
}

/** The PUT's share of the progress: against the reported total, else the prepared size; never past 0.95. */
export function putProgressOf(sent: number, total: number | undefined, sizeBytes: number): number | undefined {
  const base = total !== undefined && total > 0 ? total : sizeBytes;
  if (!(base > 0)) return undefined;
  return Math.min(Math.max((sent / base) * PUT_SHARE, 0), PUT_SHARE);
}

/**
 * Where a presigned upload may go: https, or the API server's own address
 * (the stand-in speaks plain http on this machine). Anything else is refused,
 * so a bad answer cannot send the user's video somewhere unexpected; so is an
 * address with user information, which can disguise the real host. The scheme
 * is compared in any case: React Native's URL keeps it as written.
 */
export function isAllowedUploadUrl(url: string, apiBaseUrl: string | undefined): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.username !== '' || target.password !== '') return false;
  if (target.protocol.toLowerCase() === 'https:') return true;
  if (apiBaseUrl === undefined) return false;
  try {
    return target.origin.toLowerCase() === new URL(apiBaseUrl).origin.toLowerCase();
  } catch {
    return false;
  }
}

/** Thrown when the presign answer names an upload address the app will not send to. */
export class UploadAddressRefused extends Error {
  override name = 'UploadAddressRefused';
}

/** The picked file's format, read from its path, else (a web pick) its name, else its type. */
function formatOf(video: PickedVideo): { supported: boolean } {
  if (StoryMediaValidation.isSupportedVideoPath(video.uri)) return { supported: true };
  if (video.name !== undefined && /\.[a-z0-9]+$/i.test(video.name)) {
    return { supported: StoryMediaValidation.isSupportedVideoPath(video.name) };
  }
  const type = video.mimeType?.toLowerCase();
  const hasExtension = /\.[a-z0-9]{2,4}$/i.test(video.uri.split(/[?#]/)[0] ?? '');
  return { supported: !hasExtension && (type === 'video/mp4' || type === 'video/quicktime') };
}

export interface StoryMediaServiceDeps {
  /** The shared client, for the presign and the still. */
  readonly http: AxiosInstance;
  readonly platform: VideoPlatform;
  readonly imagePicker: ImagePickerAdapter;
}

/**
 * Turns a picked video into something the server accepts and sends it: the
 * checks, the compression and the still on the phone, then the video straight
 * to storage through a presigned address and the still to the API server.
 * It knows nothing of stories or reviews beyond the upload's purpose.
 */
export class StoryMediaService {
  constructor(private readonly deps: StoryMediaServiceDeps) {}

  get compressor() {
    return this.deps.platform.compressor;
  }

  async pickVideo(source: 'camera' | 'gallery'): Promise<PickedVideo | undefined> {
    const options = {
      mediaTypes: ['videos' as const],
      videoMaxDuration: MAX_VIDEO_MS / 1000,
      cameraType: 'back' as CameraType,
      allowsMultipleSelection: false,
    };
    const { imagePicker } = this.deps;
    const result = source === 'camera' ? await imagePicker.launchCamera(options) : await imagePicker.launchLibrary(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return undefined;
    return {
      uri: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      durationMs: typeof asset.duration === 'number' && asset.duration > 0 ? asset.duration : undefined,
    };
  }

  /**
   * Checks, compresses and makes the still, refusing in this order: format,
   * length, no output, size. What it made is deleted when it refuses or
   * fails after compressing; the picked file is never touched.
   */
  async prepare(video: PickedVideo): Promise<PreparedVideo> {
    const { compressor, files } = this.deps.platform;
    if (!formatOf(video).supported) throw new StoryVideoPrepareException('unsupported');
    const info = await compressor.info(video);
    // A length the compressor cannot read falls back on the picker's; with
    // neither the file is taken for one we cannot handle, not a long one.
    const reported = info.durationMs ?? video.durationMs;
    if (reported === undefined || !Number.isFinite(reported)) throw new StoryVideoPrepareException('unsupported');
    const firstLength = Math.round(reported);
    if (!StoryMediaValidation.isVideoDurationAllowed(firstLength)) throw new StoryVideoPrepareException('tooLong');

    const compressed = await compressor.compress(video);
    if (compressed === undefined || compressed.path === '') throw new StoryVideoPrepareException('compressFailed');
    const made: string[] = [compressed.path];
    try {
      const size = compressed.sizeBytes ?? (await files.size(compressed.path)) ?? 0;
      if (size < 1 || size > MAX_VIDEO_BYTES) throw new StoryVideoPrepareException('tooLarge');
      const finalLength = Math.round(compressed.durationMs ?? firstLength);
      const thumbnail = await compressor.thumbnail(compressed.path);
      made.push(thumbnail);
      return new PreparedVideo(compressed.path, thumbnail, finalLength, size, files, compressed.name);
    } catch (error) {
      for (const path of made) {
        try {
          await files.delete(path);
        } catch {
          // Already gone or undeletable: nothing more to do.
        }
      }
      throw error;
    }
  }

  /** Presign, PUT, still, one after another; one signal stops whichever runs. */
  async upload(video: PreparedVideo, { signal, onProgress, purpose = 'story' }: UploadArgs): Promise<StoryVideoUploadResult> {
    const contentType = video.contentType;
    const presigned = await this.presignVideo(signal, video.sizeBytes, contentType, purpose);
    await this.putToStorage(presigned, signal, video.sizeBytes, contentType, video.file, (sent, total) => {
      const fraction = putProgressOf(sent, total, video.sizeBytes);
      if (fraction !== undefined) onProgress?.(fraction);
    });
    const thumbnailUrl = await this.uploadThumbnail(video.thumbnail, signal, purpose);
    onProgress?.(1);
    return { videoUrl: presigned.publicUrl, thumbnailUrl, durationSec: durationSecOf(video.duration) };
  }

  /** A size outside 1 to 25 MiB is refused before any request. */
  async presignVideo(signal: AbortSignal, sizeBytes: number, contentType: string, purpose: string): Promise<PresignedVideoUpload> {
    if (!(sizeBytes >= 1 && sizeBytes <= MAX_VIDEO_BYTES)) throw new StoryVideoPrepareException('tooLarge');
    const res = await this.deps.http.post<unknown>(
      ApiEndpoints.uploadPresignVideo,
      { contentType, contentLength: Math.trunc(sizeBytes), purpose },
      { signal },
    );
    return PresignedVideoUpload.fromJson(res.data);
  }

  async putToStorage(
    presigned: PresignedVideoUpload,
    signal: AbortSignal,
    sizeBytes: number,
    contentType: string,
    file: string,
    onSendProgress: (sent: number, total: number | undefined) => void,
  ): Promise<void> {
    if (!isAllowedUploadUrl(presigned.uploadUrl, this.deps.http.defaults.baseURL)) {
      throw new UploadAddressRefused('the upload address is neither https nor the API server');
    }
    await this.deps.platform.storage.put({ url: presigned.uploadUrl, path: file, sizeBytes, contentType, signal, onSendProgress });
  }

  async uploadThumbnail(thumbnail: string, signal: AbortSignal, purpose: string): Promise<string> {
    return uploadImage(this.deps.http, { uri: thumbnail, mimeType: 'image/jpeg' }, { purpose, signal });
  }
}
