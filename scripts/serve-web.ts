// Serves an exported web app with a fallback to index.html, so deep paths
// such as /legal/privacy load the app. Files are sent in the compressed copy
// the export wrote beside them when the browser accepts it, and compressed on
// the fly otherwise.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = process.env.WEB_ROOT ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8080);
const index = readFileSync(path.join(root, 'index.html'), 'utf8');

const app = new Hono();
app.use('*', compress());
app.use('*', serveStatic({ root, precompressed: true }));
app.get('*', (c) => c.html(index));

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Zarvi web app on http://localhost:${info.port}`);
});
