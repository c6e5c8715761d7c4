import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import { isMember } from '../chat/chatWire';
import type { ServerContext } from '../context';
import type { RoomRecord, UserRecord } from '../db';
import { apiError } from '../errors';
import { realtimeStoreOf } from '../realtime/realtimeStore';
import { jsonObjectOf } from '../requestBody';
import { MINUTE } from '../seed/cast';

const SHARE_MINUTES = [15, 30, 60];

/**
 * The REST side of live location in a chat room, members only:
 * - POST …/rtdb-sync lets the room's two members read and write its realtime records;
 * - POST …/live-location/start `{ ttlMinutes }` (15, 30 or 60) opens a share, syncs the
 *   room the same way, and answers `{ roomId, userId, ttlMinutes, expiresAt }`;
 * - POST …/live-location/stop closes the user's share in the room (none open is fine).
 * The phone writes and removes its own record; the server only keeps the shares.
 */
export function liveLocationRoutes(app: Hono, ctx: ServerContext): void {
  const store = realtimeStoreOf(ctx);

  const inRoom = (c: Context, handler: (me: UserRecord, room: RoomRecord) => Response | Promise<Response>) =>
    withUser(c, ctx, (me) => {
      const room = ctx.db.rooms.get(c.req.param('id') ?? '');
      if (!room) return apiError(c, 404, 'Chat room not found', 'NOT_FOUND');
      if (!isMember(room, me.id)) return apiError(c, 403, 'You are not a member of this chat', 'NOT_A_MEMBER');
      return handler(me, room);
    });
  const sync = (room: RoomRecord) => store.syncRoom(room.id, [room.buyerId, room.sellerId]);

  app.post('/chat/rooms/:id/rtdb-sync', (c) =>
    inRoom(c, (_me, room) => {
      sync(room);
      return c.json({ success: true });
    }),
  );

  app.post('/chat/rooms/:id/live-location/start', (c) =>
    inRoom(c, async (me, room) => {
      const ttl = (await jsonObjectOf(c))?.ttlMinutes;
      if (typeof ttl !== 'number' || !SHARE_MINUTES.includes(ttl)) {
        return apiError(c, 400, 'ttlMinutes must be 15, 30 or 60', 'INVALID_TTL');
      }
      sync(room);
      const now = Date.now();
      const share = {
        roomId: room.id,
        userId: me.id,
        ttlMinutes: ttl,
        startedAt: new Date(now).toISOString(),
        expiresAt: new Date(now + ttl * MINUTE).toISOString(),
        stoppedAt: null,
      };
      store.shares.set(`${room.id}/${me.id}`, share);
      return c.json({ roomId: share.roomId, userId: share.userId, ttlMinutes: ttl, expiresAt: share.expiresAt });
    }),
  );

  app.post('/chat/rooms/:id/live-location/stop', (c) =>
    inRoom(c, (me, room) => {
      const share = store.shares.get(`${room.id}/${me.id}`);
      if (share && share.stoppedAt === null) share.stoppedAt = new Date().toISOString();
      return c.json({ success: true });
    }),
  );
}
