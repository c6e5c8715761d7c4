import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { type NodeChange, type RealtimeClient, realtimeStoreOf } from '../realtime/realtimeStore';
import { InvalidValueError, normaliseValue, parsePath } from '../realtime/realtimeTree';
import { jsonObjectOf } from '../requestBody';
import { MINUTE } from '../seed/cast';
import { openEventStream } from '../streams/eventStream';

/** Quiet value streams send a comment this often, well inside the app's 15 s wait between two chunks. */
const KEEP_ALIVE_MS = 10_000;

type BodyRead = { ok: true; value: unknown } | { ok: false };

async function readJson(c: Context): Promise<BodyRead> {
  try {
    return { ok: true, value: (await c.req.json()) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The realtime service the live location records live in, with the REST
 * server's custom token for it:
 * - POST /auth/firebase-token (the app's bearer) gives `{ token }`;
 * - POST /rtdb/auth `{ token }` gives `{ realtimeToken, userId }`; every /rtdb call
 *   then carries `Authorization: Bearer <realtimeToken>` (or `?auth=<realtimeToken>`);
 * - GET /rtdb/watch?path= streams `data: <node JSON or null>` now and at every change;
 * - PUT (set), PATCH (children) and DELETE /rtdb/node?path=;
 * - POST and DELETE /rtdb/on-disconnect?path= arm and cancel a removal for when
 *   the client's connection closes; POST /rtdb/sign-out ends the client.
 * Refusals: 401 UNAUTHENTICATED, 403 PERMISSION_DENIED, 400 INVALID_PATH / INVALID_BODY.
 */
export function realtimeRoutes(app: Hono, ctx: ServerContext): void {
  const store = realtimeStoreOf(ctx);

  const withClient = (c: Context, handler: (client: RealtimeClient) => Response | Promise<Response>) => {
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : (c.req.query('auth') ?? '');
    const client = token ? store.clientOf(token) : undefined;
    if (!client) return apiError(c, 401, 'Sign in to the realtime service first', 'UNAUTHENTICATED');
    return handler(client);
  };
  const withPath = (c: Context, handler: (segs: string[]) => Response | Promise<Response>) => {
    const segs = parsePath(c.req.query('path'));
    if (segs === undefined) return apiError(c, 400, 'path must be a path of valid keys', 'INVALID_PATH');
    return handler(segs);
  };
  const denied = (c: Context) => apiError(c, 403, 'Permission denied', 'PERMISSION_DENIED');
  const badBody = (c: Context, message: string) => apiError(c, 400, message, 'INVALID_BODY');

  /** The changes of a set (PUT) or a multi-child update (PATCH, whose keys may be paths below the node). */
  const changesOf = (segs: string[], method: 'PUT' | 'PATCH', body: unknown): NodeChange[] | string => {
    const now = Date.now();
    try {
      if (method === 'PUT') return [{ segs, value: normaliseValue(body, now) }];
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'An update needs an object of children';
      const changes: NodeChange[] = [];
      for (const [key, child] of Object.entries(body)) {
        const below = parsePath(key);
        if (!below || below.length === 0) return `Invalid child path "${key}"`;
        changes.push({ segs: [...segs, ...below], value: normaliseValue(child, now) });
      }
      return changes;
    } catch (error) {
      if (error instanceof InvalidValueError) return error.message;
      throw error;
    }
  };

  const writeRoute = (method: 'PUT' | 'PATCH') => (c: Context) =>
    withClient(c, (client) =>
      withPath(c, async (segs) => {
        const body = await readJson(c);
        if (!body.ok) return badBody(c, 'The body must be JSON');
        const changes = changesOf(segs, method, body.value);
        if (typeof changes === 'string') return badBody(c, changes);
        if (!store.write(client, changes)) return denied(c);
        return c.json({ path: segs.join('/'), value: store.read(segs) });
      }),
    );

  app.post('/auth/firebase-token', (c) => withUser(c, ctx, (me) => c.json({ token: store.issueCustomToken(me.id) })));

  app.post('/rtdb/auth', async (c) => {
    const token = (await jsonObjectOf(c))?.token;
    const client = typeof token === 'string' ? store.signIn(token) : undefined;
    if (!client) return apiError(c, 401, 'The custom token is not valid', 'INVALID_CUSTOM_TOKEN');
    return c.json({ realtimeToken: client.token, userId: client.userId });
  });

  app.post('/rtdb/sign-out', (c) =>
    withClient(c, (client) => {
      store.signOut(client);
      return c.json({ success: true });
    }),
  );

  app.get('/rtdb/watch', (c) =>
    withClient(c, (client) =>
      withPath(c, (segs) => {
        if (!store.canRead(client.userId, segs)) return denied(c);
        const stream = openEventStream({ signal: c.req.raw.signal, keepAliveMs: KEEP_ALIVE_MS });
        store.watch(client, segs, stream);
        return stream.response;
      }),
    ),
  );

  app.put('/rtdb/node', writeRoute('PUT'));
  app.patch('/rtdb/node', writeRoute('PATCH'));
  app.delete('/rtdb/node', (c) =>
    withClient(c, (client) =>
      withPath(c, (segs) => (store.write(client, [{ segs, value: null }]) ? c.json({ path: segs.join('/'), value: null }) : denied(c))),
    ),
  );

  app.post('/rtdb/on-disconnect', (c) =>
    withClient(c, (client) => withPath(c, (segs) => (store.armOnDisconnect(client, segs) ? c.json({ path: segs.join('/') }) : denied(c)))),
  );
  app.delete('/rtdb/on-disconnect', (c) =>
    withClient(c, (client) =>
      withPath(c, (segs) => {
        store.cancelOnDisconnect(client, segs);
        return c.json({ path: segs.join('/') });
      }),
    ),
  );

  if (!ctx.options.testControls) return;

  // The tree, the clients (their open streams and armed removals), the synced rooms and the shares.
  app.get('/__test/rtdb/tree', (c) => c.json(store.snapshot()));

  // Writes as the service itself, without the rules: a partner's record, a broken record, a removal.
  const serverWrite = (method: 'PUT' | 'PATCH') => (c: Context) =>
    withPath(c, async (segs) => {
      const body = await readJson(c);
      if (!body.ok) return badBody(c, 'The body must be JSON');
      const changes = changesOf(segs, method, body.value);
      if (typeof changes === 'string') return badBody(c, changes);
      store.write(undefined, changes);
      return c.json({ path: segs.join('/'), value: store.read(segs) });
    });
  app.put('/__test/rtdb/node', serverWrite('PUT'));
  app.patch('/__test/rtdb/node', serverWrite('PATCH'));
  app.delete('/__test/rtdb/node', (c) =>
    withPath(c, (segs) => {
      store.write(undefined, [{ segs, value: null }]);
      return c.json({ path: segs.join('/'), value: null });
    }),
  );

  /**
   * A user's live record as the app writes it, e.g. the seller sharing:
   * { roomId, userId, lat, lng, heading = 0, accuracy = 10, and `expiresAt` (ms)
   * or `expiresInMinutes` (default 15; below 0 for a share already over) }.
   */
  app.post('/__test/rtdb/live-location', async (c) => {
    const b = await jsonObjectOf(c);
    const { roomId, userId, lat, lng } = b ?? {};
    if (typeof roomId !== 'string' || typeof userId !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') {
      return badBody(c, 'roomId, userId, lat and lng are required');
    }
    const minutes = typeof b?.expiresInMinutes === 'number' ? b.expiresInMinutes : 15;
    const expiresAt = typeof b?.expiresAt === 'number' ? b.expiresAt : Date.now() + minutes * MINUTE;
    const segs = ['liveLocation', roomId, userId];
    const value = normaliseValue(
      { lat, lng, heading: b?.heading ?? 0, accuracy: b?.accuracy ?? 10, expiresAt, updatedAt: { '.sv': 'timestamp' } },
      Date.now(),
    );
    store.write(undefined, [{ segs, value }]);
    return c.json({ path: segs.join('/'), value: store.read(segs) });
  });

  // Breaks the streams of every client of `userId` (of all clients without it), as a lost network would.
  app.post('/__test/rtdb/cut', async (c) => {
    const userId = (await jsonObjectOf(c))?.userId;
    return c.json({ cut: store.cut(typeof userId === 'string' ? userId : undefined) });
  });
}

