import type { Hono } from 'hono';
import { userJson, withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { mediaStatus } from '../media/mediaStore';
import { originOf, storedUrl } from '../media/mediaUrls';
import { DAY } from '../seed/cast';
import { jsonObjectOf } from '../requestBody';

/** The nickname and the photo may each change once in this many days. */
export const PROFILE_COOLDOWN_DAYS = 30;
const MAX_LINK = 300;

/** Whole days left of a cooldown that started at `changedAt` (a started day counts), or 0 when it is over. */
export function cooldownDaysLeft(changedAt: string | null, now: number): number {
  if (changedAt === null) return 0;
  const left = Date.parse(changedAt) + PROFILE_COOLDOWN_DAYS * DAY - now;
  return left > 0 ? Math.ceil(left / DAY) : 0;
}

/** A link shown on a public profile: https only, no blanks or user part, a host with a dot, at most 300 characters. */
export function isSafeProfileLink(link: string): boolean {
  if (link.length > MAX_LINK || /\s/.test(link)) return false;
  try {
    const u = new URL(link);
    return u.protocol === 'https:' && u.username === '' && u.password === '' && u.hostname.includes('.');
  } catch {
    return false;
  }
}

/**
 * Edits of the signed-in user's profile: nickname and photo once every 30
 * days (the server's count of days left in `remainingDays`), the profile link
 * at any time, cleared with null.
 */
export function userProfileRoutes(app: Hono, ctx: ServerContext): void {
  // Body: any of { nickname, profileImageUrl, profileLink (null clears) }.
  app.patch('/users/me', (c) =>
    withUser(c, ctx, async (user) => {
      const body = (await jsonObjectOf(c)) ?? {};
      const now = Date.now();
      const origin = originOf(c);
      const changes: { nickname?: string; profileImageUrl?: string; profileLink?: string | null } = {};
      if ('nickname' in body) {
        const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
        if (nickname.length < 2 || nickname.length > 20) return apiError(c, 400, 'Nickname must be 2 to 20 characters', 'INVALID_NICKNAME');
        if (nickname !== user.nickname) {
          const taken = [...ctx.db.users.values()].some((u) => u.id !== user.id && u.nickname?.toLowerCase() === nickname.toLowerCase());
          if (taken) return apiError(c, 409, 'This nickname is already taken', 'NICKNAME_TAKEN');
          const left = cooldownDaysLeft(user.lastNicknameChangedAt, now);
          if (left > 0) return apiError(c, 400, `You can change your nickname again in ${left} days`, 'PROFILE_CHANGE_COOLDOWN', { field: 'nickname', remainingDays: left });
          changes.nickname = nickname;
        }
      }
      if ('profileImageUrl' in body) {
        if (typeof body.profileImageUrl !== 'string' || mediaStatus(ctx.db.media, c, body.profileImageUrl) !== 'ours') {
          return apiError(c, 400, 'The photo must be uploaded through the app', 'MEDIA_URL_NOT_ALLOWED');
        }
        const photo = storedUrl(origin, body.profileImageUrl);
        if (photo !== user.profileImageUrl) {
          const left = cooldownDaysLeft(user.lastProfileImageChangedAt, now);
          if (left > 0) return apiError(c, 400, `You can change your photo again in ${left} days`, 'PROFILE_CHANGE_COOLDOWN', { field: 'profileImageUrl', remainingDays: left });
          changes.profileImageUrl = photo;
        }
      }
      if ('profileLink' in body) {
        const link = body.profileLink;
        if (link === null || link === '') changes.profileLink = null;
        else if (typeof link !== 'string' || !isSafeProfileLink(link.trim())) {
          return apiError(c, 400, 'Enter a valid https:// link (up to 300 characters).', 'INVALID_PROFILE_LINK');
        } else changes.profileLink = link.trim();
      }
      // Nothing is saved unless every field passed.
      const at = new Date(now).toISOString();
      if (changes.nickname !== undefined) {
        user.nickname = changes.nickname;
        user.lastNicknameChangedAt = at;
      }
      if (changes.profileImageUrl !== undefined) {
        user.profileImageUrl = changes.profileImageUrl;
        user.lastProfileImageChangedAt = at;
      }
      if (changes.profileLink !== undefined) user.profileLink = changes.profileLink;
      return c.json(userJson(user, origin));
    }),
  );

  if (ctx.options.testControls) {
    // Sets fields of a user's record as a journey needs them, e.g. { locationVerifiedUntil: null }.
    app.post('/__test/users/:id', async (c) => {
      const user = ctx.db.users.get(c.req.param('id'));
      if (!user) return apiError(c, 404, 'User not found', 'NOT_FOUND');
      const body = (await jsonObjectOf(c)) ?? {};
      for (const key of ['locationVerifiedUntil', 'lastNicknameChangedAt', 'lastProfileImageChangedAt', 'profileLink', 'nickname'] as const) {
        const value = body[key];
        if (value === null || typeof value === 'string') (user as Record<typeof key, string | null>)[key] = value;
      }
      return c.json(userJson(user, originOf(c)));
    });
  }
}
