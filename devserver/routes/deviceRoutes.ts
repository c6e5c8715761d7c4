/*
 * Keeps push tokens in memory, grouped by user, and lets a signed-in user add or remove one. Both
 * routes go through withUser and then validate the body before changing the shared map. A token
 * belongs to at most one user at a time, a rule that registration upholds. A reset drops
 * everything.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

/** Push tokens per user: token -> platform. */
type Devices = Map<string, Map<string, string>>;

/**
 * Turns a body that does not parse, or parses to null or a plain value, into an empty object. The
 * routes then answer 400 for the missing token instead of throwing.
 */
async function bodyOf(req: { json(): Promise<unknown> }): Promise<Record<string, unknown>> {
  try {
    const body = await req.json();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function deviceRoutes(app: Hono, ctx: ServerContext): void {
  let devices: Devices = new Map();
  ctx.onReset(() => {
    devices = new Map();
  });

  app.post('/users/me/devices', (c) =>
    withUser(c, ctx, async (user) => {
      const body = await bodyOf(c.req);
      const token = typeof body.fcmToken === 'string' ? body.fcmToken.trim() : '';
      if (token === '') return apiError(c, 400, 'fcmToken is required', 'VALIDATION_ERROR');
      const platform = typeof body.platform === 'string' ? body.platform : 'android';
      // One phone has one owner: a token signed in under a new user moves to them.
      for (const tokens of devices.values()) tokens.delete(token);
      // The user's own map is made with their first token. Registering the same token again keeps
      // one entry and takes over the new platform.
      const mine = devices.get(user.id) ?? new Map<string, string>();
      mine.set(token, platform);
      devices.set(user.id, mine);
      return c.json({ ok: true }, 201);
    }),
  );

  app.delete('/users/me/devices', (c) =>
    withUser(c, ctx, async (user) => {
      const body = await bodyOf(c.req);
      const token = typeof body.fcmToken === 'string' ? body.fcmToken.trim() : '';
      if (token === '') return apiError(c, 400, 'fcmToken is required', 'VALIDATION_ERROR');
      // Touches only the caller's tokens, so nobody can remove another user's. An unknown token
      // also answers ok, which lets a client repeat the call.
      devices.get(user.id)?.delete(token);
      return c.json({ ok: true });
    }),
  );

  if (ctx.options.testControls) {
    app.get('/__test/devices/:userId', (c) => {
      const tokens = devices.get(c.req.param('userId')) ?? new Map<string, string>();
      return c.json({ devices: [...tokens].map(([fcmToken, platform]) => ({ fcmToken, platform })) });
    });
  }
}
