// Serves the exported web app with a fallback to index.html, so deep paths
// such as /legal/privacy load the app.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = process.env.WEB_ROOT ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8080);
const index = readFileSync(path.join(root, 'index.html'), 'utf8');

const app = new Hono();
app.use('*', serveStatic({ root }));
app.get('*', (c) => c.html(index));

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Zarvi web app on http://localhost:${info.port}`);
});
