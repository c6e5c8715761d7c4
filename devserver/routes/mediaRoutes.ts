import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { seedPictureSvg } from '../media/seedPicture';
import { sendBytes } from '../media/sendBytes';
import { toneWav } from '../media/toneWav';

const PICTURE_KINDS = new Set(['product', 'chat', 'story', 'post', 'vendor']);
const VOICE_NAME = /^[\w-]+-(\d{1,3})s\.wav$/;
const MAX_VOICE_SECONDS = 120;

/** Serves the pictures and voice memos of the seed, drawn on request (no outside network needed). */
export function mediaRoutes(app: Hono, _ctx: ServerContext): void {
  const wavs = new Map<number, Uint8Array>();

  app.get('/media/seed/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    const file = c.req.param('file');
    if (PICTURE_KINDS.has(kind) && file.endsWith('.svg')) {
      return c.body(seedPictureSvg(`${kind}/${file}`), 200, {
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
    return apiError(c, 404, 'No such file', 'NOT_FOUND');
  });
}
