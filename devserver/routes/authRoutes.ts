/*
 * Implements sign-in by phone code and by social account, along with logout, withdrawal and the
 * current user. A verified code yields a temporary token bound to its phone number, and login
 * trades that token for a session, creating the user if the number is unknown. A social token
 * signs in directly when its account is linked; otherwise it yields a pending token that
 * completion combines with a verified phone. The pending steps live in local maps cleared on
 * reset, while users and sessions live in the shared state.
 */
import type { Context, Hono } from 'hono';
import { issueTokens, userJson, userOf, withUser } from '../auth';
import type { ServerContext } from '../context';
import { newUserRecord, type UserRecord } from '../db';
import { apiError } from '../errors';
import { originOf } from '../media/mediaUrls';

type Provider = 'google' | 'facebook';

/** Social accounts the seed knows: Aarav signs in with Google, Sita with Facebook. */
const seedSocialLinks = (): Map<string, string> =>
  new Map([
    ['google:aarav', 'u1'],
    ['facebook:sita', 'u2'],
  ]);

/**
 * What follows the prefix names the account: "fake-google:aarav" becomes the key "google:aarav",
 * the same form the seeded links use.
 */
const TOKEN_PREFIX: Record<Provider, string> = { google: 'fake-google:', facebook: 'fake-facebook:' };
/**
 * A plus sign and 8 to 15 digits, with no spaces or dashes.
 */
const PHONE = /^\+\d{8,15}$/;

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so the routes answer
 * with their own field checks instead of failing on the body.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Turns a missing or non-string field into an empty string, which the callers treat as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The phone, code and social sign-in calls, and the current user. Any phone
 * number can ask for a code; the code is the stand-in's setting. A number no
 * user has becomes a new user at the login (or social completion) step.
 */
