import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import type { StoredFile } from '../media/mediaStore';
import { originOf } from '../media/mediaUrls';
import { sendBytes } from '../media/sendBytes';

const MAX_FILE_BYTES = 15 * 1024 * 1024;
const MAX_FILES = 10;
/** Kinds served under their own type; anything else (an SVG or a page included) is served as a download, never as a document of the stand-in. */
const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/**
 * Uploads of photos and voice memos. The files stay in memory until reset and
 * are served back under /media/uploads, on the host that asked, so a sent
 * photo shows and a memo plays.
 */
export function uploadRoutes(app: Hono, ctx: ServerContext): void {
  // The store lives in the shared state: stories and reviews accept only addresses it holds.
  const files = () => ctx.db.media.files;

  /** Keeps a file and gives its address on the asking host. */
  async function keep(c: Context, file: File, purpose: string | null, ownerId: string): Promise<string> {
    const id = String(++ctx.db.media.next);
    const name = file.name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
    const stored: StoredFile = { name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), purpose, ownerId };
    files().set(id, stored);
    return `${originOf(c)}/media/uploads/${id}/${encodeURIComponent(name)}`;
  }

  const tooLarge = (list: File[]) => list.some((f) => f.size > MAX_FILE_BYTES);

  app.post('/upload/image', (c) =>
    withUser(c, ctx, async (me) => {
      const form = await c.req.parseBody();
      const file = form.file;
      if (!(file instanceof File)) return apiError(c, 400, 'file is required', 'FILE_REQUIRED');
      if (tooLarge([file])) return apiError(c, 413, 'The file is too large', 'FILE_TOO_LARGE');
      const purpose = typeof form.purpose === 'string' ? form.purpose : null;
      return c.json({ url: await keep(c, file, purpose, me.id) }, 201);
    }),
  );

  app.post('/upload/images', (c) =>
    withUser(c, ctx, async (me) => {
      const form = await c.req.parseBody({ all: true });
      const raw = form.files;
      const list = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter((f): f is File => f instanceof File);
      if (list.length === 0) return apiError(c, 400, 'files are required', 'FILES_REQUIRED');
      if (list.length > MAX_FILES) return apiError(c, 400, `At most ${MAX_FILES} files at once`, 'TOO_MANY_FILES');
      if (tooLarge(list)) return apiError(c, 413, 'A file is too large', 'FILE_TOO_LARGE');
      const purpose = typeof form.purpose === 'string' ? form.purpose : null;
      const urls: string[] = [];
      for (const f of list) urls.push(await keep(c, f, purpose, me.id));
      return c.json({ urls }, 201);
    }),
  );

  app.post('/upload/voice', (c) =>
    withUser(c, ctx, async (me) => {
      const form = await c.req.parseBody();
      const file = form.file;
      if (!(file instanceof File)) return apiError(c, 400, 'file is required', 'FILE_REQUIRED');
      if (tooLarge([file])) return apiError(c, 413, 'The file is too large', 'FILE_TOO_LARGE');
      return c.json({ url: await keep(c, file, 'voice', me.id) }, 201);
    }),
  );

  app.get('/media/uploads/:id/:name', (c) => {
    const file = files().get(c.req.param('id'));
    if (!file) return apiError(c, 404, 'No such file', 'NOT_FOUND');
    // "audio/webm;codecs=opus" is judged by its kind before the parameters.
    const shown = SHOWN_TYPES.test(file.type.split(';')[0]!.trim().toLowerCase());
    return sendBytes(c, file.bytes, {
      'Content-Type': shown ? file.type : 'application/octet-stream',
      'Cache-Control': 'private, max-age=3600',
      ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
    });
  });

  if (ctx.options.testControls) {
    // What was uploaded, without the bytes.
    app.get('/__test/uploads', (c) =>
      c.json({ items: [...files()].map(([id, f]) => ({ id, name: f.name, type: f.type, size: f.bytes.byteLength, purpose: f.purpose, ownerId: f.ownerId })) }),
    );
  }
}
