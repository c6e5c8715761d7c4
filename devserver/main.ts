/*
 * Runs the API server on the loopback address only, printing its start lines with the port it
 * actually got.
 */
import { serve } from '@hono/node-server';
import { createServer } from './createServer';
import { standInSettings, startLines } from './standInSettings';

const settings = standInSettings(process.env);
const { app } = createServer(settings);

serve({ fetch: app.fetch, port: settings.port, hostname: '127.0.0.1' }, (info) => {
  for (const line of startLines(`http://localhost:${info.port}`, settings)) console.log(line);
});
