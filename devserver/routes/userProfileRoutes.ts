import type { Hono } from 'hono';
import { userJson, withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

export function userProfileRoutes(app: Hono, ctx: ServerContext): void {
  app.patch('/users/me', (c) =>
    withUser(c, ctx, async (user) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const now = new Date().toISOString();
      if ('nickname' in body) {
        const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
        if (nickname.length < 2 || nickname.length > 20) return apiError(c, 400, 'Nickname must be 2 to 20 characters', 'INVALID_NICKNAME');
        const taken = [...ctx.db.users.values()].some((u) => u.id !== user.id && u.nickname === nickname);
        if (taken) return apiError(c, 409, 'This nickname is already taken', 'NICKNAME_TAKEN');
        if (nickname !== user.nickname) user.lastNicknameChangedAt = now;
        user.nickname = nickname;
      }
      if (typeof body.profileImageUrl === 'string') {
        if (body.profileImageUrl !== user.profileImageUrl) user.lastProfileImageChangedAt = now;
        user.profileImageUrl = body.profileImageUrl;
      }
      if ('profileLink' in body) user.profileLink = typeof body.profileLink === 'string' && body.profileLink !== '' ? body.profileLink : null;
      return c.json(userJson(user));
    }),
  );
}
