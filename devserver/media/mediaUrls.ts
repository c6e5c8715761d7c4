import type { Context } from 'hono';

/** The scheme, host and port the request came to, e.g. "http://localhost:18105". */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A stored address as the app reads it: the stand-in's own paths on the asking host, anything else unchanged. */
export function publicUrl(origin: string, stored: string): string;
export function publicUrl(origin: string, stored: string | null): string | null;
export function publicUrl(origin: string, stored: string | null): string | null {
  if (stored === null) return null;
  return stored.startsWith('/media/') ? `${origin}${stored}` : stored;
}

/**
 * An address the app sent, as the stand-in keeps it: one of its own files on
 * this host becomes a bare path again, so the record works from any host.
 */
export function storedUrl(origin: string, url: string): string {
  return url.startsWith(`${origin}/media/`) ? url.slice(origin.length) : url;
}
