import { ownEntry } from '@/core/utils/ownEntry';
import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { Platform } from 'react-native';
import { ApiEndpoints } from './ApiEndpoints';
import { HttpTimeouts } from './createHttpClient';
import { WireRecord } from '@/core/utils/WireRecord';

/** A local picture to send: its address on the phone (file://, content://, blob: or data: on web). */
export interface UploadFile {
  readonly uri: string;
  /** Defaults to the last segment of the path. */
  readonly name?: string;
  readonly mimeType?: string;
}

export interface UploadOptions {
  readonly purpose?: string;
  /** The `purpose` field after the file instead of before it, for the calls that send it so. */
  readonly purposeAfterFile?: boolean;
  readonly signal?: AbortSignal;
  readonly onProgress?: (sent: number, total: number | undefined) => void;
}

export type FormPart =
  | { readonly kind: 'text'; readonly field: string; readonly value: string }
  | { readonly kind: 'file'; readonly field: string; readonly file: UploadFile; readonly name: string };

/** The last segment of a path, without any query or fragment. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').filter((s) => s !== '').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'image.jpg';
  } catch {
    return last || 'image.jpg';
  }
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
};

/** The type of a file part by its name's extension, for a file that does not say; a photo when unknown. */
export function guessMime(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return ownEntry(MIME_BY_EXTENSION, ext) ?? 'image/jpeg';
}

/** The purpose field first (unless asked for after the files), then one file part per file in the order given. */
export function uploadFormParts(
  fileField: string,
  files: readonly UploadFile[],
  purpose?: string,
  { purposeAfterFile = false }: { readonly purposeAfterFile?: boolean } = {},
): FormPart[] {
  const fileParts: FormPart[] = files.map((file) => ({ kind: 'file', field: fileField, file, name: file.name ?? fileNameOf(file.uri) }));
  if (purpose === undefined) return fileParts;
  const purposePart: FormPart = { kind: 'text', field: 'purpose', value: purpose };
  return purposeAfterFile ? [...fileParts, purposePart] : [purposePart, ...fileParts];
}

/** React Native sends a `{ uri, name, type }` part from disk; the browser needs the bytes as a Blob. */
export async function toFormData(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') {
      form.append(part.field, part.value);
      continue;
    }
    const type = part.file.mimeType ?? guessMime(part.name);
    if (Platform.OS === 'web') {
      const blob = await (await fetch(part.file.uri)).blob();
      form.append(part.field, blob, part.name);
    } else {
      form.append(part.field, { uri: part.file.uri, name: part.name, type } as unknown as Blob);
    }
  }
  return form;
}

async function postForm(http: AxiosInstance, path: string, parts: readonly FormPart[], options: UploadOptions): Promise<unknown> {
  const form = await toFormData(parts);
  const res = await http.post(path, form, {
    // Without this axios would turn the form into JSON; it then lets the platform add the boundary.
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: HttpTimeouts.uploadMs,
    signal: options.signal,
    onUploadProgress: options.onProgress
      ? (e: AxiosProgressEvent) => options.onProgress?.(e.loaded, e.total)
      : undefined,
  });
  return res.data;
}

/** POST /upload/image: one `file` and an optional `purpose`; answers the stored image's `url`. */
export async function uploadImage(http: AxiosInstance, file: UploadFile, options: UploadOptions = {}): Promise<string> {
  const parts = uploadFormParts('file', [file], options.purpose, { purposeAfterFile: options.purposeAfterFile });
  const data = await postForm(http, ApiEndpoints.uploadImage, parts, options);
  // A `WireFormatError`, which is a TypeError: the upload went through but its answer is unusable.
  return WireRecord.of(data, 'upload answer').string('url');
}

/** POST /upload/voice: one `file`, no purpose; answers the stored memo's `url`. */
export async function uploadVoice(http: AxiosInstance, file: UploadFile, options: Omit<UploadOptions, 'purpose' | 'purposeAfterFile'> = {}): Promise<string> {
  const data = await postForm(http, ApiEndpoints.uploadVoice, uploadFormParts('file', [file]), options);
  return WireRecord.of(data, 'upload answer').string('url');
}

/** POST /upload/images: optional `purpose`, then one `files` part per image in order; answers `urls`. */
export async function uploadImages(http: AxiosInstance, files: readonly UploadFile[], options: UploadOptions = {}): Promise<string[]> {
  const data = await postForm(http, ApiEndpoints.uploadImages, uploadFormParts('files', files, options.purpose), options);
  return WireRecord.of(data, 'upload answer').strings('urls');
}
