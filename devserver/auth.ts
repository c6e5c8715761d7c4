import type { Context } from 'hono';
import type { ServerContext } from './context';
import type { UserRecord } from './db';
import { apiError } from './errors';
import { publicUrl } from './media/mediaUrls';

/** The signed-in user of a request, from its bearer token. */
export function userOf(c: Context, ctx: ServerContext): UserRecord | undefined {
  const header = c.req.header('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = token ? ctx.db.sessions.get(token) : undefined;
  return id ? ctx.db.users.get(id) : undefined;
}

/** Runs `handler` with the signed-in user, or answers 401. */
export async function withUser(c: Context, ctx: ServerContext, handler: (user: UserRecord) => Response | Promise<Response>) {
  const user = userOf(c, ctx);
  if (!user) return apiError(c, 401, 'Unauthorized', 'UNAUTHORIZED');
  return handler(user);
}

/** Issues a fresh token pair for a user. */
export function issueTokens(ctx: ServerContext, userId: string): { accessToken: string; refreshToken: string } {
  const n = ctx.db.nextId++;
  const accessToken = `access-${userId}-${n}-${Math.random().toString(36).slice(2)}`;
  const refreshToken = `refresh-${userId}-${n}-${Math.random().toString(36).slice(2)}`;
  ctx.db.sessions.set(accessToken, userId);
  ctx.db.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

/** The user as the app reads it (never the e-mail), a seeded photo on the asking host. */
export function userJson(user: UserRecord, origin: string): Omit<UserRecord, 'email'> {
  const { email: _email, ...rest } = user;
  return { ...rest, profileImageUrl: publicUrl(origin, user.profileImageUrl) };
}
