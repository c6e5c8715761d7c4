import type { Hono } from 'hono';
import { answerQuestion } from '../ai/answerQuestion';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';
import { productJson } from '../market/productWire';
import { originOf } from '../media/mediaUrls';
import { jsonObjectOf } from '../requestBody';
import { type EventStream, openEventStream, sseFrame } from '../streams/eventStream';

/** The stand-in's own answers go out in pieces this big with this pause between them, so the app reads a real stream. */
const CHUNK_BYTES = 200;
const CHUNK_PAUSE_MS = 15;

/**
 * A piece of a scripted stream: text sent as UTF-8, raw bytes in hex (to split
 * a character), a pause, the stand-in's own "result" frame, or a cut (the
 * connection breaks there; the app sees a failure, not an end).
 */
type Chunk = string | { hex: string } | { pauseMs: number } | { answer: true } | { cut: true };

/** How a question's stream went: still open, ended by the stand-in, cut by a script, or left by the reader first. */
type StreamOutcome = 'open' | 'ended' | 'cut' | 'readerLeft';

interface PlayedStream {
  query: string;
  clarifyRound: number;
  scripted: boolean;
  outcome: StreamOutcome;
}

interface ScriptedStream {
  /** Only for this question (trimmed, any case); otherwise for the next question. */
  forQuery?: string;
  chunks: Chunk[];
}

const isChunk = (x: unknown): x is Chunk => {
  if (typeof x === 'string') return true;
  if (x === null || typeof x !== 'object') return false;
  const o = x as Record<string, unknown>;
  return (
    (typeof o.hex === 'string' && /^([0-9a-fA-F]{2})*$/.test(o.hex)) ||
    (typeof o.pauseMs === 'number' && o.pauseMs >= 0) ||
    o.answer === true ||
    o.cut === true
  );
};

const hexBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (b) => parseInt(b, 16));

async function sendInPieces(stream: EventStream, text: string) {
  const bytes = new TextEncoder().encode(text);
  for (let at = 0; at < bytes.length && !stream.gone; at += CHUNK_BYTES) {
    // Cut by bytes, not characters: a piece may end inside a character, as on the wire.
    stream.write(bytes.slice(at, at + CHUNK_BYTES));
    await stream.sleep(CHUNK_PAUSE_MS);
  }
}

/** The stand-in's own answer: a frame of another event first (the app skips it), then the result in pieces. */
/** Ends the stream as told, unless the reader has already left. */
function finish(stream: EventStream, played: PlayedStream, how: 'ended' | 'cut') {
  if (stream.gone) return;
  played.outcome = how;
  if (how === 'cut') stream.cut();
  else stream.end();
}

async function answerInPieces(stream: EventStream, played: PlayedStream, answerFrame: () => string) {
  stream.write(sseFrame('{"stage":"searching"}', 'progress'));
  await stream.sleep(CHUNK_PAUSE_MS);
  await sendInPieces(stream, answerFrame());
  finish(stream, played, 'ended');
}

async function play(stream: EventStream, played: PlayedStream, chunks: Chunk[], answerFrame: () => string) {
  for (const chunk of chunks) {
    if (stream.gone) return;
    if (typeof chunk === 'string') stream.write(chunk);
    else if ('hex' in chunk) stream.write(hexBytes(chunk.hex));
    else if ('pauseMs' in chunk) await stream.sleep(chunk.pauseMs);
    else if ('answer' in chunk) stream.write(answerFrame());
    else {
      finish(stream, played, 'cut');
      return;
    }
  }
  finish(stream, played, 'ended');
}

/**
 * POST /ai/assistant/query `{ query, clarifyRound }` (signed in): the answer as
 * `text/event-stream`, one "result" frame `{ status, items, message, nextCursor, model }`
 * after a "progress" frame the app ignores, sent in small pieces with short pauses.
 * Test control: POST /__test/ai/streams queues scripted streams (one or a list of
 * `{ forQuery?, chunks }`), each used by one question; DELETE clears them; GET
 * tells how many wait and how each question's stream went so far
 * (`played: [{ query, clarifyRound, scripted, outcome }]`, outcome "open",
 * "ended", "cut" or "readerLeft" when the app closed it first).
 */
export function aiAssistantRoutes(app: Hono, ctx: ServerContext): void {
  let scripts: ScriptedStream[] = [];
  let played: PlayedStream[] = [];
  ctx.onReset(() => {
    scripts = [];
    played = [];
  });

  const takeScript = (query: string) => {
    const i = scripts.findIndex((s) => s.forQuery === undefined || s.forQuery.trim().toLowerCase() === query.toLowerCase());
    return i < 0 ? undefined : scripts.splice(i, 1)[0];
  };

  app.post('/ai/assistant/query', (c) =>
    withUser(c, ctx, async (me) => {
      const body = await jsonObjectOf(c);
      const query = typeof body?.query === 'string' ? body.query.trim() : '';
      if (query === '') return apiError(c, 400, 'query is required', 'VALIDATION_ERROR');
      const round = body?.clarifyRound ?? 0;
      if (typeof round !== 'number' || !Number.isInteger(round) || round < 0) {
        return apiError(c, 400, 'clarifyRound must be a whole number from 0', 'VALIDATION_ERROR');
      }
      const origin = originOf(c);
      const answerFrame = () => {
        const answer = answerQuestion(ctx.db, me, query, round);
        const result = {
          status: answer.status,
          items: answer.items.map((i) => productJson(ctx.db, i.product, me.id, origin, i.distanceMeters)),
          message: answer.message,
          nextCursor: null,
          model: 'zarvi-standin',
        };
        return sseFrame(JSON.stringify(result), 'result');
      };

      const stream = openEventStream({ signal: c.req.raw.signal });
      const script = takeScript(query);
      const entry: PlayedStream = { query, clarifyRound: round, scripted: script !== undefined, outcome: 'open' };
      played.push(entry);
      stream.onGone(() => {
        if (entry.outcome === 'open') entry.outcome = 'readerLeft';
      });
      (script ? play(stream, entry, script.chunks, answerFrame) : answerInPieces(stream, entry, answerFrame)).catch((error: unknown) => {
        console.error(error);
        stream.cut();
      });
      return stream.response;
    }),
  );

  if (!ctx.options.testControls) return;

  app.post('/__test/ai/streams', async (c) => {
    const raw: unknown = await c.req.json().catch(() => null);
    const list = Array.isArray(raw) ? raw : [raw];
    const read: ScriptedStream[] = [];
    for (const s of list) {
      const o = (s ?? {}) as Record<string, unknown>;
      if (!Array.isArray(o.chunks) || !o.chunks.every(isChunk) || (o.forQuery !== undefined && typeof o.forQuery !== 'string')) {
        return apiError(c, 400, 'each stream needs chunks: texts, { hex }, { pauseMs }, { answer: true } or { cut: true }', 'VALIDATION_ERROR');
      }
      read.push({ chunks: o.chunks, ...(typeof o.forQuery === 'string' ? { forQuery: o.forQuery } : null) });
    }
    scripts.push(...read);
    return c.json({ queued: scripts.length });
  });

  app.get('/__test/ai/streams', (c) => c.json({ queued: scripts.length, played }));

  app.delete('/__test/ai/streams', (c) => {
    scripts = [];
    return c.json({ queued: 0 });
  });
}
