import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { seedPictureSvg } from '../media/seedPicture';
import { hasSeedPicture, SEED_PICTURES_DIR } from '../media/seedPictureFiles';
import { sendBytes } from '../media/sendBytes';
import { toneWav } from '../media/toneWav';

const PICTURE_KINDS = new Set(['product', 'chat', 'story', 'post', 'shop', 'review', 'group', 'vendor', 'avatar', 'promo', 'category']);
/** The shop's slides are 600 × 400 crops; every other picture is square. */
const WIDE_KINDS = new Set(['promo']);
const VOICE_NAME = /^[\w-]+-(\d{1,3})s\.wav$/;
const VIDEO_NAME = /^(clip-[\w-]+)\.mp4$/;
const MAX_VOICE_SECONDS = 120;
const VIDEO_DIR = path.join(__dirname, '..', 'media', 'video');

/** The size a picture is asked for (`?w=`, and `?h=` for a crop), within sane bounds. */
function sizeOf(kind: string, w: string | undefined, h: string | undefined): { width: number; height: number } {
  const clamp = (v: number) => Math.min(2000, Math.max(16, Math.round(v)));
  const ratio = WIDE_KINDS.has(kind) ? 400 / 600 : 1;
  const width = w !== undefined && Number.isFinite(Number(w)) && Number(w) > 0 ? clamp(Number(w)) : 600;
  const height = h !== undefined && Number.isFinite(Number(h)) && Number(h) > 0 ? clamp(Number(h)) : clamp(width * ratio);
  return { width, height };
}

/**
 * Serves the seed's pictures, voice memos and sample videos, drawn or read on
 * request (no outside network needed). A rendered picture (`.jpg`) is sent as
 * it was made; a drawn one (`.svg`) takes `?w=` for the width it is shown at.
 */
export function mediaRoutes(app: Hono, _ctx: ServerContext): void {
  const wavs = new Map<number, Uint8Array>();
  const videos = new Map<string, Uint8Array>();
  const jpegs = new Map<string, Uint8Array>();

  app.get('/media/seed/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    const file = c.req.param('file');
    if (PICTURE_KINDS.has(kind) && file.endsWith('.jpg') && hasSeedPicture(kind, file.slice(0, -4))) {
      const jpeg = jpegs.get(`${kind}/${file}`) ?? new Uint8Array(readFileSync(path.join(SEED_PICTURES_DIR, kind, file)));
      jpegs.set(`${kind}/${file}`, jpeg);
      return sendBytes(c, jpeg, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
    }
    if (PICTURE_KINDS.has(kind) && file.endsWith('.svg')) {
      return c.body(seedPictureSvg(`${kind}/${file}`, sizeOf(kind, c.req.query('w'), c.req.query('h'))), 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
      });
    }
    const voice = kind === 'voice' ? VOICE_NAME.exec(file) : null;
    const seconds = voice ? Number(voice[1]) : 0;
    if (seconds >= 1 && seconds <= MAX_VOICE_SECONDS) {
      const wav = wavs.get(seconds) ?? toneWav(seconds);
      wavs.set(seconds, wav);
      return sendBytes(c, wav, { 'Content-Type': 'audio/wav', 'Cache-Control': 'public, max-age=86400' });
    }
    const video = kind === 'video' ? VIDEO_NAME.exec(file) : null;
    if (video) {
      let bytes = videos.get(video[1]!);
      if (!bytes) {
        try {
          bytes = new Uint8Array(readFileSync(path.join(VIDEO_DIR, `${video[1]}.mp4`)));
        } catch {
          return apiError(c, 404, 'No such file', 'NOT_FOUND');
        }
        videos.set(video[1]!, bytes);
      }
      return sendBytes(c, bytes, { 'Content-Type': 'video/mp4', 'Cache-Control': 'public, max-age=86400' });
    }
    return apiError(c, 404, 'No such file', 'NOT_FOUND');
  });
}