export function authRoutes(app: Hono, ctx: ServerContext): void {
  let codesSent = new Set<string>();
  /** Temporary token of a verified code -> the phone number it verified. */
  let tempTokens = new Map<string, string>();
  /** Temporary social token -> the social account waiting for a phone number. */
  let pendingSocial = new Map<string, string>();
  let socialLinks = seedSocialLinks();
  let signUps: { userId: string; referralCode: string | null }[] = [];
  let counter = 0;
  ctx.onReset(() => {
    codesSent = new Set();
    tempTokens = new Map();
    pendingSocial = new Map();
    socialLinks = seedSocialLinks();
    signUps = [];
    counter = 0;
  });

  // The counter keeps tokens distinct even if two random parts were equal.
  const nextToken = (kind: string) => `${kind}-${++counter}-${Math.random().toString(36).slice(2)}`;
  const userByPhone = (phone: string) => [...ctx.db.users.values()].find((u) => u.phoneNumber === phone);
  const nicknameTaken = (nickname: string) =>
    [...ctx.db.users.values()].some((u) => (u.nickname ?? '').toLowerCase() === nickname.toLowerCase());

  function createUser(phoneNumber: string, nickname: string | null, referralCode: string | null): UserRecord {
    const id = `u${ctx.db.nextId++}`;
    // Without a nickname the last four characters of the number are used: +9779812345678 becomes
    // "Neighbour5678".
    const user = newUserRecord(id, phoneNumber, nickname ?? `Neighbour${phoneNumber.slice(-4)}`, {
      createdAt: new Date().toISOString(),
      countryCode: phoneNumber.startsWith('+977') ? 'NP' : null,
    });
    ctx.db.users.set(id, user);
    signUps.push({ userId: id, referralCode });
    return user;
  }

  const session = (c: Context, user: UserRecord) => ({ ...issueTokens(ctx, user.id), user: userJson(user, originOf(c)) });

  app.post('/auth/send-code', async (c) => {
    const { phoneNumber } = await bodyOf(c);
    const phone = text(phoneNumber);
    if (!PHONE.test(phone)) return apiError(c, 400, 'Please enter a valid phone number.', 'INVALID_PHONE');
    codesSent.add(phone);
    return c.json({
      success: true,
      message: 'Verification code sent.',
      retryAfterSeconds: 60,
      expiresAt: new Date(Date.now() + 5 * 60_000).toISOString(),
    });
  });

  app.post('/auth/verify-code', async (c) => {
    const body = await bodyOf(c);
    const phone = text(body.phoneNumber);
    // A number must have asked for a code first, and a successful check uses that request up; a
    // wrong code leaves it in place for another try.
    if (!codesSent.has(phone)) return apiError(c, 400, 'Please request a new verification code.', 'CODE_NOT_SENT');
    if (text(body.code) !== ctx.options.otpCode) {
      return apiError(c, 400, 'The verification code is incorrect.', 'INVALID_CODE');
    }
    codesSent.delete(phone);
    const tempToken = nextToken('temp');
    tempTokens.set(tempToken, phone);
    // isNewUser tells the app whether to ask for a nickname before login; no user is created at
    // this point.
    return c.json({ success: true, message: 'Verified.', isNewUser: userByPhone(phone) === undefined, tempToken });
  });

  app.post('/auth/login', async (c) => {
    const body = await bodyOf(c);
    const tempToken = text(body.tempToken);
    const phone = tempTokens.get(tempToken);
    if (phone === undefined) {
      return apiError(c, 401, 'Your verification has expired. Please request a new code.', 'INVALID_TEMP_TOKEN');
    }
    const existing = userByPhone(phone);
    // For a known number, any nickname or referral code in the body is ignored.
    if (existing) {
      tempTokens.delete(tempToken);
      return c.json(session(c, existing));
    }
    const nickname = text(body.nickname).trim();
    // This check runs before the token is deleted, so after a 409 the app can retry with another
    // nickname and the same token.
    if (nickname !== '' && nicknameTaken(nickname)) {
      return apiError(c, 409, 'This nickname is already taken.', 'NICKNAME_TAKEN');
    }
    tempTokens.delete(tempToken);
    const referral = text(body.referralCode);
    return c.json(session(c, createUser(phone, nickname === '' ? null : nickname, referral === '' ? null : referral)));
  });

  for (const provider of ['google', 'facebook'] as const) {
    app.post(`/auth/social/${provider}`, async (c) => {
      const body = await bodyOf(c);
      const token = text(provider === 'google' ? body.idToken : body.accessToken);
      // The prefix alone is refused too, since it would name no account.
      if (!token.startsWith(TOKEN_PREFIX[provider]) || token.length === TOKEN_PREFIX[provider].length) {
        return apiError(c, 401, `The ${provider === 'google' ? 'Google' : 'Facebook'} sign-in was not accepted.`, 'INVALID_SOCIAL_TOKEN');
      }
      const account = `${provider}:${token.slice(TOKEN_PREFIX[provider].length)}`;
      const linked = socialLinks.get(account);
      // A link whose user no longer exists counts as unknown, and the account goes through phone
      // verification.
      const user = linked ? ctx.db.users.get(linked) : undefined;
      if (user) return c.json({ isNewUser: false, ...session(c, user) });
      const tempSocialToken = nextToken('social');
      pendingSocial.set(tempSocialToken, account);
      return c.json({ isNewUser: true, tempSocialToken });
    });
  }

  app.post('/auth/social/complete', async (c) => {
    const body = await bodyOf(c);
    const account = pendingSocial.get(text(body.tempSocialToken));
    if (account === undefined) {
      return apiError(c, 401, 'Your sign-in has expired. Please sign in again.', 'INVALID_SOCIAL_TOKEN');
    }
    const phone = tempTokens.get(text(body.tempToken));
    // The number in the body must equal the one the code verified. Both tokens are deleted only
    // after both checks pass, so a refusal here leaves them usable.
    if (phone === undefined || phone !== text(body.phoneNumber)) {
      return apiError(c, 401, 'Your verification has expired. Please request a new code.', 'INVALID_TEMP_TOKEN');
    }
    pendingSocial.delete(text(body.tempSocialToken));
    tempTokens.delete(text(body.tempToken));
    const referral = text(body.referralCode);
    // If the phone already has a user, the social account is linked to that user and no second one
    // is created.
    const user = userByPhone(phone) ?? createUser(phone, null, referral === '' ? null : referral);
    socialLinks.set(account, user.id);
    return c.json(session(c, user));
  });

  app.post('/auth/logout', (c) => {
    const header = c.req.header('Authorization') ?? '';
    // Logout reports success even without a valid session; there is then nothing to delete.
    if (userOf(c, ctx)) ctx.db.sessions.delete(header.slice('Bearer '.length));
    return c.json({ success: true });
  });

  app.delete('/auth/withdraw', (c) =>
    withUser(c, ctx, (user) => {
      ctx.db.users.delete(user.id);
      // These maps are keyed by token or account, so removing a user means scanning their values
      // for the id. With the record gone, the phone number counts as new at the next sign-in.
      for (const [token, id] of [...ctx.db.sessions]) if (id === user.id) ctx.db.sessions.delete(token);
      for (const [token, id] of [...ctx.db.refreshTokens]) if (id === user.id) ctx.db.refreshTokens.delete(token);
      for (const [account, id] of [...socialLinks]) if (id === user.id) socialLinks.delete(account);
      return c.json({ success: true });
    }),
  );

  app.get('/users/me', (c) => withUser(c, ctx, (user) => c.json(userJson(user, originOf(c)))));

  if (ctx.options.testControls) {
    // Which sign-ups happened, and with which invite code.
    app.get('/__test/auth/sign-ups', (c) => c.json(signUps));
  }
}
