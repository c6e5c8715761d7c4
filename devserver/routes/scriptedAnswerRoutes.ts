import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ServerContext } from '../context';

interface ScriptedAnswer {
  method: string;
  path: string;
  /** Query values the request must carry (all of them, as texts) for the script to apply. */
  query?: Record<string, string>;
  status: number;
  body?: unknown;
  delayMs: number;
  /** After the delay, let the request on to the real route instead of answering (a slow server, not a fake answer). */
  through: boolean;
  /** Matching requests let through to the real route before the script answers. */
  skip: number;
  times: number;
}

type LoggedPart = { name: string; value: string } | { name: string; fileName: string; size: number; type: string };

interface SeenRequest {
  method: string;
  path: string;
  /** The query string without "?", empty when there is none. */
  queryString: string;
  /** The query as key → value (the last value of a repeated key). */
  query: Record<string, string>;
  authorization?: string;
  accept?: string;
  contentType?: string;
  /**
   * The decoded body: a JSON value, a text, or for a form `{ parts, fields, files }`:
   * every part in order, the text fields by name, and each file's field, name, size and type.
   */
  body?: unknown;
}

/** Reads a copy of the body so the route still reads the original. Never fails. */
async function decodeBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  try {
    const copy = c.req.raw.clone();
    if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
      const form = await copy.formData();
      const parts: LoggedPart[] = [];
      // The project's type library leaves out FormData's iterator; Node's FormData has it.
      for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
        parts.push(typeof value === 'string' ? { name, value } : { name, fileName: value.name, size: value.size, type: value.type });
      }
      const fields = Object.fromEntries(parts.flatMap((p) => ('value' in p ? [[p.name, p.value]] : [])));
      const files = parts.filter((p) => !('value' in p));
      return { parts, fields, files };
    }
    // Video and other binary uploads are logged by their size only.
    if (/^(video|audio|image)\/|^application\/octet-stream/.test(type)) return { bytes: (await copy.arrayBuffer()).byteLength };
    const text = await copy.text();
    if (text === '') return undefined;
    if (type.includes('json')) {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    }
    return text;
  } catch {
    return undefined;
  }
}

/**
 * How many requests the log keeps, newest last. A journey reads a few dozen;
 * a long `npm start` session answers tens of thousands, which would otherwise
 * stay in memory until the process ends.
 */
export const REQUEST_LOG_LIMIT = 5000;

/** A scripted path ending in "*" matches every path that starts with what comes before it. */
const matchesPath = (scripted: string, path: string) => (scripted.endsWith('*') ? path.startsWith(scripted.slice(0, -1)) : scripted === path);

const matchesQuery = (c: Context, query: Record<string, string> | undefined) =>
  query === undefined || Object.entries(query).every(([k, v]) => c.req.query(k) === v);

/**
 * Test control: scripts the next answers of any route (status, body, delay;
 * optionally only for given query values, or after letting some requests
 * through), so journeys can show errors, expiry and retries; and keeps a log
 * of the latest requests seen with their query, headers and decoded body
 * (cleared by the reset control).
 * Registered first, so it runs before every feature route.
 */
export function scriptedAnswerRoutes(app: Hono, ctx: ServerContext): void {
  if (!ctx.options.testControls) return;
  let scripts: ScriptedAnswer[] = [];
  let seen: SeenRequest[] = [];
  ctx.onReset(() => {
    scripts = [];
    seen = [];
  });

  // Body: { method = "GET", path (a trailing "*" matches by prefix), query?, status, body?, delayMs = 0, through = false, skip = 0, times = 1 }.
  // With `through`, the matching requests are only slowed by `delayMs` and then answered by the real route (status is then unused).
  app.post('/__test/script', async (c) => {
    const b = (await c.req.json()) as Partial<ScriptedAnswer>;
    const through = b.through === true;
    if (typeof b.path !== 'string' || (typeof b.status !== 'number' && !through)) {
      return c.json({ message: 'path and status (or through) are required' }, 400);
    }
    const query = b.query && typeof b.query === 'object' ? Object.fromEntries(Object.entries(b.query).map(([k, v]) => [k, String(v)])) : undefined;
    scripts.push({
      method: (b.method ?? 'GET').toUpperCase(),
      path: b.path,
      ...(query ? { query } : null),
      status: b.status ?? 200,
      body: b.body,
      delayMs: b.delayMs ?? 0,
      through,
      skip: b.skip ?? 0,
      times: b.times ?? 1,
    });
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json({ items: seen }));

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__test/') || c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    seen.push({
      method: c.req.method,
      path: c.req.path,
      queryString: url.search.replace(/^\?/, ''),
      query: Object.fromEntries(url.searchParams),
      authorization: c.req.header('Authorization'),
      accept: c.req.header('Accept'),
      contentType: c.req.header('Content-Type'),
      body: await decodeBody(c),
    });
    if (seen.length > REQUEST_LOG_LIMIT) seen.splice(0, seen.length - REQUEST_LOG_LIMIT);
    const i = scripts.findIndex((s) => s.method === c.req.method && matchesPath(s.path, c.req.path) && matchesQuery(c, s.query));
    if (i < 0) return next();
    const script = scripts[i]!;
    if (script.skip > 0) {
      script.skip -= 1;
      return next();
    }
    script.times -= 1;
    if (script.times <= 0) scripts.splice(i, 1);
    if (script.delayMs > 0) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.through) return next();
    if (script.body === undefined) return c.body(null, script.status as ContentfulStatusCode);
    return c.json(script.body, script.status as ContentfulStatusCode);
  });
}
