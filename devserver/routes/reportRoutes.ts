/*
 * Takes reports from signed-in users and keeps them in a list in memory. The POST handler, the
 * reset hook and the test-only listing share that list, and a reset replaces it. A report is
 * stored only after its fields pass validation and no earlier one matches.
 */
import type { Hono } from 'hono';
import { withUser } from '../auth';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

const TARGET_TYPES = ['user', 'product', 'chat', 'community', 'review', 'shopping_review', 'comment', 'story'];
const REASONS = ['spam', 'fraud', 'offensive', 'illegal', 'other'];

interface ReportRecord {
  id: string;
  reporterId: string;
  targetType: string;
  targetId: string;
  reason: string;
  detail?: string;
  createdAt: string;
}

/** POST /reports; a second report of the same target by the same user answers 409. */
export function reportRoutes(app: Hono, ctx: ServerContext): void {
  let reports: ReportRecord[] = [];
  let nextId = 1;
  ctx.onReset(() => {
    reports = [];
    // Numbering restarts with the list, so the first report after a reset is rep-1 again.
    nextId = 1;
  });

  app.post('/reports', (c) =>
    withUser(c, ctx, async (me) => {
      // A body that cannot be parsed counts as an empty object and is refused at the target type
      // check.
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const { targetType, targetId, reason, detail } = body;
      if (typeof targetType !== 'string' || !TARGET_TYPES.includes(targetType)) {
        return apiError(c, 400, 'Unknown target type', 'VALIDATION_ERROR');
      }
      if (typeof targetId !== 'string' || targetId === '') return apiError(c, 400, 'targetId is required', 'VALIDATION_ERROR');
      if (typeof reason !== 'string' || !REASONS.includes(reason)) return apiError(c, 400, 'Unknown reason', 'VALIDATION_ERROR');
      // Exactly 1000 characters pass and 1001 do not; an empty text is accepted and stored.
      if (detail !== undefined && (typeof detail !== 'string' || detail.length > 1000)) {
        return apiError(c, 400, 'Details must be at most 1000 characters', 'VALIDATION_ERROR');
      }
      // The reason is not compared, so reporting the same target again for another reason is still
      // a duplicate.
      if (reports.some((r) => r.reporterId === me.id && r.targetType === targetType && r.targetId === targetId)) {
        return apiError(c, 409, 'You have already reported this', 'ALREADY_REPORTED');
      }
      const record: ReportRecord = {
        id: `rep-${nextId++}`,
        reporterId: me.id,
        targetType,
        targetId,
        reason,
        ...(typeof detail === 'string' ? { detail } : null),
        createdAt: new Date().toISOString(),
      };
      reports.push(record);
      return c.json(record, 201);
    }),
  );

  if (ctx.options.testControls) {
    // Lets a test read what was reported.
    app.get('/__test/reports', (c) => c.json({ items: reports }));
  }
}
