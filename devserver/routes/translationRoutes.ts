import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

/**
 * A deterministic stand-in for machine translation: the same text and pair
 * always give the same answer, tagged with the target language so a journey
 * can read that it changed.
 */
export function fakeTranslation(text: string, tgtLang: string): string {
  return `[${tgtLang}] ${text.split('').reverse().join('')}`;
}

export function translationRoutes(app: Hono, _ctx: ServerContext): void {
  app.post('/translate', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { text, srcLang, tgtLang } = body;
    if (typeof text !== 'string' || typeof srcLang !== 'string' || typeof tgtLang !== 'string' || text.trim() === '') {
      return apiError(c, 400, 'text, srcLang and tgtLang are required', 'VALIDATION_ERROR');
    }
    return c.json({ translatedText: fakeTranslation(text, tgtLang), provider: 'standin', cacheHit: false });
  });
}
