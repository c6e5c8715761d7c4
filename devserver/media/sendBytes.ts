import type { Context } from 'hono';

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Answers a file's bytes, honouring a single `Range` request: the browser's
 * audio player only lets a user seek in a memo when the server serves parts.
 */
export function sendBytes(c: Context, bytes: Uint8Array, headers: Record<string, string>): Response {
  const total = bytes.byteLength;
  const base = { ...headers, 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff' };
  const match = RANGE.exec(c.req.header('Range') ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return c.body(bytes.slice().buffer, 200, { ...base, 'Content-Length': String(total) });
  }
  // "bytes=-N" asks for the last N bytes.
  const start = match[1] === '' ? Math.max(0, total - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? total - 1 : Math.min(Number(match[2]), total - 1);
  if (start > end || start >= total) {
    return c.body(null, 416, { ...base, 'Content-Range': `bytes */${total}` });
  }
  return c.body(bytes.slice(start, end + 1).buffer, 206, {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${total}`,
    'Content-Length': String(end - start + 1),
  });
}
