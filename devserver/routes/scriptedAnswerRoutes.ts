import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ServerContext } from '../context';

interface ScriptedAnswer {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  delayMs: number;
  times: number;
}

interface SeenRequest {
  method: string;
  path: string;
  authorization?: string;
}

/**
 * Test control: scripts the next answers of any route (status, body, delay),
 * so journeys can show errors, expiry and retries; and keeps a log of the
 * requests seen. Registered first, so it runs before every feature route.
 */
export function scriptedAnswerRoutes(app: Hono, ctx: ServerContext): void {
  if (!ctx.options.testControls) return;
  let scripts: ScriptedAnswer[] = [];
  let seen: SeenRequest[] = [];
  ctx.onReset(() => {
    scripts = [];
    seen = [];
  });

  app.post('/__test/script', async (c) => {
    const b = (await c.req.json()) as Partial<ScriptedAnswer>;
    if (typeof b.path !== 'string' || typeof b.status !== 'number') return c.json({ message: 'path and status are required' }, 400);
    scripts.push({ method: (b.method ?? 'GET').toUpperCase(), path: b.path, status: b.status, body: b.body, delayMs: b.delayMs ?? 0, times: b.times ?? 1 });
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json({ items: seen }));

  app.use('*', async (c, next) => {
    if (c.req.path.startsWith('/__test/') || c.req.method === 'OPTIONS') return next();
    seen.push({ method: c.req.method, path: c.req.path, authorization: c.req.header('Authorization') });
    const i = scripts.findIndex((s) => s.method === c.req.method && s.path === c.req.path);
    if (i < 0) return next();
    const script = scripts[i]!;
    script.times -= 1;
    if (script.times <= 0) scripts.splice(i, 1);
    if (script.delayMs > 0) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.body === undefined) return c.body(null, script.status as ContentfulStatusCode);
    return c.json(script.body, script.status as ContentfulStatusCode);
  });
}
