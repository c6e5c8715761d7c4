import { originOf } from './mediaUrls';
import type { Context } from 'hono';

/** A file the app uploaded through the API server. */
export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  purpose: string | null;
  ownerId: string;
}

/** A video slot handed out by a presign: the bytes arrive later, by a PUT to its upload address. */
export interface VideoObject {
  id: string;
  key: string;
  contentType: string;
  contentLength: number;
  purpose: string;
  ownerId: string;
  /** The upload address's signature; the PUT carries no bearer token. */
  token: string;
  expiresAt: number;
  bytes: Uint8Array | null;
}

/** Everything uploaded since the last reset. */
export interface MediaStore {
  files: Map<string, StoredFile>;
  videos: Map<string, VideoObject>;
  next: number;
  /** Off: the presign answers that video storage is unavailable. */
  videoStorageAvailable: boolean;
}

export const newMediaStore = (): MediaStore => ({ files: new Map(), videos: new Map(), next: 0, videoStorageAvailable: true });

export const UPLOAD_PATH = /^\/media\/uploads\/([^/]+)\/[^/]+$/;
export const VIDEO_PATH = /^\/media\/videos\/([\w-]+)\.(mp4|mov)$/;
const SEED_PATH = /^\/media\/seed\/[\w-]+\/[\w.-]+$/;

/**
 * What an address the app sent is to this stand-in: one of its own files
 * ("ours"), a video slot it handed out whose bytes never arrived ("missing"),
 * or anything else ("foreign": another host, a guessed path, a file gone since a reset).
 */
export function mediaStatus(store: MediaStore, c: Context, url: unknown): 'ours' | 'missing' | 'foreign' {
  if (typeof url !== 'string') return 'foreign';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'foreign';
  }
  if (parsed.origin !== originOf(c) || parsed.search !== '' || parsed.hash !== '') return 'foreign';
  const path = parsed.pathname;
  if (SEED_PATH.test(path)) return 'ours';
  const upload = UPLOAD_PATH.exec(path);
  if (upload) return store.files.has(upload[1]!) ? 'ours' : 'foreign';
  const video = VIDEO_PATH.exec(path);
  if (video) {
    const object = store.videos.get(video[1]!);
    if (!object) return 'foreign';
    return object.bytes ? 'ours' : 'missing';
  }
  return 'foreign';
}

/** Whether an issued address holds a video rather than a picture. */
export const isVideoUrl = (url: string) => VIDEO_PATH.test(new URL(url).pathname) || /\/media\/seed\/video\//.test(url);
