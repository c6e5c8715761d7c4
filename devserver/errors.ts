import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The REST error body the app reads: `message` and, where a feature needs one, `code`. */
export function apiError(c: Context, status: ContentfulStatusCode, message: string, code?: string, extra: Record<string, unknown> = {}) {
  return c.json({ message, ...(code ? { code } : {}), ...extra }, status);
}
