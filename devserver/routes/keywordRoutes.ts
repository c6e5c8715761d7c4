import type { Context, Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import type { KeywordRecord } from '../db';
import { apiError } from '../errors';
import { jsonObjectOf } from '../requestBody';

export const MAX_KEYWORDS = 5;
const MIN_LENGTH = 2;
const MAX_LENGTH = 30;

/** A refusal of the request's shape, worded as a validator words it: a list of messages. */
const validationError = (c: Context, ...messages: string[]) => c.json({ message: messages, code: 'VALIDATION_ERROR' }, 400);

const keywordJson = ({ id, keyword, createdAt }: KeywordRecord) => ({ id, keyword, createdAt });

/**
 * The signed-in user's keyword alerts: GET lists them oldest first, POST `{ keyword }`
 * adds one (trimmed; 2 to 30 characters; at most 5; no duplicate, whatever the case),
 * DELETE /:id removes one. The length refusal comes as a validator's list of
 * messages, the limit as one message text.
 */
export function keywordRoutes(app: Hono, ctx: ServerContext): void {
  const mine = (userId: string) => ctx.db.keywords.filter((k) => k.userId === userId);

  app.get('/users/me/keywords', (c) =>
    withUser(c, ctx, (me) => {
      const items = mine(me.id).map(keywordJson);
      return c.json({ items, total: items.length });
    }),
  );

  app.post('/users/me/keywords', (c) =>
    withUser(c, ctx, async (me) => {
      const raw = (await jsonObjectOf(c))?.keyword;
      if (typeof raw !== 'string') return validationError(c, 'keyword must be a string');
      const keyword = raw.trim();
      if (keyword.length < MIN_LENGTH || keyword.length > MAX_LENGTH) {
        return validationError(c, `keyword length must be between ${MIN_LENGTH} and ${MAX_LENGTH} characters`);
      }
      const own = mine(me.id);
      if (own.some((k) => k.keyword.toLowerCase() === keyword.toLowerCase())) {
        return apiError(c, 409, 'This keyword is already registered', 'KEYWORD_DUPLICATE');
      }
      if (own.length >= MAX_KEYWORDS) return apiError(c, 400, `Maximum ${MAX_KEYWORDS} keywords allowed`, 'KEYWORD_LIMIT');
      const record: KeywordRecord = { id: `kw-${ctx.db.nextId++}`, userId: me.id, keyword, createdAt: new Date().toISOString() };
      ctx.db.keywords.push(record);
      return c.json(keywordJson(record), 201);
    }),
  );

  app.delete('/users/me/keywords/:id', (c) =>
    withUser(c, ctx, (me) => {
      const i = ctx.db.keywords.findIndex((k) => k.id === c.req.param('id') && k.userId === me.id);
      if (i < 0) return apiError(c, 404, 'Keyword not found', 'NOT_FOUND');
      ctx.db.keywords.splice(i, 1);
      return c.json({ success: true });
    }),
  );

  if (ctx.options.testControls) {
    // Replaces a user's keywords with the given words, in order, e.g. five to show a full list.
    app.put('/__test/users/:userId/keywords', async (c) => {
      const words: unknown = await c.req.json().catch(() => null);
      if (!Array.isArray(words) || !words.every((w) => typeof w === 'string')) {
        return apiError(c, 400, 'a list of keywords is required', 'VALIDATION_ERROR');
      }
      const userId = c.req.param('userId');
      const now = Date.now();
      ctx.db.keywords = [
        ...ctx.db.keywords.filter((k) => k.userId !== userId),
        ...words.map((keyword, i) => ({ id: `kw-${ctx.db.nextId++}`, userId, keyword, createdAt: new Date(now - (words.length - i) * 1000).toISOString() })),
      ];
      const items = mine(userId).map(keywordJson);
      return c.json({ items, total: items.length });
    });
  }
}
