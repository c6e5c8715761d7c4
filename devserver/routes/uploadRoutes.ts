import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

/** Keeps nothing: each file gets a made-up address on a picture service. */
export function uploadRoutes(app: Hono, ctx: ServerContext): void {
  let n = 0;
  ctx.onReset(() => (n = 0));
  const urlFor = (purpose: string, name: string) => `https://picsum.photos/seed/${encodeURIComponent(`${purpose}-${++n}-${name}`)}/600/600`;
  const nameOf = (f: unknown) => (f instanceof File ? f.name : 'image');

  app.post('/upload/image', (c) =>
    withUser(c, ctx, async () => {
      const form = await c.req.parseBody();
      const file = form.file;
      if (!(file instanceof File)) return apiError(c, 400, 'file is required', 'FILE_REQUIRED');
      return c.json({ url: urlFor(typeof form.purpose === 'string' ? form.purpose : 'misc', nameOf(file)) }, 201);
    }),
  );

  app.post('/upload/images', (c) =>
    withUser(c, ctx, async () => {
      const form = await c.req.parseBody({ all: true });
      const raw = form.files;
      const files = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter((f): f is File => f instanceof File);
      if (files.length === 0) return apiError(c, 400, 'files are required', 'FILES_REQUIRED');
      const purpose = typeof form.purpose === 'string' ? form.purpose : 'misc';
      return c.json({ urls: files.map((f) => urlFor(purpose, nameOf(f))) }, 201);
    }),
  );
}
