import { serve } from '@hono/node-server';
import { createServer, DEFAULT_OTP_CODE } from './createServer';

const port = Number(process.env.DEVSERVER_PORT ?? process.env.PORT ?? 8787);
const testControls = process.env.DEVSERVER_TEST_CONTROLS !== 'false';
// The one-time code is a setting of this stand-in, never a real secret.
const otpCode = process.env.DEVSERVER_OTP_CODE || DEFAULT_OTP_CODE;
const { app } = createServer({ log: process.env.DEVSERVER_LOG !== 'false', testControls, otpCode });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(JSON.stringify({ msg: 'Zarvi stand-in API listening', url: `http://localhost:${info.port}`, testControls, otpCode }));
});
